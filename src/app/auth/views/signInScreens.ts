// The screens of a device without a live sign-in, in one chunk: a signed-in start never loads them,
// and the splash fetches them while its checks run when one of them will open.
import { preloadCountryData } from '../../../core/components/phone/useCountryData';

export { LoginView } from './LoginView';
export { OtpSubmissionView } from './OtpSubmissionView';
export { RegistrationView } from './RegistrationView';
export { OnboardingScreen } from '../../onboarding/views/OnboardingScreen';

/** What the first draw of the sign-in screens would otherwise wait for; the splash's hold runs it. */
export async function prepareSignIn(): Promise<void> {
  await preloadCountryData();
}
