// The sign-in steps after the phone number, in one chunk: fetched at idle once the login screen shows.
export { OtpSubmissionView } from './OtpSubmissionView';
export { RegistrationView } from './RegistrationView';
