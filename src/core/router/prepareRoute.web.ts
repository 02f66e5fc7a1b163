import { CommonActions } from '@react-navigation/native';
import { afterNextIdle } from '../util/afterNextIdle';
import type { RouteDispatch } from './prepareRoute';

/** How often the page is looked for at idle: the hidden draw comes at the lowest priority. */
const LOOKS = 10;

/**
 * Lays the hidden page out once, unseen and within one task (nothing is painted meanwhile): its
 * first showing then finds the browser's style and text caches warm. Its display is put back as
 * the hidden activity left it.
 */
function layOutOnce(node: HTMLElement): void {
  const display = node.style.getPropertyValue('display');
  const priority = node.style.getPropertyPriority('display');
  node.style.setProperty('visibility', 'hidden', 'important');
  node.style.setProperty('display', 'flex', 'important');
  node.getBoundingClientRect();
  node.style.setProperty('display', display, priority);
  node.style.removeProperty('visibility');
}

/**
 * Draws the route `name` hidden in the root stack (createRootStack.web.tsx), without its effects,
 * so that a later replace or push of it only reveals the page: its code compiles, its first render,
 * the style sheet's rules and a first layout are done ahead. The stack's routes stay as they are.
 */
export function prepareRoute(navigation: RouteDispatch, name: string): void {
  navigation.dispatch(CommonActions.preload(name));
  const state = navigation.getState?.() as { preloadedRoutes?: { name: string; key: string }[] } | undefined;
  const key = state?.preloadedRoutes?.find((r) => r.name === name)?.key;
  if (!key) return;
  let looks = LOOKS;
  const layOut = () => {
    const node = document.getElementById(`page-${key}`);
    if (node?.firstElementChild) layOutOnce(node);
    else if (--looks > 0) afterNextIdle(layOut);
  };
  afterNextIdle(layOut);
}
