import { createElement } from 'react';
import { lazyScreen } from '../../../core/router/lazyScreen';

type SignInScreens = typeof import('./signInScreens');

let loaded: SignInScreens | null = null;
const screens = () =>
  import('./signInScreens').then((m) => {
    loaded = m;
    return m;
  });

export const LazyLoginView = lazyScreen(() => screens().then((m) => m.LoginView));
export const LazyOtpSubmissionView = lazyScreen(() => screens().then((m) => m.OtpSubmissionView));
export const LazyRegistrationView = lazyScreen(() => screens().then((m) => m.RegistrationView));
export const LazyOnboardingScreen = lazyScreen(() => screens().then((m) => m.OnboardingScreen));

/** Fetches the sign-in screens' code. */
export function preloadSignIn(): Promise<void> {
  return LazyLoginView.preload();
}

/** The hidden first draw of the next sign-in screen, once their code is in (nothing before). */
export function SignInScreenWarmUp(props: { screen: 'onboarding' | 'login' }) {
  return loaded ? createElement(loaded.SignInScreenWarmUp, props) : null;
}
