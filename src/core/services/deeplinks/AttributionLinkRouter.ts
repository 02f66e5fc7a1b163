/*
 * Turns a record of link values into at most one visit to a page, tab or dialog. `handle` picks
 * the case by "deep_link_value", reads the case's other values through `param`, and checks ids and
 * codes before anything is loaded or stored. Effects go through the `LinkActions` taken at the
 * start of the call. Plan arguments, voucher storing and the store's sign-in step are shared with
 * `DeeplinkingServices`, so a change there alters both routers.
 */
import { defaultLinkActions } from './defaultLinkActions';
import type { LinkActions, LinkedEntity } from './LinkActions';
import { isVoucherLikeCode, parseDecimalId } from './linkValues';
import { openStoreSignedIn, planViewArgs, saveLinkedVoucher } from './DeeplinkingServices';

let actionsOverride: LinkActions | null = null;

function actions(): LinkActions {
  return actionsOverride ?? defaultLinkActions;
}

/** The first of the keys that holds a text; a value of another kind fails the link. */
function param(values: Record<string, unknown>, ...keys: string[]): string {
  // Order matters: an empty or missing first key falls through to the next, so { id: '',
  // deep_link_sub2: '7' } gives '7'.
  for (const key of keys) {
    const v = values[key];
    if (v === undefined || v === null || v === '') continue;
    // A number such as 5 throws even when a later key holds a usable text; `handle` catches it.
    if (typeof v !== 'string') throw new TypeError(`attribution link: "${key}" is not a text`);
    return v;
  }
  return '';
}

/** Loads behind a loading dialog that nobody waits for. */
async function loadBehind<T>(act: LinkActions, load: () => Promise<T>): Promise<T> {
  const loading = act.newLoading();
  void loading.show();
  try {
    // The `await` keeps `finally` from running until the load has settled; a bare return would
    // hide the dialog at once.
    return await load();
  } finally {
    void loading.hide();
  }
}

const byId = (list: readonly LinkedEntity[], id: number) => list.find((r) => r.id === id);

/** Attribution links, routed by their "deep_link_value". Failures end the link silently. */
export const AttributionLinkRouter = {
  async handle(values: Record<string, unknown> | null): Promise<void> {
    const act = actions();
    try {
      if (!values) return;
      switch (param(values, 'deep_link_value')) {
        case 'plans': {
          // With neither key set, `param` gives '', which parses to null and ends the link before
          // a dialog appears.
          const id = parseDecimalId(param(values, 'id', 'deep_link_sub2'));
          if (id === null) return;
          const plan = await loadBehind(act, () => act.getPlanById(id, new Date()));
          act.openPage('/plan-view', planViewArgs(act, plan));
          return;
        }
        case 'subscriptions':
          act.switchTab(1);
          return;
        case 'subscription': {
          const id = parseDecimalId(param(values, 'id', 'deep_link_sub2'));
          if (id === null) return;
          const subscription = await loadBehind(act, () => act.getSubscriptionById(id));
          act.openPage('/subscription-view', { subscription });
          return;
        }
        case 'profile':
          act.switchTab(2);
          return;
        case 'referral': {
          const code = param(values, 'voucher', 'deep_link_sub1', 'af_sub1');
          // The dialog follows a completed save; a code of the wrong form, such as "GIFT 10" with
          // its space, shows nothing.
          if (await saveLinkedVoucher(act, code)) act.showVoucherDialog(code);
          return;
        }
        case 'filter': {
          if (param(values, 'type', 'deep_link_sub2') !== 'restaurant') return;
          const id = parseDecimalId(param(values, 'restaurant_id', 'deep_link_sub3'));
          if (id === null) return;
          // An id that is not in the list gives undefined, and the link ends without opening a
          // page.
          const restaurant = byId(await act.getAllRestaurants(), id);
          if (restaurant) act.openPage('/restaurant-view', { restaurant });
          return;
        }
        case 'plan_tag': {
          const id = parseDecimalId(param(values, 'tag_id', 'deep_link_sub3'));
          if (id === null) return;
          const tag = byId(await act.getPlanTags(), id);
          if (tag) act.openPage('/plan-tag-view', { tag });
          return;
        }
        case 'referral_view':
          act.openPage('/referral');
          return;
        case 'action': {
          if (param(values, 'action', 'deep_link_sub2') !== 'copy') return;
          const text = param(values, 'text', 'deep_link_sub3');
          // Only a short code goes on the clipboard: a link must not plant arbitrary text there.
          if (!isVoucherLikeCode(text)) return;
          // Awaited first, so a failed copy skips the message that the code was copied.
          await act.copyToClipboard(text);
          act.showCodeCopied(text);
          return;
        }
        case 'illustrations': {
          const title = param(values, 'title', 'deep_link_sub3');
          if (title !== '') act.openPage('/help-center', { initialNavigation: title });
          return;
        }
        case 'store':
          // Without the `await`, a rejection would escape the surrounding `catch`.
          await openStoreSignedIn(act);
          return;
        default:
          return;
      }
    } catch {
      // attribution-link failures end the link; nothing is logged or shown
    }
  },

  /** For tests: other actions (null for the default ones). */
  resetForTest(replacement: LinkActions | null = null): void {
    actionsOverride = replacement;
  },
};
