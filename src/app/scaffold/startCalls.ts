import { PackageService } from '../../core/services/package/PackageService';
import { startLinkListeners } from '../../core/services/deeplinks/startLinkListeners';
import { fireAndForget } from '../../core/util/fireAndForget';

/**
 * The start calls that the wrapper, the tab shell and the login screen each make when
 * they are created: attribution and app links, the store-version check.
 */
export function runScreenStartCalls(): void {
  startLinkListeners();
  fireAndForget(() => new PackageService().checkUpdates(), 'startCalls/checkUpdates');
}
