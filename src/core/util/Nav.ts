import { CommonActions, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { Keyboard } from 'react-native';
import { OverlayStore, OverlayKind } from '../components/overlay/OverlayStore';
import { translateText } from '../localization/translateText';
import { navigatorKey } from '../router/navigatorKey';
import { ROUTE_NOT_FOUND, RouterConfiguration } from '../router/RouterConfiguration';
import { isAllowedExternalUrl } from './externalUrlPolicy';
import { openExternalUrl } from './openExternalUrl';

// The dialog (its styles, its buttons) is evaluated at the first address that cannot be opened: the
// navigator's module runs at every start, before the splash draws.
/* eslint-disable-next-line @typescript-eslint/no-require-imports */
const alerts = () => (require('../components/dialogs/AlertDialogBox') as typeof import('../components/dialogs/AlertDialogBox')).AlertDialogBox;

export const WRAPPER_ROUTE = '/wrapper';
const SUBSCRIPTION_VIEW_ROUTE = '/subscription-view';
const HEALTH_PROFILE_ROUTE = '/health-profile';

/** How another application is asked to open an address; phones and the web open both the same way. */
export const LaunchMode = { platformDefault: 'platformDefault', externalApplication: 'externalApplication' } as const;
export type LaunchMode = (typeof LaunchMode)[keyof typeof LaunchMode];

export interface OpenPageOptions {
  /** The argument record the route table names for the route; none for routes without one. */
  args?: unknown;
  /** Removes every screen above the nearest "/wrapper" (all screens when there is none). */
  isPushReplacedWithClearingStack?: boolean;
}

/** The tab shell's bottom bar as `switchTab` sees it. */
export interface TabBarHandle {
  /** The items' tooltips (translation keys such as "home_page", "orders"), in order. */
  readonly tooltips: readonly string[];
  /** Exactly what a tap on the item at `index` does. */
  onTap(index: number): void;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type RouteLike = AnyState['routes'][number];
type Params = { args?: unknown; message?: string; pushId?: string };

interface PendingPush {
  seen: boolean;
  result: unknown;
  resolve: (value: unknown) => void;
}

/** The label-carrying key of the tab shell's bottom bar; the tab shell attaches its bar to it. */
class TabBarKey {
  readonly label = 'main_scaffold_navbar';
  private bar: TabBarHandle | null = null;

  get current(): TabBarHandle | null {
    return this.bar;
  }

  /** Puts the bar on the key; returns the call that takes it off again. */
  attach(bar: TabBarHandle): () => void {
    this.bar = bar;
    return () => {
      if (this.bar === bar) this.bar = null;
    };
  }
}

const pending = new Map<string, PendingPush>();
let pushCount = 0;

const paramsOf = (route: RouteLike): Params | undefined => route.params as Params | undefined;

function collectPushIds(state: AnyState | undefined, into: Set<string>): void {
  if (!state) return;
  for (const route of state.routes) {
    const id = paramsOf(route)?.pushId;
    if (id) into.add(id);
    collectPushIds(route.state, into);
  }
}

function navigator() {
  return navigatorKey;
}

function rootState(): NavigationState | null {
  const nav = navigator();
  return nav.isReady() ? (nav.getRootState() as NavigationState) : null;
}

/** The request the navigator gets: the route itself, or the not-found screen naming it. */
function target(name: string, args: unknown): { name: string; params: Params } {
  const resolved = RouterConfiguration.create().onGenerateRoute(name, args);
  if (resolved.kind === 'not-found') return { name: ROUTE_NOT_FOUND, params: { message: resolved.message } };
  return { name, params: args === undefined ? {} : { args } };
}

function track<R>(pushId: string): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    pending.set(pushId, { seen: false, result: undefined, resolve: (v) => resolve(v as R | undefined) });
  });
}

function settle(pushId: string): void {
  const entry = pending.get(pushId);
  if (!entry) return;
  pending.delete(pushId);
  entry.resolve(entry.result);
}

/** Closes the dialogs and sheets that were opened over the screen with this key. */
function closeModalsOver(routeKey: string): void {
  const store = OverlayStore.instance;
  for (const e of [...store.entries]) {
    if (e.kind !== OverlayKind.bar && e.anchor === routeKey) store.close(e.id);
  }
}

/** Closes screens until the topmost one whose name passes `keep` is on top; the first screen always stays. */
function popUntilName(keep: (name: string) => boolean): void {
  const state = rootState();
  if (!state) return;
  let at = -1;
  for (let i = state.routes.length - 1; i >= 0; i--) {
    if (keep(state.routes[i].name)) {
      at = i;
      break;
    }
  }
  if (at < 0) at = 0;
  closeModalsOver(state.routes[at].key);
  const count = state.routes.length - 1 - at;
  if (count > 0) navigator().dispatch({ ...StackActions.pop(count), target: state.key });
}

/**
 * Static helpers over the root navigator: every screen opens others by route name through them.
 * Pushes never fail toward the opener: an unknown name or a record that does not fit opens the
 * route-not-found screen, and a push without a mounted navigator gives no result.
 */
export class Nav {
  static readonly mainScaffoldNavbarKey = new TabBarKey();

  /**
   * Follows the root navigator: settles the results of closed pushes and tells the overlay which
   * screens are on the stack. The overlay host attaches it once the navigator is mounted.
   */
  static attach(): () => void {
    const nav = navigator();
    const onState = (state: AnyState | undefined) => {
      const present = new Set<string>();
      collectPushIds(state, present);
      for (const [id, entry] of [...pending]) {
        if (present.has(id)) entry.seen = true;
        else if (entry.seen) settle(id);
      }
      OverlayStore.instance.setScreens({ keys: state ? state.routes.map((r) => r.key ?? '') : [] });
    };
    const unsubscribe = nav.addListener('state', (e) => onState(e.data.state as AnyState | undefined));
    OverlayStore.instance.setScreenSource(() => rootState()?.routes.map((r) => r.key) ?? []);
    if (nav.isReady()) onState(nav.getRootState());
    return () => {
      unsubscribe();
      OverlayStore.instance.setScreenSource(null);
    };
  }

  /** Calls `listener` after every change of the root navigator's state; gives the unsubscribe. */
  static onStateChange(listener: () => void): () => void {
    return navigator().addListener('state', listener);
  }

  /** Whether the root navigator is mounted and can take pushes. */
  static isReady(): boolean {
    return navigator().isReady();
  }

  /** The name of the screen on top of the root stack; none before the navigator is mounted. */
  static currentRouteName(): string | null {
    const state = rootState();
    return state ? (state.routes[state.index]?.name ?? null) : null;
  }

  /** Opens the named route; gives its result when it is closed (undefined when closed without one). */
  static openPage<R = unknown>(name: string, options: OpenPageOptions = {}): Promise<R | undefined> {
    const state = rootState();
    if (!state) {
      console.debug('Nav/openPage', `no navigator for ${name}`);
      return Promise.resolve(undefined);
    }
    const request = target(name, options.args);
    const pushId = `push-${++pushCount}`;
    const params: Params = { ...request.params, pushId };
    const result = track<R>(pushId);
    try {
      if (options.isPushReplacedWithClearingStack) {
        let at = -1;
        for (let i = state.routes.length - 1; i >= 0; i--) {
          if (state.routes[i].name === WRAPPER_ROUTE) {
            at = i;
            break;
          }
        }
        const kept = state.routes.slice(0, at + 1);
        if (at >= 0) closeModalsOver(state.routes[at].key);
        navigator().dispatch(
          CommonActions.reset({ index: kept.length, routes: [...kept, { name: request.name, params }] } as never),
        );
      } else {
        navigator().dispatch(StackActions.push(request.name, params as never));
      }
    } catch (e) {
      console.debug('Nav/openPage', name, e);
      settle(pushId);
    }
    return result;
  }

  /** Puts the named route in place of the top screen (the splash hands over this way). */
  static replace(name: string, args?: unknown): void {
    const state = rootState();
    if (!state) return;
    const request = target(name, args);
    try {
      navigator().dispatch(StackActions.replace(request.name, request.params as never));
    } catch (e) {
      console.debug('Nav/replace', name, e);
    }
  }

  /** Makes the named route the only one on the stack (a restart at the splash). */
  static resetTo(name: string, args?: unknown): void {
    const state = rootState();
    if (!state) return;
    const request = target(name, args);
    try {
      navigator().dispatch(CommonActions.reset({ index: 0, routes: [{ name: request.name, params: request.params }] } as never));
    } catch (e) {
      console.debug('Nav/resetTo', name, e);
    }
  }

  /** Closes the top dialog or sheet, else the top screen, with `result`; on the first screen does nothing. */
  static popPage(result?: unknown): void {
    if (OverlayStore.instance.closeTopModal(result)) return;
    const state = rootState();
    if (!state || state.routes.length <= 1) return;
    const top = state.routes[state.index];
    const id = paramsOf(top)?.pushId;
    const entry = id ? pending.get(id) : undefined;
    if (entry) entry.result = result;
    navigator().dispatch({ ...StackActions.pop(1), target: state.key });
  }

  /**
   * Closes the screen whose route has this key with `result`, together with the dialogs and sheets
   * over it and any screen above it; nothing when that screen is gone or is the first one.
   */
  static closeRoute(routeKey: string, result?: unknown): void {
    const state = rootState();
    if (!state) return;
    const at = state.routes.findIndex((r) => r.key === routeKey);
    if (at <= 0) return;
    const id = paramsOf(state.routes[at])?.pushId;
    const entry = id ? pending.get(id) : undefined;
    if (entry) entry.result = result;
    for (const route of state.routes.slice(at)) closeModalsOver(route.key);
    navigator().dispatch({ ...StackActions.pop(state.routes.length - at), target: state.key });
  }

  /** Same as `popPage`. */
  static pop(result?: unknown): void {
    Nav.popPage(result);
  }

  /** Closes screens until the first screen is on top. */
  static popUntilRoot(): void {
    popUntilName(() => false);
  }

  /** Closes screens until "/wrapper" (the tab shell) is on top. */
  static popToTabbar(): void {
    popUntilName((name) => name === WRAPPER_ROUTE);
  }

  /** Closes screens until "/wrapper" or "/subscription-view" is on top. */
  static popUntil(): void {
    popUntilName((name) => name === WRAPPER_ROUTE || name === SUBSCRIPTION_VIEW_ROUTE);
  }

  /** Opens "/health-profile" in place of the ones directly below it, so it is never stacked twice. */
  static pushIfNotCurrent<R = unknown>(): Promise<R | undefined> {
    const state = rootState();
    if (!state) return Promise.resolve(undefined);
    let cut = state.routes.length;
    while (cut > 1 && state.routes[cut - 1].name === HEALTH_PROFILE_ROUTE) cut--;
    if (cut === state.routes.length) return Nav.openPage<R>(HEALTH_PROFILE_ROUTE);
    const pushId = `push-${++pushCount}`;
    const result = track<R>(pushId);
    const kept = state.routes.slice(0, cut);
    navigator().dispatch(
      CommonActions.reset({
        index: kept.length,
        routes: [...kept, { name: HEALTH_PROFILE_ROUTE, params: { pushId } }],
      } as never),
    );
    return result;
  }

  /** Taps an item of the tab shell's bottom bar: the one whose tooltip is `name`, else the one at `index`. */
  static switchTab(index: number, options: { name?: string } = {}): void {
    try {
      const bar = Nav.mainScaffoldNavbarKey.current;
      if (!bar) throw new Error('no tab shell on screen');
      let position = index;
      if (options.name !== undefined) {
        const wanted = options.name.toLowerCase();
        const found = bar.tooltips.findIndex((t) => t.toLowerCase() === wanted);
        if (found >= 0) position = found;
      }
      bar.onTap(position);
    } catch (e) {
      console.debug("couldn't switch tabs", e);
    }
  }

  /**
   * Asks another application to open `url`. Addresses outside the allowed schemes, and ones that
   * nothing opens, show the general error. True when the address was handed on.
   */
  static async openUrl(url: string, options: { launchMode?: LaunchMode } = {}): Promise<boolean> {
    void options.launchMode;
    const opened = isAllowedExternalUrl(url) && (await openExternalUrl(url));
    if (!opened) {
      console.debug(`Couldn't open ${url}`);
      void alerts().showAlert(translateText('general_api_error'));
    }
    return opened;
  }

  /** Closes the on-screen keyboard by taking the focus from the field that holds it. */
  static hideKeyboard(): void {
    Keyboard.dismiss();
  }

  /** For tests: forgets pushes whose screens are gone with an unmounted navigator. */
  static resetForTest(): void {
    for (const id of [...pending.keys()]) settle(id);
  }
}
