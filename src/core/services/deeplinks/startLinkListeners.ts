import { fireAndForget } from '../../util/fireAndForget';
import { AppsflyerServices } from '../appsflyer/AppsflyerServices';
import { DeeplinkingServices } from './DeeplinkingServices';

/**
 * The link side of the start calls that the wrapper, the tab shell and the login screen make when
 * they are created: the attribution SDK start (each time) and the app-link listener (once per run).
 */
export function startLinkListeners(): void {
  fireAndForget(() => AppsflyerServices.instance.init(), 'AppsflyerServices/init');
  fireAndForget(() => DeeplinkingServices.initUniLinks(), 'DeeplinkingServices/initUniLinks');
}
