import { CommonActions } from '@react-navigation/native';
import type { RouteDispatch } from './prepareRoute';

/**
 * Draws the route `name` hidden in the root stack (createRootStack.web.tsx), without its effects,
 * so that a later replace or push of it only reveals the page: its code compiles, its first render
 * and the style sheet's rules are done ahead. The stack's routes stay as they are meanwhile.
 */
export function prepareRoute(navigation: RouteDispatch, name: string): void {
  navigation.dispatch(CommonActions.preload(name));
}
