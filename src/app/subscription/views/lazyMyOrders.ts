import { lazyScreen } from '../../../core/router/lazyScreen';

/** The orders tab's screen in a chunk of its own. */
export const LazyMyOrdersView = lazyScreen(() => import('./MyOrdersView').then((m) => m.MyOrdersView));
