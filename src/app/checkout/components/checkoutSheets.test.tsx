/*
 * Opens the checkout sheets through checkoutScreenUi and checks the answers they hand back, then
 * does the same for the pickup branch card. An overlay host is rendered before each test; opening
 * a sheet adds an entry to the shared OverlayStore, the host draws it, and pressing its save
 * button settles the promise the caller holds. The card tests use the scripted UI instead, where
 * the branch choice is laid down in advance. The store is a singleton, so it is reset after each
 * test to keep an open sheet from reaching the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { drawEveryOverlayOnce, DRAW_ONCE_LIMIT_MS } from '../../../../jest/drawEveryOverlayOnce';
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { OverlayHost } from '../../../core/components/overlay/OverlayHost';
import { OverlayStore } from '../../../core/components/overlay/OverlayStore';
import { translateText } from '../../../core/localization/translateText';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { AuthToken } from '../../auth/models/AuthToken';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { CheckoutViewController } from '../controllers/CheckoutViewController';
import { planCart, scriptedUi, storeCart, storeOf } from '../controllers/fixtures/checkoutFixtures';
import { checkoutScreenUi } from '../views/checkoutScreenUi';
import { PickUpBranchCard } from './PickUpBranchCard';
import catalogue from '../../../../sandbox/fixtures/catalogue.json';
import orders from '../../../../sandbox/fixtures/orders.json';

const sb = setUpSandbox();
const win = (id: number) => DeliveryWindow.fromJson(orders.customizedWindows.windows.find((w) => w.id === id)!);
const branch = (id: number) => RestaurantBranch.fromJson(catalogue.branches.find((b) => b.id === id) as never);
/**
 * Asks the store and not the rendered tree, so it tells whether a sheet is still registered as
 * open.
 */
const sheetOpen = (name: string) => OverlayStore.instance.entries.some((e) => e.name === name);

// Runs once under a time limit of its own, so this work does not count against the first test's
// timeout.
beforeAll(() => drawEveryOverlayOnce(), DRAW_ONCE_LIMIT_MS);

beforeEach(async () => {
  jest.useRealTimers();
  jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
  await AsyncStorage.clear();
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
  await UserLocationsRepository.getUserLocations({ refresh: true });
  // The city is read from the default address, so the address list must have been refreshed first.
  await SharedPreference.setCurrentCity(UserLocationsRepository.defaultLocation!.city);
  // Without a mounted host an opened sheet would have no rows or buttons to press.
  render(<OverlayHost />);
});

/** Opens a sheet; its answer comes wrapped, since an awaited promise would wait for the answer itself. */
afterEach(() => act(() => OverlayStore.instance.resetForTest()));

/**
 * The start runs inside act, so its first updates are drawn before the caller presses anything,
 * while the answer itself is still pending.
 */
async function open<T>(start: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  // The `!` is needed because the assignment happens inside the callback, where the compiler
  // cannot follow it; the awaited act guarantees that it has run before the return.
  let answer!: Promise<T>;
  await act(async () => {
    answer = start();
  });
  return { answer };
}

describe('the delivery-window sheet', () => {
  it('a store: its windows without a request; save without a tick answers none, a tick answers it', async () => {
    const ui = checkoutScreenUi(storeCart(1));
    let { answer } = await open(() => ui.chooseDeliveryWindow([win(1), win(2)]));
    expect(screen.getByTestId('sheet-title').props.children).toBe(translateText('delivery_window'));
    fireEvent.press(screen.getByTestId('delivery-windows-save'));
    expect(await answer).toBeNull();
    // The first save has already settled its promise, so a new sheet is opened for the second
    // half. The outer parentheses are required: a statement starting with a brace would be read as
    // a block.
    ({ answer } = await open(() => ui.chooseDeliveryWindow([win(1), win(2)])));
    fireEvent.press(screen.getByTestId('delivery-window-2'));
    expect(screen.getAllByTestId('delivery-window-selected')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('delivery-windows-save'));
    expect((await answer)?.id).toBe(2);
    // The sandbox's request list covers both openings, so neither of them may have fetched
    // windows.
    expect(sb.sandbox.state.requests.some((r) => r.path.includes('delivery-windows'))).toBe(false);
  });

  it("a plan: the plan's windows for the addresses; a failing request closes the sheet with none", async () => {
    const ui = checkoutScreenUi(planCart());
    // Null stands for the plan's own windows, which have to be requested; the rows arrive later,
    // hence the findBy on the next step.
    const { answer } = await open(() => ui.chooseDeliveryWindow(null));
    await screen.findByTestId('delivery-window-4');
    expect(screen.getByText(/Late/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('delivery-window-1'));
    fireEvent.press(screen.getByTestId('delivery-windows-save'));
    // Waiting inside act lets the updates caused by the answer finish. The same promise can be
    // awaited again below and gives the same window.
    await act(async () => void (await answer));
    expect((await answer)?.id).toBe(1);
    // With `times: 1` the fault is used up by one request. It is set only now because the first
    // opening would otherwise have consumed it.
    await sb.admin('/__sandbox/faults', { path: '/api/v1/utilities/customized-delivery-windows/', status: 500, times: 1 });
    const { answer: failed } = await open(() => ui.chooseDeliveryWindow(null));
    // Starts as undefined, so the null checked below can only have come from the sheet's answer.
    let failedAnswer: DeliveryWindow | null | undefined;
    await act(async () => {
      failedAnswer = await failed;
    });
    expect(failedAnswer).toBeNull();
    await waitFor(() => expect(sheetOpen('DeliveryWindowsSheet')).toBe(false));
  });
});

describe('the branch sheet', () => {
  it('save does nothing until a branch is ticked, then answers it', async () => {
    const { answer } = await open(() => checkoutScreenUi(planCart()).chooseBranch([branch(121), branch(123)]));
    // Unlike the delivery-window sheet, where saving without a tick answers null, this one stays
    // open and leaves its promise pending.
    fireEvent.press(screen.getByTestId('branches-save'));
    expect(sheetOpen('BranchesSheet')).toBe(true);
    fireEvent.press(screen.getByTestId('branch-row-123'));
    fireEvent.press(screen.getByTestId('branches-save'));
    expect((await answer)?.id).toBe(123);
  });
});

describe('the pickup branch card', () => {
  // The name appears only once the branches have loaded, so the tests go on from a settled card.
  const shown = async (c: CheckoutViewController) => {
    render(<PickUpBranchCard controller={c} />);
    await screen.findByTestId('pickup-branch-name');
  };

  it('a subscription checkout: choose, then the hours and the map, which opens the branch map', async () => {
    const { ui, log } = scriptedUi({ branches: [branch(121)] });
    const c = new CheckoutViewController({ cart: planCart({ deliveryType: 'pickup' }), ui, orderType: 'subscription', pr: scriptedUi().pr });
    await shown(c);
    expect(screen.getByTestId('pickup-branch-name').props.children).toBe(translateText('choose_pickup_branch'));
    // The async act lets the scripted branch answer reach the controller and the card before the
    // name is checked.
    await act(async () => fireEvent.press(screen.getByTestId('pickup-branch-change')));
    await waitFor(() => expect(screen.getByTestId('pickup-branch-name').props.children).toBe('Olaya'));
    expect(screen.getByTestId('pickup-branch-hours')).toBeTruthy();
    expect(screen.getByText(translateText('change'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('pickup-branch-map')));
    expect(log.at(-1)).toBe(`open:${branch(121).location.locationUrl}:platformDefault`);
  });

  it('a store with one chosen branch: no button, no hours; a branch without coordinates shows no map', async () => {
    // The store offers a single branch, and it is set as the chosen one before the card is drawn,
    // so there is nothing to change and no button.
    const cart = storeCart(1, { pickup_branches: [catalogue.branches.find((b) => b.id === 126)] });
    const c = CheckoutViewController.forStore(cart, scriptedUi().ui, { store: storeOf(cart), orderDate: null });
    c.pickupBranch = branch(126);
    await shown(c);
    expect([screen.queryByTestId('pickup-branch-change'), screen.queryByTestId('pickup-branch-hours'), screen.queryByTestId('pickup-branch-map')])
      .toEqual([null, null, null]);
  });

  it('a failing branch request shows its text with "try_again", which loads again', async () => {
    // The 400 reply carries its own message, which the card must show word for word. The fault
    // lasts for one request, so the retry below succeeds and the card appears.
    await sb.admin('/__sandbox/faults', { path: '/api/v1/restaurants/12/branches/', status: 400, body: { error: { code: 400, messages: ['Closed today.'] } }, times: 1 });
    const c = new CheckoutViewController({ cart: planCart({ deliveryType: 'pickup' }), ui: scriptedUi().ui, orderType: 'subscription' });
    render(<PickUpBranchCard controller={c} />);
    expect((await screen.findByTestId('pickup-branch-failure-text')).props.children).toBe('Closed today.');
    fireEvent.press(screen.getByTestId('pickup-branch-failure-retry'));
    await screen.findByTestId('pickup-branch-name');
  });
});
