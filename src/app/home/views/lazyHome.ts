import { lazyScreen } from '../../../core/router/lazyScreen';

/** The home tab's screen in a chunk of its own: the tab shell and the "/home_page" route share it. */
export const LazyHomeViewWrapper = lazyScreen(() => import('./HomeViewWrapper').then((m) => m.HomeViewWrapper));
