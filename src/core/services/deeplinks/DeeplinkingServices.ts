import * as Linking from 'expo-linking';
import { AppConfig } from '../../constants/AppConfig';
import { parseAppLink, type AppLink } from './AppLink';
import { launchLink, ownOrigins } from './launchLink';
import { defaultLinkActions } from './defaultLinkActions';
import type { LinkActions, LinkedPlan } from './LinkActions';
import { defaultDeliveryType, isVoucherLikeCode, parseDecimalId } from './linkValues';

/** The platform's stream of incoming app links. */
export interface LinkSource {
  addListener(listener: (url: string) => void): () => void;
  /** The link the app was opened with (on the web, the page's own address), handled like a later one. */
  launchLink?(): Promise<string | null>;
}

const expoLinkSource: LinkSource = {
  addListener(listener) {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
  launchLink,
};

let actionsOverride: LinkActions | null = null;
let detach: (() => void) | null = null;

function actions(): LinkActions {
  return actionsOverride ?? defaultLinkActions;
}

/** A voucher from a link is stored only when it has the form of a voucher code; anything else is dropped. */
export async function saveLinkedVoucher(act: LinkActions, code: string): Promise<boolean> {
  if (!isVoucherLikeCode(code)) return false;
  await act.saveVoucher(code);
  return true;
}

/** The link's id: the second path segment, or the query "id" when there is none. */
function linkId(link: AppLink): number | null {
  return parseDecimalId(link.segments.length < 2 ? (link.query.id ?? '') : link.segments[1]);
}

/** Loads behind the loading dialog; a failure hides it, goes to the developer log and gives null. */
async function loadBehindDialog<T>(act: LinkActions, load: () => Promise<T>): Promise<T | null> {
  const loading = act.newLoading();
  await loading.show();
  try {
    const value = await load();
    await loading.hide();
    return value;
  } catch (e) {
    await loading.hide();
    console.debug('DeeplinkingServices/_handleDeepUri', e);
    return null;
  }
}

/** The "/plan-view" record of a linked plan. */
export function planViewArgs(act: LinkActions, plan: LinkedPlan) {
  return { deliveryType: defaultDeliveryType(plan, act.brandDefaultDeliveryType()), plan, selectedDuration: 'monthly' };
}

/** Opens the store, after a sign-in for guests; a guest who does not sign in stays where they are. */
export async function openStoreSignedIn(act: LinkActions): Promise<void> {
  if (act.isGuest()) await act.showLoginDialog();
  if (act.isGuest()) return;
  act.openPage('/store', { restaurantId: act.restaurantId() });
}

/** App links: web addresses of the brand's hosts and links of the app's own scheme. */
export class DeeplinkingServices {
  /** Attaches the app-link listener; only the first call of a run attaches one. */
  static async initUniLinks(source: LinkSource = expoLinkSource): Promise<void> {
    if (detach) return;
    try {
      detach = source.addListener((url) => void DeeplinkingServices._handleDeepUri(url));
    } catch (e) {
      // A platform without the link stream leaves the app without app links, never without a screen.
      console.debug('DeeplinkingServices/initUniLinks', e);
      return;
    }
    try {
      const first = await source.launchLink?.();
      if (first) void DeeplinkingServices._handleDeepUri(first);
    } catch (e) {
      console.debug('DeeplinkingServices/initUniLinks', e);
    }
  }

  static async _handleDeepUri(uri: string): Promise<void> {
    const act = actions();
    try {
      const link = parseAppLink(uri, { appScheme: AppConfig.appUrlSchemeShort, hosts: [AppConfig.deeplinkUrlSchemeMain], origins: ownOrigins() });
      if (!link) {
        console.debug('DeeplinkingServices/_handleDeepUri', 'ignored a link of another app or host');
        return;
      }
      switch (link.segments[0] ?? '') {
        case 'plans': {
          const id = linkId(link);
          if (id === null) return;
          const plan = await loadBehindDialog(act, () => act.getPlanById(id, new Date()));
          if (!plan) return;
          plan.dates = [];
          act.openPage('/plan-view', planViewArgs(act, plan));
          return;
        }
        case 'tags': {
          const id = linkId(link);
          if (id === null) return;
          const tags = await loadBehindDialog(act, () => act.getPlanTags());
          const tag = tags?.find((t) => t.id === id);
          if (tag) act.openPage('/plan-tag-view', { tag });
          return;
        }
        case 'subscriptions': {
          const id = linkId(link);
          act.switchTab(1, 'subscriptions');
          if (id === null) return;
          const subscription = await loadBehindDialog(act, () => act.getSubscriptionById(id));
          if (subscription) act.openPage('/subscription-view', { subscription });
          return;
        }
        case 'profile':
          if (act.healthProfileEnabled()) act.pushHealthProfile();
          else console.debug('DeeplinkingServices/_handleDeepUri', 'Invalidated deep link path');
          return;
        case 'referral':
          await saveLinkedVoucher(act, link.query.voucher ?? '');
          return;
        case 'r':
          if (link.segments.length >= 2) await saveLinkedVoucher(act, link.segments[1]!);
          return;
        case 'store':
          await openStoreSignedIn(act);
          return;
        default:
          console.debug('DeeplinkingServices/_handleDeepUri', 'Invalidated deep link path');
      }
    } catch (e) {
      console.debug('DeeplinkingServices/_handleDeepUri', 'deep link error: ', e);
    }
  }

  /** For tests: other actions (null for the default ones) and no listener. */
  static resetForTest(replacement: LinkActions | null = null): void {
    actionsOverride = replacement;
    detach?.();
    detach = null;
  }
}
