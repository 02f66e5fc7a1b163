import { createElement, useEffect, type ComponentType } from 'react';
import { lazyScreen } from '../../../core/router/lazyScreen';
import { afterNextIdle } from '../../../core/util/afterNextIdle';

// The screens of a device without a live sign-in, each in a chunk of its own: the splash fetches
// the one it opens next during its hold, and each screen, once shown, fetches what follows it at
// idle; a signed-in start loads none of them.
type SignInScreen = 'onboarding' | 'login';

const login = () => import('./loginScreen');
const onboarding = () => import('./onboardingScreen');
const steps = () => import('./signInSteps');

/** The screen, which fetches `next` at idle once it has drawn. */
function thenFetching<P extends object>(Screen: ComponentType<P>, next: () => Promise<void>): ComponentType<P> {
  return function ScreenThenNext(props: P) {
    useEffect(() => afterNextIdle(() => next().catch((e: unknown) => console.debug('lazySignIn/prefetch', e))), []);
    return createElement(Screen, props);
  };
}

export const LazyOtpSubmissionView = lazyScreen(() => steps().then((m) => m.OtpSubmissionView));
export const LazyRegistrationView = lazyScreen(() => steps().then((m) => m.RegistrationView));
export const LazyLoginView = lazyScreen(() => login().then((m) => thenFetching(m.LoginView, () => LazyOtpSubmissionView.preload())));
export const LazyOnboardingScreen = lazyScreen(() => onboarding().then((m) => thenFetching(m.OnboardingScreen, () => LazyLoginView.preload())));

/** Fetches the code of the sign-in screen the splash opens next. */
export function preloadSignIn(screen: SignInScreen): Promise<void> {
  return screen === 'onboarding' ? LazyOnboardingScreen.preload() : LazyLoginView.preload();
}

