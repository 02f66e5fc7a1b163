/*
 * Turns the row names chosen by a profile layout into the specs that ProfileRowsCard draws. This
 * is where a name meets its title, icon and action, so a row behaves the same in the gym and the
 * restaurant view. Specs come out in the order of the names, one for each.
 */
import { createElement } from 'react';
import { AppImage } from '../../../core/components/AppImage';
import { AppConfig } from '../../../core/constants/AppConfig';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import type { AppIconName } from '../../../core/components/AppIcon';
import type { ProfileController } from '../controllers/ProfileController';
import type { ProfileRow } from '../models/profileRows';
import type { RowSpec } from '../components/ProfileRowsCard';

const LOGOUT_RED = argb(0xffff5c5c);

/**
 * The Record type makes the table complete: a row name added to ProfileRow without an icon here
 * does not compile.
 */
const ICONS: Record<ProfileRow, AppIconName> = {
  sign_in: 'login', profile: 'person', change_city: 'locationCity', my_rewards: 'giftCard', my_locations: 'locationOn',
  complaints: 'reportProblem', about_us: 'info', contact_us: 'phone', help: 'help', my_confirmed_orders: 'receipt',
  terms_and_conditions: 'description', privacy_policy: 'lock', estimated_delivery_time: 'localShipping', language: 'language',
  logout: 'logout', account_settings: 'settings',
};

/** The fixed label of the other language. */
export const languageLabel = () => (isArabic() ? 'إنجليزي - English' : 'Arabic - عربي');

/**
 * Returns the handler without running it, so building specs starts nothing. There is no default
 * branch: under strict null checks, a new row name without a case is a compile error, not a dead
 * row. `void` discards the promises, so a tap does not wait for its action.
 */
function action(row: ProfileRow, c: ProfileController): () => void {
  switch (row) {
    case 'sign_in': return () => void c.login();
    case 'profile': return () => void c.openEditAccountView();
    case 'change_city': return () => void c.openChangeCity();
    case 'my_rewards': return () => void Nav.openPage('/loyalty-wallet');
    case 'my_locations': return () => void c.openMyLocationsSheet();
    case 'complaints': return () => void c.openComplaintsView();
    case 'about_us': return () => void c.openAboutUs();
    case 'contact_us': return () => void c.contactUs();
    case 'help': return () => void Nav.openPage('/help-center');
    case 'my_confirmed_orders': return () => void c.openMyOrdersView();
    case 'terms_and_conditions': return () => void c.openTermsAndConditionsUrl();
    case 'privacy_policy': return () => void c.openPrivacyPolicyUrl();
    case 'estimated_delivery_time': return () => void c.openDeliveryAgreementUrl();
    case 'language': return () => c.switchLanguage();
    case 'logout': return () => void c.logout();
    case 'account_settings': return () => void c.accountSettings();
  }
}

/** Each row's title, icon and tap. */
export function rowSpecs(rows: readonly ProfileRow[], c: ProfileController): RowSpec[] {
  // Titles are translated at the time of the call, so specs have to be built again after a
  // language change; both profile views do so in each render. The row name is also the key, so a
  // name listed twice would give two specs with the same key.
  return rows.map((row) => ({
    key: row,
    title: row === 'language' ? languageLabel() : translateText(row),
    icon: ICONS[row],
    iconColor: row === 'logout' ? LOGOUT_RED : undefined,
    // The platform's own app marks its rewards with its smile.
    leading:
      row === 'my_rewards' && AppConfig.isPlateon
        ? createElement(AppImage, { path: 'assets/svg/plateon_smile.svg', width: 25, height: 25, color: AppConfig.primaryColor })
        : undefined,
    onTap: action(row, c),
  }));
}
