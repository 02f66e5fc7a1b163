import { MyFatoorahService } from './app/payment/services/MyFatoorahService';
import { PlatformService } from './core/services/platform/PlatformService';
import { lockPortrait } from './core/services/platform/portraitLock';
import { fireAndForget } from './core/util/fireAndForget';

/**
 * The root's services that nothing before the first screen uses: the payment layer, the icon badge
 * and the portrait lock. Their code comes in a chunk of its own once that screen has drawn.
 */
export function startLateRootServices(): void {
  fireAndForget(MyFatoorahService.init(), 'MyApp/MyFatoorahService.init');
  fireAndForget(PlatformService.clearIosApplicationIconBadge(), 'MyApp/clearIosApplicationIconBadge');
  fireAndForget(lockPortrait(), 'MyApp/lockOrientation');
}
