// The screens of a device without a live sign-in, in one chunk: a signed-in start never loads them,
// and the splash fetches them while its checks run when one of them will open.
import { createElement } from 'react';
import { OnboardingScreen } from '../../onboarding/views/OnboardingScreen';
import { LoginView } from './LoginView';
import { SignInWarmUp } from './SignInWarmUp';

export { LoginView, OnboardingScreen };
export { OtpSubmissionView } from './OtpSubmissionView';
export { RegistrationView } from './RegistrationView';

/** The hidden first draw of the screen the splash opens next (see SignInWarmUp). */
export function SignInScreenWarmUp({ screen }: { screen: 'onboarding' | 'login' }) {
  return createElement(SignInWarmUp, null, screen === 'onboarding' ? createElement(OnboardingScreen) : createElement(LoginView));
}
