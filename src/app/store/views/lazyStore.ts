import { lazyScreen } from '../../../core/router/lazyScreen';

/** The store tab's screen in a chunk of its own. */
export const LazyStoreView = lazyScreen(() => import('./StoreView').then((m) => m.StoreView));
