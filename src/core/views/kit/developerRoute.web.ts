import { isDevelopmentBuild } from '../../constants/developmentBuild';
import { KIT_GALLERY_ROUTE } from './kitGalleryRoute';

// Only these names may be opened from the address bar; every other value is ignored. The
// InBody screen, the calorie calculator, the health profile, the notification list, the help centre,
// the complaints, my orders and a plan by id ("&plan=") are here for the browser tests until their entry
// points (the gym home's card, the profile tab's header, the home app bars' bell, the profile tab's
// "help", complaints and orders rows, the homes' plan cards) reach them.
const DEVELOPER_ROUTES: readonly string[] = [
  KIT_GALLERY_ROUTE, '/my-inbody-view', '/calories_calculator', '/health-profile', '/notifications-view', '/help-center', '/complaints',
  '/orders-view', '/developer-plan',
];

/** Web, development and test builds: the developer route named by "?route=" in the page address, when it is one of ours. */
export function developerRouteFromLocation(): string | null {
  if (!isDevelopmentBuild()) return null;
  try {
    const wanted = new URLSearchParams(window.location.search).get('route');
    return wanted !== null && DEVELOPER_ROUTES.includes(wanted) ? wanted : null;
  } catch {
    return null;
  }
}
