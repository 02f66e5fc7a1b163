import { createNavigationContainerRef } from '@react-navigation/native';

/** Every route's params: the checked argument record, a not-found message, a push's own id. */
export type RootStackParams = Record<string, { args?: unknown; message?: string; pushId?: string } | undefined>;

/** The root navigator, for code that holds no screen; the root app attaches it to its container. */
export const navigatorKey = createNavigationContainerRef<RootStackParams>();
