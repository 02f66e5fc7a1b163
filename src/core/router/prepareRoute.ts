import type { NavigationAction } from '@react-navigation/native';

/** What `prepareRoute` dispatches through: the navigation of a screen of the root stack. */
export type RouteDispatch = { dispatch(action: NavigationAction): void };

/**
 * Phones prepare nothing: their native stack would draw a preloaded route live, effects and all,
 * and their code is compiled ahead anyway.
 */
export function prepareRoute(_navigation: RouteDispatch, _name: string): void {}
