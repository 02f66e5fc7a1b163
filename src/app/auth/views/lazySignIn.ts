import { lazyScreen } from '../../../core/router/lazyScreen';

const screens = () => import('./signInScreens');

export const LazyLoginView = lazyScreen(() => screens().then((m) => m.LoginView));
export const LazyOtpSubmissionView = lazyScreen(() => screens().then((m) => m.OtpSubmissionView));
export const LazyRegistrationView = lazyScreen(() => screens().then((m) => m.RegistrationView));
export const LazyOnboardingScreen = lazyScreen(() => screens().then((m) => m.OnboardingScreen));

/** Fetches the sign-in screens' code and readies their first draw. */
export function preloadSignIn(): Promise<void> {
  return LazyLoginView.preload().then(() => screens().then((m) => m.prepareSignIn()));
}
