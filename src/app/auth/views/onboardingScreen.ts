// The onboarding screen's chunk (a first launch opens it before the login screen).
import { createElement } from 'react';
import { OnboardingScreen } from '../../onboarding/views/OnboardingScreen';
import { SignInWarmUp } from './SignInWarmUp';

export { OnboardingScreen };

export function OnboardingWarmUp() {
  return createElement(SignInWarmUp, null, createElement(OnboardingScreen));
}
