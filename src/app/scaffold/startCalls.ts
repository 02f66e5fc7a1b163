import { afterFirstScreen } from '../../core/util/afterFirstScreen';
import { fireAndForget } from '../../core/util/fireAndForget';

/**
 * The start calls that the wrapper, the tab shell and the login screen each make when they are
 * created: attribution and app links, the store-version check. Their code (and the update dialog's)
 * comes in a chunk of its own, and they run, in order, once the first screen has drawn.
 */
export function runScreenStartCalls(): void {
  afterFirstScreen(() =>
    fireAndForget(() => import('./screenStartCalls').then((m) => m.screenStartCalls()), 'startCalls'),
  );
}
