/*
 * Supplies a complete set of link actions that record calls in one shared log, in the order they
 * happen. Entries in `over` are spread last and replace the defaults, so a replaced action logs
 * nothing unless it does so itself.
 */
import type { LinkActions, LinkedPlan } from './LinkActions';

/** Link actions for tests: each call is written to `log`; services answer from small records. */
export function fakeLinkActions(over: Partial<LinkActions> = {}) {
  const log: unknown[][] = [];
  // Builds a new record per call because the app-link handler overwrites `dates`; a shared one
  // would carry that change along.
  const plan = (id: number): LinkedPlan & { id: number } => ({
    id,
    dates: [new Date(2026, 0, 4)],
    restaurants: [{ supportsDelivery: true, supportsPickup: true }],
  });
  const actions: LinkActions = {
    newLoading: () => ({
      show: async () => void log.push(['loading']),
      hide: async () => void log.push(['loaded']),
    }),
    openPage: (name, args) => void log.push(['open', name, args]),
    // Leaves the name out when none is given, so an expectation reads ['tab', 2] without a
    // trailing undefined.
    switchTab: (index, name) => void log.push(name === undefined ? ['tab', index] : ['tab', index, name]),
    pushHealthProfile: () => void log.push(['health-profile']),
    isGuest: () => false,
    showLoginDialog: async () => void log.push(['login-dialog']),
    saveVoucher: async (code) => void log.push(['voucher', code]),
    showVoucherDialog: (code) => void log.push(['voucher-dialog', code]),
    copyToClipboard: async (text) => void log.push(['clipboard', text]),
    showCodeCopied: (code) => void log.push(['code-copied', code]),
    healthProfileEnabled: () => true,
    brandDefaultDeliveryType: () => 'pickup',
    restaurantId: () => 12,
    getPlanById: async (id) => plan(id),
    getPlanTags: async () => [{ id: 3, name_en: 'Keto' }],
    getSubscriptionById: async (id) => ({ id }),
    getAllRestaurants: async () => [{ id: 9, name_en: 'Green' }],
    ...over,
  };
  /** What the customer sees, without the loading dialog's own entries. */
  const effects = () => log.filter((e) => e[0] !== 'loading' && e[0] !== 'loaded');
  // `effects` filters when called, so it includes entries logged after the fake was made.
  return { actions, log, effects };
}
