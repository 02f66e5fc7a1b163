/*
 * Drives the delivery and pickup-branch sheets through a real overlay host, pressing elements by
 * test id. The first group uses fixture subscriptions to check which tab opens and what a locked
 * tab does. The other two load subscriptions from the sandbox, walk the whole flow and compare the
 * PATCH body that was sent. In each case a fake `ui` answers the questions and logs alerts and
 * closing, so no real dialogs are needed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { setUpSandbox } from '../../../../../jest/sandboxHarness';
import { signInWith } from '../../../../../jest/session';
import { OverlayHost } from '../../../../core/components/overlay/OverlayHost';
import { OverlayStore } from '../../../../core/components/overlay/OverlayStore';
import { showCustomBottomSheet } from '../../../../core/components/sheets/showCustomBottomSheet';
import { AppLocale } from '../../../../core/localization/AppLocale';
import { AuthToken } from '../../../auth/models/AuthToken';
import { bulkSubscription, bulkUi, type BulkDay } from '../../controllers/fixtures/bulkFixtures';
import { SubscriptionService } from '../../services/SubscriptionService';
import { SharedPreference } from '../../../../core/services/preferences/SharedPreference';
import { RestaurantService } from '../../../restaurant/services/RestaurantService';
import { ChangeDeliverySheet } from './ChangeDeliverySheet';
import { ChangeSubOrderPickupLocationSheet } from './ChangeSubOrderPickupLocationSheet';

const sb = setUpSandbox();
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState.selected;

// The clock is fixed before signing in, so the session and the dates are judged against the same
// day. The fixture day, 2 March 2027, then lies about eight weeks ahead.
beforeEach(async () => {
  AppLocale.set('en');
  await sb.admin('/__sandbox/clock', { today: '2027-01-05' });
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
});
// The overlay store is a shared instance, so a sheet left open would still be there in the next
// test.
afterEach(() => act(() => OverlayStore.instance.resetForTest()));

/**
 * Opens the sheet for a subscription with a single day. Snack bars are collected apart from the
 * fake's log, so a test can tell them from alerts.
 */
function openTabs(day: BulkDay) {
  const s = bulkSubscription([day]);
  const fake = bulkUi();
  const snacks: string[] = [];
  render(<OverlayHost />);
  act(() => {
    void showCustomBottomSheet(<ChangeDeliverySheet subOrder={s.subOrders![0]!} subscription={s} ui={{ ...fake.ui, snackBar: (t) => void snacks.push(t) }} />, {
      scrollable: false,
      height: 700,
    });
  });
  return { snacks, log: fake.log };
}

describe('the delivery tabs', () => {
  // The last column is the index of the tab expected to be selected: 0 gives [true, false] and 1
  // gives [false, true].
  it.each([
    ['the address may change: the address tab', { date: '2027-03-02' }, 0],
    ['the address may not change: the delivery-time tab', { date: '2027-03-02', location: false }, 1],
  ])('starts on %s', async (_name, day, tab) => {
    openTabs(day);
    expect([selected('change-delivery-tab-0'), selected('change-delivery-tab-1')]).toEqual([tab === 0, tab === 1]);
    // Waiting for the windows lets their loading finish inside the test. Hidden elements are
    // included because the address tab may be the one in front.
    await waitFor(() => screen.getByTestId('delivery-window-1', { includeHiddenElements: true }));
  });

  it('a tap on a tab the day may not change shows it with the alert snack bar, and its next stays disabled', async () => {
    const { snacks, log } = openTabs({ date: '2027-03-02', location: false });
    tap('change-delivery-tab-0');
    expect(selected('change-delivery-tab-0')).toBe(true);
    expect(snacks).toEqual(['The address of this day can no longer be changed']);
    tap('change-delivery-tab-1');
    tap('change-delivery-tab-0');
    // The sheet opened on tab 1, so there were two moves to the locked tab 0 and one snack bar for
    // each; the move to tab 1 adds none.
    expect(snacks).toHaveLength(2);
    expect(screen.getByTestId('bulk-location-next').props.accessibilityState.disabled).toBe(true);
    // The button reports itself as disabled yet still reacts to a press: it must explain the
    // refusal with an alert.
    tap('bulk-location-next');
    await waitFor(() => expect(log).toEqual(['alert:The delivery address of this day can no longer be changed']));
    await waitFor(() => screen.getByTestId('delivery-window-1', { includeHiddenElements: true }));
  });
});

describe('the delivery-time tab against the sandbox', () => {
  it('lists the windows, asks, ticks a day on the calendar, reviews and saves both days', async () => {
    const s = await SubscriptionService.getSubscriptionById(31);
    // The flow needs two days whose window can change: one to open the sheet with and one to tick
    // on the calendar.
    const [opened, other] = (s.subOrders ?? []).filter((d) => d.canChangeDeliveryWindow);
    // The single "yes" answers the question asked after the window is chosen, and leads to the
    // calendar for adding more days.
    const fake = bulkUi({ answers: [true] });
    render(<OverlayHost />);
    act(() => {
      void showCustomBottomSheet(<ChangeDeliverySheet subOrder={opened!} subscription={s} ui={{ ...fake.ui, snackBar: () => undefined }} />, {
        scrollable: false,
        height: 700,
      });
    });
    tap('change-delivery-tab-1');
    await waitFor(() => screen.getByTestId('delivery-window-2'));
    tap('delivery-window-2');
    // The async act lets the answer and the page change settle before the calendar is pressed.
    await act(async () => tap('bulk-window-next'));
    // Builds the grid's test id from local date parts. getMonth counts from 0, so March gives 2 +
    // 1, padded to "03". toISOString would use UTC and could name the neighbouring day.
    const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    tap(`bulk-window-grid-${key(other!.date)}`);
    await act(async () => tap('bulk-window-calendar-forward'));
    const review = within(screen.getByTestId('bulk-window-review-page'));
    expect(review.getByTestId('bulk-window-review-day-1')).toBeTruthy();
    sb.sandbox.state.requests = [];
    await act(async () => tap('bulk-window-review-forward'));
    await waitFor(() => expect(fake.log).toContain('close:true'));
    const sent = sb.sandbox.state.requests.filter((r) => r.method === 'PATCH').map((r) => r.body);
    // One request carries both days, the opened one first, with the chosen window's id.
    expect(sent).toEqual([{ sub_orders_ids: [opened!.id, other!.id], delivery_window_id: 2 }]);
  });
});

describe('the pickup-branch sheet against the sandbox', () => {
  it('a failed list offers a retry; the attached branch is marked; the review shows the new branch and the grey date', async () => {
    const s = await SubscriptionService.getSubscriptionById(32);
    await SharedPreference.setCurrentCity(s.primaryLocation.city);
    const day = (s.subOrders ?? []).find((d) => d.canChangeBranch)!;
    const branches = await RestaurantService.getRestaurantBranches(s.plan.restaurants[0]!.id);
    const attached = branches.find((b) => b.id === day.restaurantBranchId)!;
    // It must differ from the attached branch, or the test could not tell a change from the
    // starting state.
    const next = branches.find((b) => b.id !== day.restaurantBranchId)!;
    // Set after the branches were read above, because the fault applies to one request only and
    // that read would have used it up. The sheet's first load then fails and the retry succeeds.
    await sb.admin('/__sandbox/faults', { path: `/api/v1/restaurants/${s.plan.restaurants[0]!.id}/branches/`, status: 500, times: 1 });
    // Answering "no" skips the calendar: the review follows directly and the request holds this
    // one day.
    const fake = bulkUi({ answers: [false] });
    render(<OverlayHost />);
    act(() => {
      void showCustomBottomSheet(<ChangeSubOrderPickupLocationSheet subOrder={day} subscription={s} branch={attached} ui={fake.ui} />, {
        scrollable: false,
        height: 700,
      });
    });
    expect(screen.getByTestId('bulk-branch-title')).toHaveTextContent(/^Change the branch for .*2027$/);
    await waitFor(() => screen.getByTestId('bulk-branch-list-failure'));
    tap('bulk-branch-list-retry');
    await waitFor(() => screen.getByTestId(`pickup-branch-${next.id}`));
    // Only the attached branch is marked before anything is pressed.
    expect([selected(`pickup-branch-${attached.id}`), selected(`pickup-branch-${next.id}`)]).toEqual([true, false]);
    expect(screen.getByTestId(`pickup-branch-${next.id}`)).toHaveTextContent(`From ${next.nameEn}`);
    tap(`pickup-branch-${next.id}`);
    await act(async () => tap('bulk-branch-next'));
    expect(screen.getByTestId('bulk-branch-review-name')).toHaveTextContent(next.nameEn);
    expect(screen.getByTestId('bulk-branch-review-day-0')).toHaveTextContent(/2027/);
    expect(selected('steps-indicator-2')).toBe(true);
    sb.sandbox.state.requests = [];
    await act(async () => tap('bulk-branch-review-forward'));
    await waitFor(() => expect(fake.log).toContain('close:true'));
    const sent = sb.sandbox.state.requests.filter((r) => r.method === 'PATCH').map((r) => r.body);
    expect(sent).toEqual([{ sub_orders_ids: [day.id], branch_id: next.id }]);
  });
});
