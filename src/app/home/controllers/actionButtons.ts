/*
 * Chooses the home's shortcut buttons from the kind of build, its feature switches and whether the
 * customer is a guest. It returns plain descriptions and draws nothing; two small builders fill
 * them in, rectangular for the gym layout and wide for the restaurant ones.
 */
import type { AppIconName } from '../../../core/components/AppIcon';

export type ActionButtonType = 'rectangular' | 'wideAndNarrow';
/**
 * Shares its name with the type above, so one import serves both as a type and as named values.
 */
export const ActionButtonType = { rectangular: 'rectangular', wideAndNarrow: 'wideAndNarrow' } as const;

export interface ActionButtonSpec {
  readonly type: ActionButtonType;
  /** Translation keys. */
  readonly title: string;
  /**
   * Set on rectangular buttons only; the wide builder leaves it and the background out.
   */
  readonly subtitle?: string;
  readonly icon: AppIconName;
  readonly route: string;
  /** The brand colour behind the button; the secondary colour when absent. */
  readonly background?: 'primary' | 'secondary';
}

export interface ActionButtonsBuild {
  readonly businessType: string;
  readonly isPlateon: boolean;
  readonly enableMenus: boolean;
  readonly enableStore: boolean;
  readonly isGuest: boolean;
}

const wide = (title: string, icon: AppIconName, route: string): ActionButtonSpec => ({ type: 'wideAndNarrow', title, icon, route });
const rect = (title: string, subtitle: string, icon: AppIconName, route: string, background: 'primary' | 'secondary'): ActionButtonSpec => ({
  type: 'rectangular',
  title,
  subtitle,
  icon,
  route,
  background,
});

/** The shortcut buttons of the home screens, row by row, for this kind of build; no rows for none. */
export function actionButtonRows(build: ActionButtonsBuild): ActionButtonSpec[][] {
  if (build.businessType === 'gym') {
    const first = [rect('QR', 'use_qr_to_check_in', 'qrCode', '/qr-view', 'secondary')];
    // A guest, or a build with the store off, gets a first row with the QR button alone.
    if (build.enableStore && !build.isGuest) first.push(rect('store', 'merchandise_and_trainings', 'store', '/store', 'secondary'));
    return [
      first,
      [
        rect('our_branches', 'available_locations', 'locationOn', '/branches', 'primary'),
        rect('our_updates', 'notification_center', 'notifications', '/notifications-view', 'primary'),
      ],
    ];
  }
  if (build.businessType !== 'restaurant') return [];
  // Tested before the menus switch, which therefore has no effect on this build.
  if (build.isPlateon) return [[wide('earn_credit', 'giftCard', '/referral'), wide('more_restaurants', 'restaurant', '/restaurants-view')]];
  return build.enableMenus ? [[wide('view_menu', 'menuBook', '/menus-view')]] : [];
}
