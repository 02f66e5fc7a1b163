/** The tab pages of the shell; the texts are the bar items' translation keys and tooltips. */
export const TabKey = {
  home: 'home_page',
  store: 'store',
  orders: 'orders',
  help: 'help',
  wallet: 'wallet',
  /** Labelled "me" or "settings" (see `MainScaffoldController.profileLabelKey`). */
  profile: 'profile',
} as const;
export type TabKey = (typeof TabKey)[keyof typeof TabKey];
