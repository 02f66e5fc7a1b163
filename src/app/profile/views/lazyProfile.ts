import { lazyScreen } from '../../../core/router/lazyScreen';

/** The profile tab's screen in a chunk of its own. */
export const LazyProfileViewWrapper = lazyScreen(() => import('./ProfileViewWrapper').then((m) => m.ProfileViewWrapper));
