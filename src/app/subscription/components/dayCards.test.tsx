/*
 * Checks the cards that show one subscription day, by drawing them and pressing their controls,
 * and the code behind the pickup QR. The `cards` helper builds a subscription from fixture JSON
 * and puts a real `DayCardsController` over a host and a `DayCardsUi` that only write down what
 * they are asked. Both write to one list, `asked`, so a press is judged by the exact entries it
 * leaves there and by how often `onChanged` ran. The locale, the configs and the query cache are
 * shared singletons: the hooks set the first and clear the second around each test, while tests
 * that depend on saved addresses fill the cache themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppLocale } from '../../../core/localization/AppLocale';
import { SystemConfig } from '../../../core/models/SystemConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { argb } from '../../../core/util/Colors';
import { Location } from '../../location/models/Location';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { windowJson } from '../../orders/models/fixtures/orderJson';
import { planJson } from '../../plan/models/fixtures/planJson';
import { nutritionsJson, productJson } from '../../restaurant/models/fixtures/catalogueJson';
import { branchJson, locationJson as branchLocationJson } from '../../restaurant/models/fixtures/restaurantJson';
import { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { DayCardsController, type DayCardsHost, type DayCardsUi } from '../controllers/DayCardsController';
import { datesRowOffset } from '../controllers/dayCardRules';
import { SelectedSubOrderOption } from '../models/SelectedSubOrderOption';
import type { SubOrder } from '../models/SubOrder';
import { Subscription } from '../models/Subscription';
import {
  captainJson, locationJson, selectedOptionJson, subOrderJson, subscriptionJson, type Json,
} from '../models/fixtures/subscriptionJson';
import { encodePickUpCode } from '../models/pickupCode';
import { PICKUP_CODE_DAY_FACTOR, PICKUP_CODE_SUBSCRIPTION_FACTOR } from '../models/pickupCodeSettings';
import { SubOrderDatesRow } from './SubOrderDatesRow';
import { SubOrderDeliverToCard } from './SubOrderDeliverToCard';
import { SubOrderOptionCard } from './SubOrderOptionCard';
import { SubOrderPickupBranchCard } from './SubOrderPickupBranchCard';

/**
 * Monday 10 March 2025, 09:30 local time; months count from 0, so 2 is March. The pickup cases
 * dated 9, 10 and 11 March are yesterday, today and tomorrow against this clock.
 */
const NOW = new Date(2025, 2, 10, 9, 30);
/**
 * Joins the non-empty texts under a test id in drawing order, so a title and its value read as
 * "Pick up from|Olaya". The pattern needs at least one character, so an empty text adds no part.
 */
const textOf = (id: string) => within(screen.getByTestId(id)).queryAllByText(/.+/).map((t) => t.props.children).join('|');
/**
 * Lets pending promises and the state updates they cause finish inside `act`. Without it, an
 * expectation could run before an awaited action has reached `onChanged`.
 */
const settle = () => act(async () => {});

/**
 * Each entry starts with the kind of call, so one array comparison shows what was asked, in which
 * order, and that nothing else was.
 */
function recordingUi(upfront: boolean) {
  const asked: string[] = [];
  const ui: DayCardsUi = {
    alert: (key) => void asked.push(`alert:${key}`),
    banner: (key) => void asked.push(`banner:${key}`),
    openUrl: async (url) => void asked.push(`url:${url}`),
    showBranchInfo: (markdown) => void asked.push(`hours:${markdown}`),
    showPickupQrCode: (code) => void asked.push(`qr:${code}`),
    now: () => NOW,
    enableUpfrontPickup: () => upfront,
  };
  return { ui, asked };
}

/** A subscription of the given days (ids from 900) and a controller over it, the day at `selected` on show. */
function cards(days: Json[], options: { selected?: number; sub?: Json; upfront?: boolean } = {}) {
  // A day's own fields are spread after the id, and `options.sub` after the day list, so a test
  // can override either default. The index gives the id: the third day is 902.
  const subscription = Subscription.fromMap(
    subscriptionJson({ sub_orders: days.map((d, i) => subOrderJson({ id: 900 + i, ...d })), ...options.sub }),
  );
  const { ui, asked } = recordingUi(options.upfront ?? false);
  const host: DayCardsHost = {
    subscription,
    selectedSubOrder: { value: subscription.subOrders![options.selected ?? 0] ?? null },
    minDateToEdit: new Date(2025, 2, 8),
    // The host actions finish at once after noting themselves, standing for a customer who
    // completes the sheet.
    editDeliveryInfo: async () => void asked.push('edit'),
    captainCallActions: async () => void asked.push('captain'),
    changeSubOrderPickupLocation: async (day) => void asked.push(`sheet:${day.id}`),
  };
  return { controller: new DayCardsController(host, ui), host, asked, subscription };
}

/**
 * Sets the branch on the day itself and hands the same day back; it makes no copy.
 */
const withBranch = (day: SubOrder, over: Json = {}) => {
  day.branch = RestaurantBranch.fromJson(branchJson(over));
  return day;
};

beforeEach(() => AppLocale.set('en'));
// The configs live on a singleton, so a delivery buffer set by one case would otherwise still
// apply in the next.
afterEach(() => {
  ConfigsRepository.instance.configs = [];
});

describe('SubOrderDatesRow', () => {
  // An offset of 0 means the row starts unscrolled. That is expected for an early day, for no day
  // at all, and for the meal-change row whatever the index: the sixth day gives 240 in the normal
  // row but 0 there.
  it.each([
    ['the second day', 1, false, 0],
    ['the sixth day', 5, false, 240],
    ['no day', null, false, 0],
    ['the meal-change row', 5, true, 0],
  ])('starts at %s with offset', (_, index, isChangeMeals, offset) => {
    expect(datesRowOffset(index, isChangeMeals)).toBe(offset);
  });

  // The ids run from 900 to 903 and 901 is on show. Both 900 and 901 are delivered, so the missing
  // tick on 901 can only come from its being selected.
  it('ticks delivered days but the one on show, tints failed days by status, and reports a tap', () => {
    const days = [{ status: 'delivered' }, { status: 'delivered' }, { status: 'cancelled_by_customer' }, { status: 'not_received_by_customer' }];
    const { host } = cards(days, { selected: 1 });
    const chosen: number[] = [];
    render(<SubOrderDatesRow controller={host} onSelect={(d) => chosen.push(d.id)} isChangeMeals={false} />);
    expect(screen.queryByTestId('sub-order-date-card-900-tick')).toBeTruthy();
    expect(screen.queryByTestId('sub-order-date-card-901-tick')).toBeNull();
    expect(screen.getByTestId('sub-order-date-card-901-day').props.children).toBe('10');
    const fill = (id: number) => screen.getByTestId(`sub-order-date-card-${id}-plain`).props.style.backgroundColor;
    // The first byte is the alpha: 0x33 is 51 of 255, a 20% tint of the failed colour. Both
    // failure statuses share it.
    expect(fill(902)).toBe(argb(0x33ff5c5c));
    expect(fill(903)).toBe(argb(0x33ff5c5c));
    fireEvent.press(screen.getByTestId('sub-order-date-card-902'));
    expect(chosen).toEqual([902]);
  });

  // Selected, the same red has alpha 0xff and is opaque, and the card is found under the
  // `-selected` id instead of `-plain`.
  it('shows a failed day on show in its full status colour', () => {
    const { host } = cards([{ status: 'cancelled_by_customer' }]);
    render(<SubOrderDatesRow controller={host} onSelect={() => {}} isChangeMeals={false} />);
    expect(screen.getByTestId('sub-order-date-card-900-selected').props.style.backgroundColor).toBe(argb(0xffff5c5c));
  });
});

describe('SubOrderDeliverToCard', () => {
  const window = windowJson({ from_time: '13:00:00', to_time: '15:00:00' });
  // The range is the estimate plus and minus a buffer, held inside the 13:00 to 15:00 window. With
  // 60 minutes, 13:20 gives 12:20 to 14:20, and the start is lifted to 13:00. An estimate of 17:00
  // counts as 15:00, which gives 14:00 to 15:00. The text "soon" falls back to 60 minutes, while
  // "30" turns 14:00 into 13:30 to 14:30.
  it.each([
    ['13:20 with the default buffer', '2025-03-10T13:20:00', null, '01:00 PM - 02:20 PM'],
    ['after the window', '2025-03-10T17:00:00', null, '02:00 PM - 03:00 PM'],
    ['a buffer that is no number', '2025-03-10T14:00:00', 'soon', '01:00 PM - 03:00 PM'],
    ['a 30-minute buffer', '2025-03-10T14:00:00', '30', '01:30 PM - 02:30 PM'],
  ])('shows the estimate %s', (_, estimate, buffer, range) => {
    // A null buffer leaves the config list empty, which is how the default gets tested.
    if (buffer !== null) ConfigsRepository.instance.configs = [new SystemConfig('ESTIMATED_DELIVERY_BUFFER', buffer, null, null)];
    const { controller } = cards([{ status: 'on_delivery', delivery_window: window, estimated_delivery_time: estimate }]);
    render(<SubOrderDeliverToCard controller={controller} onChanged={() => {}} />);
    expect(textOf('deliver-to-estimate-range')).toBe(range);
    // the estimate's own heading, not the profile's "Delivery terms" row
    expect(screen.getByText('Estimated delivery time')).toBeTruthy();
  });

  // Every case has a captain, so whether the row appears depends on the status and, once
  // delivered, on `can_complain`.
  it.each([
    ['on its way', { status: 'on_delivery' }, true],
    ['delivered, a complaint possible', { status: 'delivered', can_complain: true }, true],
    ['delivered, no complaint possible', { status: 'delivered', can_complain: false }, false],
  ])('shows the captain of a day %s: %p', (_, day, shown) => {
    const { controller } = cards([{ captain: captainJson, ...day }]);
    render(<SubOrderDeliverToCard controller={controller} onChanged={() => {}} />);
    expect(screen.queryByTestId('deliver-to-captain') !== null).toBe(shown);
  });

  // The day's address, id 103, has to be looked up in the cached list. The cache first holds only
  // 102, so the placeholder shows; the card is then drawn anew with 103 in the cache.
  it('finds a third address among the saved ones, and waits with a placeholder until they come', async () => {
    const third = locationJson({ id: 103, type: 'work', district: 'Al Malqa' });
    const { controller } = cards([{ location: third, status: 'delivered', delivered_at: '2025-03-10T12:10:00' }]);
    appQueryClient.setQueryData(UserLocationsRepository.locationsKey, [Location.fromMap(locationJson({ id: 102 }))]);
    const { unmount } = render(<SubOrderDeliverToCard controller={controller} onChanged={() => {}} />);
    expect(screen.getByTestId('deliver-to-address-loading')).toBeTruthy();
    unmount();
    appQueryClient.setQueryData(UserLocationsRepository.locationsKey, [Location.fromMap(third)]);
    render(<SubOrderDeliverToCard controller={controller} onChanged={() => {}} />);
    await settle();
    expect(textOf('deliver-to-address')).toBe('\u{1F3D9} Al Malqa');
    expect(screen.getByText('Delivered to')).toBeTruthy();
    expect(textOf('deliver-to-delivered-at-time')).toBe('12:10 PM');
  });

  // `isFetching()` counts the queries in flight, so 0 right after drawing means the card started
  // none. The deadline equals the host's `minDateToEdit`, 8 March 2025, a Saturday.
  it('shows the primary address without asking for the saved ones', () => {
    const { controller } = cards([{}]);
    render(<SubOrderDeliverToCard controller={controller} onChanged={() => {}} />);
    expect(textOf('deliver-to-address')).toBe('\u{1F3E1} Al Olaya');
    expect(within(screen.getByTestId('deliver-to-deadline')).getByText('Saturday 08/03/2025')).toBeTruthy();
    expect(appQueryClient.isFetching()).toBe(0);
  });

  // With both flags off, the press ends in an alert and `onChanged` stays silent. One allowed
  // change is enough to open the edit, and `onChanged` then runs once.
  it.each([
    ['neither change is allowed', { can_change_delivery_window: false, can_change_location: false }, ['alert:cant_change_location_time_alert'], 0],
    ['only the address may change', { can_change_delivery_window: false, can_change_location: true }, ['edit'], 1],
  ])('"change" when %s', async (_, day, asked, changed) => {
    const c = cards([day]);
    let onChanged = 0;
    render(<SubOrderDeliverToCard controller={c.controller} onChanged={() => void onChanged++} />);
    fireEvent.press(screen.getByTestId('deliver-to-change'));
    await settle();
    expect(c.asked).toEqual(asked);
    expect(onChanged).toBe(changed);
  });
});

describe('SubOrderOptionCard', () => {
  // Zero calories count as unknown: the line is left out just as when the nutrition facts are
  // null, rather than reading "0 Calories".
  it.each([
    ['250 calories', nutritionsJson, '250 Calories'],
    ['no calories', { ...nutritionsJson, calories: 0 }, null],
    ['no nutrition facts', null, null],
  ])('a meal with %s', (_, nutritions, line) => {
    const option = SelectedSubOrderOption.fromMap(selectedOptionJson(1, { product: productJson({ id: 10, nutritions }) }));
    render(<SubOrderOptionCard option={option} />);
    const calories = screen.queryByTestId('sub-order-option-calories');
    expect(calories === null ? null : textOf('sub-order-option-calories')).toBe(line);
  });
});

describe('SubOrderPickupBranchCard', () => {
  const pickup = { is_pickup: true };
  // This replaces the default `pickup` object as a whole when passed as `sub`, so it has to repeat
  // `is_pickup`.
  const credit = { is_pickup: true, plan: planJson({ subscription_type: 'credit_based' }) };

  // Draws the card for a pickup day. Leaving `branch` out gives the fixture's branch, an object
  // overrides some of its fields, and null leaves the day with a branch id but no branch loaded.
  function drawn(day: Json, options: Parameters<typeof cards>[1] & { branch?: Json | null } = {}) {
    const c = cards([{ is_pickup: true, restaurant_branch_id: 121, ...day }], { sub: pickup, ...options });
    const shown = c.controller.selectedSubOrder!;
    if (options.branch !== null) withBranch(shown, options.branch);
    let changed = 0;
    render(<SubOrderPickupBranchCard controller={c.controller} onChanged={() => void changed++} />);
    // `changed` is returned as a function because a plain number would be fixed at its value now,
    // before any press.
    return { ...c, changed: () => changed };
  }

  // A day is ready once its date has come, so yesterday still is. Tomorrow waits unless upfront
  // pickup is on. The waiting button can still be pressed, but it answers with a banner instead of
  // a code.
  it.each([
    ['today', '2025-03-10', false, 'ready'],
    ['yesterday', '2025-03-09', false, 'ready'],
    ['tomorrow', '2025-03-11', false, 'waiting'],
    ['tomorrow with upfront pickup', '2025-03-11', true, 'ready'],
  ])('the QR button of a day dated %s', (_, date, upfront, state) => {
    const c = drawn({ date }, { upfront });
    fireEvent.press(screen.getByTestId(`pickup-card-qr-${state}`));
    // The code is built from the subscription's id, 31 in the fixture, and the day's id, 900.
    expect(c.asked).toEqual(state === 'ready' ? [`qr:${encodePickUpCode(31, 900)}`] : ['banner:not_ready_for_pickup']);
  });

  // The heading follows the status alone, while the pickup time also needs `delivered_at`; a
  // delivered day without it shows no time row.
  it.each([
    ['delivered with a time', { status: 'delivered', delivered_at: '2025-03-10T12:10:00' }, 'Picked up from', '12:10 PM'],
    ['delivered without a time', { status: 'delivered', delivered_at: null }, 'Picked up from', null],
    ['to come', { status: 'new_suborder' }, 'Pick up from', null],
  ])('a day %s', (_, day, title, time) => {
    drawn(day);
    expect(textOf('pickup-card-branch')).toBe(`${title}|Olaya`);
    expect(screen.queryByTestId('pickup-card-picked-up-at-time')?.props.children ?? null).toBe(time);
  });

  // A missing district affects only the text: the map link still opens. The hours are passed on as
  // raw markdown.
  it('opens the hours and the map of the branch; a place without a district shows "-"', () => {
    const c = drawn({}, { branch: { branch_hours: '**Daily** 9-23', location: branchLocationJson({ location_url: 'https://maps.test/121' }) } });
    expect(textOf('pickup-card-location')).toBe('Branch location|-');
    fireEvent.press(screen.getByTestId('pickup-card-branch'));
    fireEvent.press(screen.getByTestId('pickup-card-location'));
    expect(c.asked).toEqual(['hours:**Daily** 9-23', 'url:https://maps.test/121']);
  });

  // The day has a branch id but no branch object, so presses must stay silent rather than fail on
  // the missing hours or link.
  it('a day without its branch yet shows "-" and opens nothing', () => {
    const c = drawn({}, { branch: null });
    expect(textOf('pickup-card-branch')).toBe('Pick up from|-');
    fireEvent.press(screen.getByTestId('pickup-card-branch'));
    fireEvent.press(screen.getByTestId('pickup-card-location'));
    expect(c.asked).toEqual([]);
  });

  // The flag is checked on the press, not by hiding the button. `onChanged` follows only when the
  // host's sheet was opened and has finished.
  it.each([
    ['may not change its branch', false, ['alert:cant_change_pickup_location_alert'], 0],
    ['may change its branch', true, ['sheet:900'], 1],
  ])('"change" on a day that %s', async (_, allowed, asked, changed) => {
    const c = drawn({ can_change_branch: allowed });
    fireEvent.press(screen.getByTestId('pickup-card-change'));
    await settle();
    expect(c.asked).toEqual(asked);
    expect(c.changed()).toBe(changed);
  });

  // The credit plan takes away the header, the branch row and the QR button, yet a delivered day
  // keeps its pickup time.
  it('on a credit plan shows only where and when the branch opens', () => {
    drawn(
      { status: 'delivered', delivered_at: '2025-03-10T12:10:00' },
      { sub: credit, branch: { branch_hours: '## Hours\n\n**Daily** 9:00 - 23:00', location: branchLocationJson({ district: 'Al Olaya' }) } },
    );
    expect(screen.queryByTestId('pickup-card-header')).toBeNull();
    expect(screen.queryByTestId('pickup-card-branch')).toBeNull();
    expect(screen.queryByTestId('pickup-card-qr-ready')).toBeNull();
    expect(textOf('pickup-card-location')).toBe('Branch location|Al Olaya');
    // The markdown is flattened to one line: heading and bold marks go, and the blank line between
    // the blocks becomes " · ".
    expect(textOf('pickup-card-hours')).toBe('Branch hours|Hours · Daily 9:00 - 23:00');
    expect(textOf('pickup-card-picked-up-at-time')).toBe('12:10 PM');
  });
});

describe('encodePickUpCode', () => {
  const decoded = (code: string) => Buffer.from(code, 'base64').toString('utf8');
  // The factors become BigInt so that the expected products are exact, whatever their size.
  const F1 = BigInt(PICKUP_CODE_SUBSCRIPTION_FACTOR);
  const F2 = BigInt(PICKUP_CODE_DAY_FACTOR);

  it('is the same for a day every time, differs for another day or subscription, and carries the two products', () => {
    const code = encodePickUpCode(31, 900);
    expect(encodePickUpCode(31, 900)).toBe(code);
    expect(new Set([code, encodePickUpCode(31, 901), encodePickUpCode(32, 900)]).size).toBe(3);
    // Encoding the decoded text again must give the same string, which rules out stray line breaks
    // or a different base64 alphabet.
    expect(Buffer.from(decoded(code), 'utf8').toString('base64')).toBe(code);
    expect(decoded(code)).toBe(`${31n * F1} - ${900n * F2}`);
  });

  // 2^53 - 1 is the largest integer up to which a double holds every whole number. Multiplying it
  // by any factor above 1 leaves that range, so plain number arithmetic could round the last
  // digits.
  it('keeps every digit of ids beyond what a double holds once multiplied', () => {
    const big = 2 ** 53 - 1;
    expect(decoded(encodePickUpCode(big, big))).toBe(`${BigInt(big) * F1} - ${BigInt(big) * F2}`);
  });
});
