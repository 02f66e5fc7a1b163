/*
 * Drives Nav through the whole rendered app and checks the stack of screens, the dialogs and
 * sheets over it, and the result each opened page gives back. Every test starts with the splash
 * alone on "/", held there by a mock, so the expected stacks begin from a known state. Calls that
 * change screens run inside act, and the outcome is then read from the navigator's root state and
 * from the overlay store. Both outlive a single test, so they are reset after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { MyApp } from '../MyApp';
import { SplashScreenController } from '../app/scaffold/controllers/SplashScreenController';
import { OverlayStore } from '../core/components/overlay/OverlayStore';
import { showCustomBottomSheet } from '../core/components/sheets/showCustomBottomSheet';
import { subscriptionJson } from '../app/subscription/models/fixtures/subscriptionJson';
import { Subscription } from '../app/subscription/models/Subscription';
import { Nav } from '../core/util/Nav';

// Nav driven through the app's own root, navigator and route table.
const names = () => MyApp.navigatorKey.getRootState()?.routes.map((r) => r.name);
/**
 * Holds every open dialog and sheet, also those covered by a page; the list below it leaves the
 * covered ones out. Comparing the two tells a hidden sheet from a closed one.
 */
const entries = () => OverlayStore.instance.entries.map((e) => e.name);
const visible = () => OverlayStore.instance.visibleEntries.map((e) => e.name);

/** Opens a page inside act; gives its result promise without awaiting it. */
async function open(name: string, options?: Parameters<typeof Nav.openPage>[1]) {
  let result!: Promise<unknown>;
  await act(async () => {
    result = Nav.openPage(name, options);
  });
  // Wrapped in an object on purpose: an async function that returns a promise waits for it, so
  // returning it bare would hold the caller until the page is closed.
  return { result };
}

// The first opening of a screen loads its code on demand; on a cold transform cache that takes a while.
jest.setTimeout(60_000);

beforeEach(async () => {
  // The splash stays on "/" for these tests: its checks never finish.
  jest.spyOn(SplashScreenController.prototype, 'preLunchActivities').mockReturnValue(new Promise(() => {}));
  // Set before the render, since the checks compare English messages.
  MyApp.setLocale('en');
  render(<MyApp />);
  await screen.findByTestId('splash-screen');
});

afterEach(() => {
  act(() => OverlayStore.instance.resetForTest());
  Nav.resetForTest();
});

describe('Nav.openPage', () => {
  // A known name with a record that doesn't fit ends the same way as an unknown name, with the
  // name repeated exactly as given, trailing slash included.
  it.each([
    ['an unknown name', '/nope', undefined, "Route '/nope' not found"],
    ['a name with a trailing slash', '/referral/', undefined, "Route '/referral/' not found"],
    ['a record of the wrong type', '/card-payment', { total: 'seven' }, "Route '/card-payment' not found"],
    ['a missing required record', '/registration', undefined, "Route '/registration' not found"],
    ['an extra field', '/registration', { countryCode: '966', mobile: '5', x: 1 }, "Route '/registration' not found"],
  ])('opens the route-not-found screen for %s', async (_label, name, args, message) => {
    const { result } = await open(name, { args });
    expect(screen.getByTestId('maintenance-message')).toHaveTextContent(message);
    // The not-found screen counts as an opened page: closing it takes it off the stack and hands
    // the value to whoever opened it.
    await act(async () => Nav.popPage('ignored?'));
    expect(names()).toEqual(['/']);
    expect(await result).toBe('ignored?');
  });

  it('opens a route whose record fits, and gives the result it is closed with', async () => {
    const { result } = await open('/hosted-payment', { args: { link: 'https://checkout.example.com/1', title: null, provider: 'tamara' } });
    // the screen's code comes on demand
    expect(await screen.findByTestId('integrated-web-view-2')).toBeTruthy();
    await act(async () => Nav.popPage({ picked: 7 }));
    expect(await result).toEqual({ picked: 7 });
  });

  it('gives nothing to a page closed another way', async () => {
    await open('/wrapper');
    const { result } = await open('/referral');
    await open('/loyalty-wallet');
    // Closes two pages at once. Neither was given a value, so the promise of "/referral" must
    // settle with undefined and not stay pending.
    await act(async () => Nav.popToTabbar());
    expect(names()).toEqual(['/', '/wrapper']);
    expect(await result).toBeUndefined();
  });

  it('with the clearing flag keeps "/wrapper" and below, and drops the rest', async () => {
    await open('/wrapper');
    await open('/referral');
    await open('/loyalty-wallet');
    // Before this call the stack is "/", "/wrapper", "/referral", "/loyalty-wallet". The last two
    // go, and the new page lands on "/wrapper".
    await open('/help-center', { isPushReplacedWithClearingStack: true });
    expect(names()).toEqual(['/', '/wrapper', '/help-center']);
  });

  it('with the clearing flag and no "/wrapper" leaves only the new route', async () => {
    await open('/referral');
    // With no "/wrapper" to stop at, even the first screen "/" is dropped.
    await open('/wrapper', { isPushReplacedWithClearingStack: true });
    expect(names()).toEqual(['/wrapper']);
  });
});

describe('closing screens', () => {
  it('popPage on the first route does nothing', async () => {
    await act(async () => Nav.popPage(true));
    expect(names()).toEqual(['/']);
  });

  it('popUntil stops at "/subscription-view", popUntilRoot at the first screen', async () => {
    await open('/wrapper');
    // Every day paused: the screen shows the resume card and asks the server nothing.
    await open('/subscription-view', { args: { subscription: Subscription.fromMap(subscriptionJson({ sub_orders: [], num_of_remaining_days: 0, paused_days: 20 })) } });
    await open('/referral');
    await open('/loyalty-wallet');
    // Takes off "/loyalty-wallet" and "/referral" and keeps the subscription screen itself.
    // popUntilRoot then passes over both it and "/wrapper".
    await act(async () => Nav.popUntil());
    expect(names()).toEqual(['/', '/wrapper', '/subscription-view']);
    await act(async () => Nav.popUntilRoot());
    expect(names()).toEqual(['/']);
  });

  it('closeRoute closes that screen with its result, the sheet over it and the screens above, whatever is on top', async () => {
    await open('/wrapper');
    const { result } = await open('/referral');
    // Index 2 is "/referral", above "/" and "/wrapper". The key names this one opening, so it
    // still finds the screen after others have been put on top.
    const key = MyApp.navigatorKey.getRootState()!.routes[2]!.key;
    await act(async () => void showCustomBottomSheet(<Text>sheet</Text>, { name: 'over-referral' }));
    await open('/loyalty-wallet');
    await act(async () => Nav.closeRoute(key, true));
    expect([names(), entries(), await result]).toEqual([['/', '/wrapper'], [], true]);
    // The key no longer belongs to an open screen, so a second close must change nothing, and
    // above all must not close "/wrapper" in its place.
    await act(async () => Nav.closeRoute(key, false));
    expect(names()).toEqual(['/', '/wrapper']);
  });

  it('popToTabbar without "/wrapper" stops at the first screen', async () => {
    await open('/referral');
    await act(async () => Nav.popToTabbar());
    expect(names()).toEqual(['/']);
  });

  it('pushIfNotCurrent replaces the "/health-profile" screens right below instead of stacking', async () => {
    await open('/referral');
    await open('/health-profile');
    await open('/health-profile');
    // The stack ends in two "/health-profile" screens, and one is left afterwards, with
    // "/referral" untouched below it.
    await act(async () => void Nav.pushIfNotCurrent());
    expect(names()).toEqual(['/', '/referral', '/health-profile']);
  });
});

describe('dialogs and sheets over screens', () => {
  it('popPage closes the sheet on top before any screen', async () => {
    await open('/referral');
    let picked: unknown;
    await act(async () => {
      // The sheet's promise settles only when it closes, so it is not awaited here; awaiting it
      // would block the test before popPage.
      void showCustomBottomSheet(<Text>pick</Text>).then((v) => (picked = v));
    });
    await act(async () => Nav.popPage('blue'));
    expect(picked).toBe('blue');
    expect(names()).toEqual(['/', '/referral']);
  });

  it('a page opened over a sheet covers it; the sheet shows again when the page closes, and goes with its screen', async () => {
    await open('/wrapper');
    // Starts as a value the sheet never gives, so undefined at the end proves that the promise
    // settled.
    let sheetResult: unknown = 'open';
    await act(async () => {
      void showCustomBottomSheet(<Text>sheet</Text>).then((v) => (sheetResult = v));
    });
    await open('/pick-location');
    // The covered sheet is still open, only not visible, and closing the page brings it back.
    expect(entries()).toEqual(['CustomBottomSheet']);
    expect(visible()).toEqual([]);
    await act(async () => Nav.popPage());
    expect(visible()).toEqual(['CustomBottomSheet']);

    // "/wrapper", over which the sheet was opened, stays in the stack, yet clearing still closes
    // the sheet and gives undefined to its caller.
    await open('/maintenance', { isPushReplacedWithClearingStack: true });
    expect(names()).toEqual(['/', '/wrapper', '/maintenance']);
    expect(entries()).toEqual([]);
    expect(sheetResult).toBeUndefined();
  });
});

describe('Nav.switchTab', () => {
  const tooltips = ['home_page', 'orders', 'settings'];

  // The name decides when it is among the tooltips: "settings" beats index 0 and taps 2. A name
  // that isn't there, such as "wallet", or no name at all falls back to the index.
  it.each([
    [1, 'Orders', 1],
    [1, 'wallet', 1],
    [0, 'settings', 2],
    [2, undefined, 2],
  ])('index %d with the name %s taps position %d', (index, name, tapped) => {
    const onTap = jest.fn();
    const detach = Nav.mainScaffoldNavbarKey.attach({ tooltips, onTap });
    Nav.switchTab(index, { name });
    expect(onTap).toHaveBeenCalledWith(tapped);
    // Detached again, because the next test needs Nav without a tab shell.
    detach();
  });

  it('without a tab shell writes a debug line and changes nothing', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    Nav.switchTab(1, { name: 'subscriptions' });
    expect(debug).toHaveBeenCalledWith("couldn't switch tabs", expect.any(Error));
  });
});

describe('Nav.openUrl', () => {
  // The first two addresses must be stopped before the system sees them, for their scheme. The
  // third is handed on but refused, as when no app can open it, and the last one succeeds.
  it.each([
    ['javascript:alert(1)', false, false],
    ['http://example.com', false, false],
    ['https://wa.me/966500000000', true, true],
    ['tel:+966500000000', true, false],
  ])('%s: handed on %s, refused by the system %s', async (url, handedOn, systemRefuses) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(() =>
      systemRefuses ? Promise.reject(new Error('no app')) : Promise.resolve(true),
    );
    let opened: boolean | undefined;
    await act(async () => {
      opened = await Nav.openUrl(url);
    });
    expect(openURL).toHaveBeenCalledTimes(handedOn ? 1 : 0);
    // Both kinds of failure look the same to the caller: false as the result and one alert with
    // the general text. Nothing is thrown.
    const fails = !handedOn || systemRefuses;
    expect(opened).toBe(!fails);
    expect(entries()).toEqual(fails ? ['AlertPopUp'] : []);
    if (fails) expect(screen.getByTestId('alert-dialog-message')).toHaveTextContent('Something went wrong, please try again later');
    openURL.mockRestore();
  });
});
