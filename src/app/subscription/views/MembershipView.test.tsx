/*
 * Renders the membership content with a real controller, a fresh store and stubbed requests, then
 * reads the result by test id. A shared helper builds the controller, waits until the loading view
 * is gone and returns a log of the calls made, which the freeze history test compares in order.
 * Brand settings live on a singleton, so they are set before rendering and cleared after each
 * test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { AppLocale } from '../../../core/localization/AppLocale';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { FreezedSuborder } from '../models/FreezedSuborder';
import { subscriptionJson } from '../models/fixtures/subscriptionJson';
import { Subscription } from '../models/Subscription';
import { setBrand } from '../controllers/fixtures/sheetFixtures';
import { MembershipViewController, type MembershipViewDeps } from '../controllers/MembershipViewController';
import { versionJson } from '../../plan/models/fixtures/planJson';
import { MembershipContent } from './MembershipView';

/**
 * An empty async act lets promises that are already resolved run their callbacks and applies the
 * state updates they cause.
 */
const settle = () => act(async () => {});
/**
 * The overrides are spread last, so a case can replace any default, including with null.
 */
const membership = (over: Record<string, unknown> = {}) =>
  Subscription.fromMap(
    subscriptionJson({
      id: 48, is_pickup: true, restaurant_branch_id: 122, num_of_remaining_days: 20, paused_days: 3, cancel_credits: 5,
      pause_attempts_credits: 2, plan_version: versionJson({ num_of_days: 45 }), ...over,
    }),
  );

/**
 * Mounts the content and resolves once loading is over. Entries in deps are spread after the stubs
 * and win over them; a replaced reload or freezedSuborders no longer writes to calls unless the
 * replacement does so itself.
 */
async function show(options: { verified?: boolean; over?: Record<string, unknown>; deps?: Partial<MembershipViewDeps> } = {}) {
  const calls: string[] = [];
  const controller = new MembershipViewController(
    { makeLoadingDialog: () => ({ show: async () => true, hide: async () => true }), alert: async () => {}, openPage: async () => undefined, fileComplaint: async () => (calls.push('complaint'), undefined) },
    createStore(),
    membership(options.over),
    {
      customerId: () => 608,
      reload: async () => (calls.push('reload'), membership(options.over)),
      restaurantId: () => 12,
      branches: async () => [],
      freezedSuborders: async () => (calls.push('freezed'), [FreezedSuborder.fromJson({ id: 4801, date: '2026-12-20T00:00:00' }), FreezedSuborder.fromJson({ id: 4802, date: '2026-12-21T00:00:00' })]),
      orders: async () => [],
      logError: () => {},
      ...options.deps,
    },
  );
  render(<MembershipContent controller={controller} verified={options.verified ?? true} />);
  // The load starts after the first frame.
  await waitFor(() => expect(screen.queryByTestId('membership-loading')).toBeNull());
  // The spinner goes when the membership arrives, which may be before the freeze history has
  // settled.
  await settle();
  return { controller, calls };
}

/**
 * Reads the children prop as it is. The cast checks nothing, so this suits elements whose only
 * child is a string.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

beforeEach(() => {
  AppLocale.set('en');
  setBrand();
});
afterEach(() => {
  // Without this reset, one test's brand would carry over into whatever runs next.
  ConfigsRepository.instance.restaurantConfig = null;
});

describe('MembershipContent', () => {
  it('shows the membership facts, "-" for an unknown branch and the stored days with paused ones', async () => {
    await show();
    // The plan's 45 days read as one month of 30 plus 15. Remaining is 20 stored plus 3 paused,
    // giving 23. The branch is "-" because the stubbed branch list is empty, so id 122 finds no
    // match.
    expect(['membership-id', 'membership-duration', 'membership-branch', 'membership-remaining', 'membership-attempts', 'membership-credit'].map(text)).toEqual([
      '48', 'One month and 15 days', '-', '23 days', '2 attempts', '5 days',
    ]);
  });

  // The columns are the title, show options, brand settings, misc settings and expected presence
  // by test id. Ids left out of the last column are not checked.
  it.each<[string, { verified?: boolean; over?: Record<string, unknown> }, Record<string, unknown>, Record<string, unknown>, Record<string, boolean>]>([
    ['manual policy, complaints on', {}, { resumption_type: 'manual' }, { enable_membership_complaint: 'true' }, { 'membership-paused': true, 'membership-report-problem': true, 'membership-verify-warning': false }],
    ['auto policy hides the frozen days', {}, { resumption_type: 'auto' }, {}, { 'membership-paused': false, 'membership-report-problem': false }],
    ['forced_manual hides the frozen days', {}, { resumption_type: 'forced_manual' }, {}, { 'membership-paused': false }],
    ['complaints only with the text "true"', {}, {}, { enable_membership_complaint: 'yes' }, { 'membership-report-problem': false }],
    ['an unverified customer gets the fixed box', { verified: false }, {}, {}, { 'membership-verify-warning': true }],
  ])('%s', async (_, options, brand, misc, shown) => {
    setBrand(brand, misc);
    await show(options);
    // Comparing the id together with its presence makes a failed expectation name the element
    // concerned.
    for (const [id, present] of Object.entries(shown)) expect([id, screen.queryByTestId(id) !== null]).toEqual([id, present]);
  });

  it('absent freeze attempts show "-"', async () => {
    // Null means the number is absent, which has to read differently from a counted zero.
    await show({ over: { pause_attempts_credits: null } });
    expect(text('membership-attempts')).toBe('-');
  });

  it('the freeze history opens and closes without asking again; the complaint button opens the sheet', async () => {
    setBrand({}, { enable_membership_complaint: true });
    const { calls } = await show();
    // Both requests were made on load, before the history was opened. The final check finds only
    // the complaint added, which proves that toggling sends no request.
    expect(calls).toEqual(['reload', 'freezed']);
    expect(text('membership-freeze-history-toggle')).toBe('View');
    expect(screen.queryByTestId('membership-freezed-4801')).toBeNull();
    fireEvent.press(screen.getByTestId('membership-freeze-history'));
    expect(text('membership-freeze-history-toggle')).toBe('Hide');
    // The date and the status are separate Text elements, and their contents are joined without a
    // space.
    expect(screen.getByTestId('membership-freezed-4802')).toHaveTextContent('Monday Dec 21, 2026Frozen');
    fireEvent.press(screen.getByTestId('membership-freeze-history'));
    expect(screen.queryByTestId('membership-freezed-4801')).toBeNull();
    fireEvent.press(screen.getByTestId('membership-report-problem'));
    await settle();
    expect(calls).toEqual(['reload', 'freezed', 'complaint']);
  });

  it.each<[string, Partial<MembershipViewDeps>]>([
    ['an empty history', { freezedSuborders: async () => [] }],
    ['a failed history', { freezedSuborders: async () => { throw new Error('500'); } }],
  ])('%s hides the section', async (_, deps) => {
    await show({ deps });
    // The name is still shown, so a history that is empty or failed does not take the membership
    // down with it.
    expect(screen.getByTestId('membership-name')).toBeTruthy();
    expect(screen.queryByTestId('membership-freeze-history')).toBeNull();
  });

  it('a malformed membership answer shows the failure text, not a spinner', async () => {
    // Parsing happens inside the async stub, so a throw caused by the non-numeric day count
    // reaches the controller as a rejected reload.
    await show({ deps: { reload: async () => Subscription.fromMap(subscriptionJson({ num_of_remaining_days: 'many' })) } });
    expect(screen.queryByTestId('membership-loading')).toBeNull();
    expect(text('membership-error')).toBe('Something went wrong, please try again');
  });
});
