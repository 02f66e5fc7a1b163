import { PlaceholderScreen } from '../../../core/views/PlaceholderScreen';

/** The full-screen sign-in; stands in until the sign-in screens are built. */
export function LoginView({ registerMode = false }: { registerMode?: boolean }) {
  void registerMode;
  return <PlaceholderScreen routeName="/login" />;
}
