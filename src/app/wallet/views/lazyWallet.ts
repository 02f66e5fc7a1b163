import { lazyScreen } from '../../../core/router/lazyScreen';

/** The wallet tab's screen in a chunk of its own. */
export const LazyWalletView = lazyScreen(() => import('./WalletView').then((m) => m.WalletView));
