// The onboarding screen's chunk (a first launch opens it before the login screen).
export { OnboardingScreen } from '../../onboarding/views/OnboardingScreen';
