// The login screen's chunk: the screen, and its hidden first draw during the splash's hold.
import { createElement } from 'react';
import { LoginView } from './LoginView';
import { SignInWarmUp } from './SignInWarmUp';

export { LoginView };

export function LoginWarmUp() {
  return createElement(SignInWarmUp, null, createElement(LoginView));
}
