import { lazyScreen } from '../../../core/router/lazyScreen';

/**
 * The tab shell and everything only a signed-in customer needs, in a chunk of its own: a signed-out
 * start never loads it, and the splash fetches it ahead when a stored sign-in will open it.
 */
export const LazyMainScaffold = lazyScreen(() => import('./MainScaffold').then((m) => m.MainScaffold));
