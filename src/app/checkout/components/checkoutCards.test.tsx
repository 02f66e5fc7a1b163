/*
 * Renders the checkout cards one per test against the sandbox backend and checks what each shows,
 * which presses it lets through and what it writes back to the cart or the controller. Before each
 * test storage is cleared and customer 501 signs in, so points and addresses come from sandbox
 * replies. Most tests get a cart and a controller built over that same cart, render a card with
 * them, then read test IDs and the scripted UI's records. Settings and the restaurant config are
 * global state, so a test that needs other values has to set them before it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import fixture from '../../../../sandbox/fixtures/config.json';
import orders from '../../../../sandbox/fixtures/orders.json';
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';
import { AppConfig } from '../../../core/constants/AppConfig';
import { translateText as t } from '../../../core/localization/translateText';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { AuthToken } from '../../auth/models/AuthToken';
import { CartDiscounts } from '../../cart/models/CartDiscounts';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import { OrderType } from '../../orders/models/OrderType';
import { CheckoutViewController } from '../controllers/CheckoutViewController';
import { planCart, scriptedUi } from '../controllers/fixtures/checkoutFixtures';
import {
  CheckoutNotes, CheckoutPhoneNumberField, CheckoutVoucherField, CheckoutWalletOption, getCurrentVoucherTagColor,
} from './CheckoutCards';
import { CartDeliveryCard, CheckBoxDeliveryCard, DeliveryWindowChoiceCard } from './DeliveryCards';

const sb = setUpSandbox();
/**
 * The `!` only quiets the type checker: an id that is not in the fixture would hand undefined to
 * fromJson.
 */
const win = (id: number) => DeliveryWindow.fromJson(orders.customizedWindows.windows.find((w) => w.id === id)!);

/**
 * The session has to be in place before the refresh, because the addresses are loaded for the
 * signed-in customer. The delivery card tests then read the default one from the repository's
 * static defaultLocation. A second call within a test replaces the customer that beforeEach signed
 * in.
 */
async function signIn(customerId: number) {
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId })));
  await UserLocationsRepository.getUserLocations({ refresh: true });
}

/**
 * The controller gets the very cart object that is returned, so a test can change the cart
 * directly and the controller sees it. The scripted UI's own members, such as `log` and `seen`,
 * are spread into the result for tests that check what was asked of the screen.
 */
function checkout(deliveryType = DeliveryType.delivery, script: Parameters<typeof scriptedUi>[0] = {}) {
  const cart = planCart({ deliveryType });
  const s = scriptedUi(script);
  const c = new CheckoutViewController({ cart, ui: s.ui, pr: s.pr, orderType: OrderType.subscription });
  return { c, cart, ...s };
}

/**
 * In the fixture `misc` is a JSON string inside the JSON, so it is parsed, merged and turned back
 * into a string. The overrides are spread last and win over fixture keys of the same name. Each
 * call starts again from the fixture, so overrides from an earlier call do not add up.
 */
function setConfig(misc: Record<string, unknown>) {
  ConfigsRepository.instance.restaurantConfig = RestaurantConfig.fromJson({
    ...fixture.restaurant_config,
    misc: JSON.stringify({ ...JSON.parse(fixture.restaurant_config.misc), ...misc }),
  });
}

/**
 * The parameter type `never | null` accepts null or a value cast with `as never`, which lets a
 * test pass a corporate point with only the field it needs.
 */
const primeDiscounts = (corporate: never | null) =>
  CartDiscounts.fresh().copyWith({ text: 'CORP', isPrime: true, isVoucherApplied: true, corporateLocation: corporate });

beforeEach(async () => {
  // Stubbed so that an error reported during a test, such as a refused voucher, does not run the
  // real logger.
  jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
  await AsyncStorage.clear();
  await signIn(501);
});

// Puts the usual settings back even when a test that loaded others has failed; otherwise the next
// test would run as a different build.
afterEach(() => loadSettings(settingsText));

describe('the voucher card', () => {
  it('colours a chip: the cart’s code in the secondary colour; others grey while applying, else primary', () => {
    const { c, cart } = checkout();
    cart.discounts = cart.discounts.copyWith({ text: 'APP10' });
    // Reads both chips under one value of the flag: the first code equals the cart's text, the
    // second does not. The cart's own code must keep its colour whether or not a voucher is being
    // applied.
    const colours = (applying: boolean) => {
      c.isApplyingVoucher = applying;
      return ['APP10', 'WELCOME'].map((code) => getCurrentVoucherTagColor(cart, c, code));
    };
    expect(colours(false)).toEqual([AppConfig.secondaryColor, AppConfig.primaryColor]);
    const [applied, other] = colours(true);
    expect(applied).toBe(AppConfig.secondaryColor);
    // The exact grey is left open; the chip must only differ from both brand colours.
    expect(other).not.toBe(AppConfig.primaryColor);
    expect(other).not.toBe(AppConfig.secondaryColor);
  });

  it('applies a featured voucher, then offers its removal; the field stays shut once the cart is confirmed', async () => {
    const { c, cart } = checkout();
    render(<CheckoutVoucherField cart={cart} controller={c} />);
    const chip = await screen.findByTestId('featured-voucher-APP10');
    expect(screen.getByTestId('voucher-button')).toHaveTextContent(t('apply').toUpperCase());
    fireEvent.press(chip);
    await waitFor(() => expect(screen.getByTestId('voucher-applied')).toHaveTextContent(t('voucher_applied_successfully')));
    expect(screen.getByTestId('voucher-button')).toHaveTextContent(t('remove_voucher').toUpperCase());
    // An applied code locks the field, so it has to be removed before another can be typed.
    expect(screen.getByTestId('voucher-field')).toHaveProp('editable', false);
    fireEvent.press(screen.getByTestId('voucher-button'));
    await waitFor(() => expect(screen.queryByTestId('voucher-applied')).toBeNull());
    expect(cart.hasVoucherApplied).toBe(false);
    // The voucher was removed just above, so only the confirmation can keep the field shut now.
    // Setting the flag alone would not redraw the card: notifyListeners announces the change, and
    // act lets the redraw finish before the check.
    act(() => { cart.isConfirmed = true; cart.notifyListeners(); });
    expect(screen.getByTestId('voucher-field')).toHaveProp('editable', false);
  });

  it('shows a refused code’s error under the field, gone with the next edit', async () => {
    const { c, cart } = checkout();
    render(<CheckoutVoucherField cart={cart} controller={c} />);
    fireEvent.changeText(screen.getByTestId('voucher-field'), 'OLD');
    fireEvent.press(screen.getByTestId('voucher-button'));
    await screen.findByText('This voucher has expired.');
    // This edit is made without pressing the button, so it shows that typing alone clears the
    // error and writes the new text into the cart's discounts.
    fireEvent.changeText(screen.getByTestId('voucher-field'), 'OL');
    expect(screen.queryByText('This voucher has expired.')).toBeNull();
    expect(cart.discounts.text).toBe('OL');
  });
});

describe('the reward-points card', () => {
  it.each([
    ['a single-brand build: no coin', settingsText, false],
    ['the platform build: the coin', `${settingsText}\nRESTAURANT_ID=`, true],
  ])('%s', async (_name, settings, coin) => {
    // Loaded before the controller and the card exist, so both are built under the settings of
    // this row.
    loadSettings(settings);
    const { c, cart } = checkout();
    render(<CheckoutWalletOption cart={cart} controller={c} />);
    // Customer 501 holds 30 points, which appear once as the count 30 and once as a worth of
    // 30.00.
    expect(await screen.findByTestId('wallet-points')).toHaveTextContent(`${t('use_reward_points')} ${t('points', { count: 30 })}`);
    expect(screen.getByTestId('wallet-worth')).toHaveTextContent('30.00');
    expect(screen.queryByTestId('wallet-coin') !== null).toBe(coin);
  });

  it('turning the switch on spends points', async () => {
    const { c, cart } = checkout();
    render(<CheckoutWalletOption cart={cart} controller={c} />);
    // The switch is driven through its valueChange event with the new value, not through a press.
    fireEvent(await screen.findByTestId('wallet-switch'), 'valueChange', true);
    await waitFor(() => expect(screen.getByTestId('wallet-switch')).toHaveProp('value', true));
    expect(cart.discounts.redeemDiscount).not.toBeNull();
  });

  it('with no points the switch only explains itself', async () => {
    // Takes the place of customer 501 from beforeEach, and must come before the card is built so
    // that the wallet shown is the empty one.
    await signIn(601);
    const { c, cart, log } = checkout();
    render(<CheckoutWalletOption cart={cart} controller={c} />);
    fireEvent(await screen.findByTestId('wallet-switch'), 'valueChange', true);
    // The check runs right after the event without waiting, so the refusal has to be immediate.
    // Comparing the whole log also proves that nothing else was asked of the screen.
    expect(log).toEqual([`snack:${t('not_enough_points_to_redeem')}`]);
    expect(cart.isRedeeming).toBe(false);
  });
});

describe('the notes card', () => {
  // The note type alone picks the restaurant part: nothing, a free text box or the predefined
  // notes. The delivery note needs both the delivery type and the config flag, which is why pickup
  // with the flag on still shows none.
  it.each<[string, DeliveryType, boolean, string[]]>([
    ['none', DeliveryType.pickup, true, []],
    ['none', DeliveryType.delivery, true, ['delivery-note']],
    ['none', DeliveryType.delivery, false, []],
    ['box', DeliveryType.pickup, true, ['restaurant-note']],
    ['predefined', DeliveryType.delivery, true, ['predefined-notes', 'delivery-note']],
  ])('note type %s, %s, delivery notes %s', (noteType, type, deliveryNotes, shown) => {
    setConfig({ subscription_note_type: noteType, enable_checkout_delivery_notes: deliveryNotes });
    const { c, cart } = checkout();
    // The cart line still says delivery; only the controller is switched. The pickup rows
    // therefore prove that the card follows the controller's type and not the cart's.
    c.deliveryType = type;
    render(<CheckoutNotes cart={cart} controller={c} />);
    expect(screen.getByText(t('notes'))).toBeTruthy();
    // The filter keeps the order of this array, so the expected lists in the table must name their
    // ids in the same order.
    const present = ['restaurant-note', 'predefined-notes', 'delivery-note'].filter((id) => screen.queryByTestId(id) !== null);
    expect(present).toEqual(shown);
  });

  it('stores what is typed on the controller', () => {
    // The box type and the delivery flag together bring up both fields, so one test can type into
    // each and show that the two notes do not overwrite one another.
    setConfig({ subscription_note_type: 'box', enable_checkout_delivery_notes: true });
    const { c, cart } = checkout();
    render(<CheckoutNotes cart={cart} controller={c} />);
    fireEvent.changeText(screen.getByTestId('restaurant-note'), 'no onions');
    fireEvent.changeText(screen.getByTestId('delivery-note'), 'ring twice');
    expect([c.restaurantNote, c.deliveryNote]).toEqual(['no onions', 'ring twice']);
  });
});

describe('the phone card', () => {
  // Null and an empty string are different cases here: null means no secondary number and brings
  // the link, while an empty string counts as a number and hides it.
  it.each<[string, string | null, boolean, string | null, boolean]>([
    ['no secondary number: the link', null, true, null, true],
    ['an empty secondary number is shown, not the link', '', true, '', false],
    ['a secondary number', '0501234567', true, '0501234567', false],
    ['a confirmed cart: the link is inert', null, false, null, true],
  ])('%s', (_name, secondary, enabled, shownSecondary, link) => {
    const onAdd = jest.fn();
    // the stored international form reads as the customer dials it
    render(<CheckoutPhoneNumberField cart={planCart()} mobileNumber="966551112222" secondaryMobileNumber={secondary} onAdd={onAdd} enabled={enabled} />);
    // The number 966551112222 loses its 966 and gains a leading 0, giving 0551112222.
    expect(screen.getByTestId('phone-main')).toHaveTextContent('0551112222');
    // A missing element gives undefined, which `??` turns into null. An empty string is not
    // nullish and passes through, so the row with '' can be told apart from the rows without a
    // number.
    expect(screen.queryByTestId('phone-secondary')?.props.children ?? null).toBe(shownSecondary);
    expect(screen.queryByTestId('phone-add') !== null).toBe(link);
    if (link) {
      fireEvent.press(screen.getByTestId('phone-add'));
      // In the inert row the link is still drawn and pressed, but the handler must stay uncalled.
      expect(onAdd).toHaveBeenCalledTimes(enabled ? 1 : 0);
    }
  });
});

describe('the delivery cards', () => {
  // The remove button needs both a secondary address and a remove action; every other row with a
  // button gets "change". The last column is the primary marker, which follows isSecondary alone.
  it.each<[string, { isSecondary: boolean; remove: boolean; showButton: boolean; enabled: boolean }, string | null, boolean]>([
    ['a secondary with a remove action: only remove', { isSecondary: true, remove: true, showButton: true, enabled: true }, 'remove', false],
    ['a primary with a remove action: change', { isSecondary: false, remove: true, showButton: true, enabled: true }, 'change', true],
    ['a secondary without a remove action: change', { isSecondary: true, remove: false, showButton: true, enabled: true }, 'change', false],
    ['no button', { isSecondary: false, remove: false, showButton: false, enabled: true }, null, true],
    ['a disabled button is inert', { isSecondary: false, remove: false, showButton: true, enabled: false }, 'change', true],
  ])('%s', (_name, o, button, marker) => {
    // Both mocks exist in every row, but onRemove is passed only when the row has a remove action.
    // The card learns from the handler's presence whether removal is possible.
    const actions = { change: jest.fn(), remove: jest.fn() };
    const location = UserLocationsRepository.defaultLocation!;
    render(
      <CartDeliveryCard
        testID="loc" location={location} isSecondary={o.isSecondary} showButton={o.showButton} enabled={o.enabled}
        onChange={actions.change} onRemove={o.remove ? actions.remove : undefined}
      />,
    );
    expect(screen.getByText(location.address)).toBeTruthy();
    expect(screen.queryByTestId('primary-marker') !== null).toBe(marker);
    // Comparing the list of buttons found, instead of looking for one, also fails when both are
    // drawn at once.
    expect(['change', 'remove'].filter((b) => screen.queryByTestId(`loc-${b}`) !== null)).toEqual(button ? [button] : []);
    if (button) {
      fireEvent.press(screen.getByTestId(`loc-${button}`));
      expect(actions[button as 'change' | 'remove']).toHaveBeenCalledTimes(o.enabled ? 1 : 0);
    }
  });

  it('the window section: the chosen window after the sheet; a prime voucher’s corporate window fixed', async () => {
    // The script holds window 2 as the answer that the window sheet will give.
    const { c, cart, seen } = checkout(DeliveryType.delivery, { windows: [win(2)] });
    const view = render(<DeliveryWindowChoiceCard cart={cart} controller={c} enabled />);
    expect(screen.getByTestId('window-choose')).toHaveTextContent(t('choose_delivery_window'));
    fireEvent.press(screen.getByTestId('cart-delivery-window'));
    await waitFor(() => expect(screen.queryByTestId('window-choose')).toBeNull());
    expect(c.deliveryWindow?.id).toBe(2);
    expect(seen.windowLists).toHaveLength(1);

    // The same card is redrawn disabled with its window still chosen. The count of window lists
    // stays at 1 after another press, so the sheet was not asked for again.
    view.rerender(<DeliveryWindowChoiceCard cart={cart} controller={c} enabled={false} />);
    fireEvent.press(screen.getByTestId('cart-delivery-window'));
    expect(seen.windowLists).toHaveLength(1);
  });

  it.each([
    ['with a corporate point: its window, greyed', true],
    ['without one: the prompt, still inert', false],
  ])('prime discounts %s', (_name, withPoint) => {
    const { c, cart, seen } = checkout();
    const point = withPoint ? ({ deliveryWindow: win(1) } as never) : null;
    cart.discounts = primeDiscounts(point);
    render(<DeliveryWindowChoiceCard cart={cart} controller={c} enabled />);
    expect(screen.queryByTestId(withPoint ? 'window-times' : 'window-choose')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-delivery-window'));
    // The card is rendered enabled, so the prime discounts alone keep the sheet shut, with a
    // corporate point or without one.
    expect(seen.windowLists).toHaveLength(0);
  });

  it('the tick box reacts, the row shows the address', () => {
    const onTap = jest.fn();
    const location = UserLocationsRepository.defaultLocation!;
    const view = render(<CheckBoxDeliveryCard location={location} isSelected={false} onTap={onTap} />);
    fireEvent.press(screen.getByTestId(`checkbox-location-${location.id}-box`));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The box does not tick itself: a press only calls onTap, and the tick appears once the parent
    // passes isSelected.
    view.rerender(<CheckBoxDeliveryCard location={location} isSelected onTap={onTap} />);
    expect(screen.getByTestId(`checkbox-location-${location.id}-box`).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText(location.address)).toBeTruthy();
  });
});
