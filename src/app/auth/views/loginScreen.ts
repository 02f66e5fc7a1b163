// The login screen's chunk.
export { LoginView } from './LoginView';
