import { PackageService } from '../../core/services/package/PackageService';
import { startLinkListeners } from '../../core/services/deeplinks/startLinkListeners';
import { fireAndForget } from '../../core/util/fireAndForget';

/** Attribution and app links, the store-version check (see startCalls.ts). */
export function screenStartCalls(): void {
  startLinkListeners();
  fireAndForget(() => new PackageService().checkUpdates(), 'startCalls/checkUpdates');
}
