/*
 * Runs the freeze and forced sheets from first page to save inside a real overlay host. Each test
 * opens a sheet on the same fixture, presses its way through, and has the sandbox return a
 * prepared subscription for the save. Awaiting the sheet's result then shows that it closed with
 * that subscription. The forced test also checks the request body.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { setUpSandbox } from '../../../../../jest/sandboxHarness';
import { signInWith } from '../../../../../jest/session';
import { OverlayHost } from '../../../../core/components/overlay/OverlayHost';
import { OverlayStore } from '../../../../core/components/overlay/OverlayStore';
import { showCustomBottomSheet } from '../../../../core/components/sheets/showCustomBottomSheet';
import { AppLocale } from '../../../../core/localization/AppLocale';
import { ConfigsRepository } from '../../../../core/repositories/ConfigsRepository';
import { AuthToken } from '../../../auth/models/AuthToken';
import { setBrand, subscriptionWith } from '../../controllers/fixtures/sheetFixtures';
import { subscriptionJson } from '../../models/fixtures/subscriptionJson';
import type { Subscription } from '../../models/Subscription';
import { ForcePauseResumeSheet } from './ForcePauseResumeSheet';
import { FreezeSubordersSheet } from './FreezeSubordersSheet';

const sb = setUpSandbox();
const PATH = '/api/v3/subscriptions/31/cancel-sub-orders/';
/**
 * Two June days can be frozen and the third cannot. Three credits set the limit in the hint, and
 * null attempts hide the attempts line.
 */
const subscription = () =>
  subscriptionWith([['2026-06-01'], ['2026-06-02'], ['2026-06-03', false]], {
    cancel_credits: 3, min_resume_date: '2026-06-10', max_resume_date: '2026-06-20', paused_days: 0, pause_attempts_credits: null,
  });
/**
 * Joins the text below one element into a single string, so a test can look for a phrase without
 * knowing which node holds it.
 */
const texts = (id: string) => within(screen.getByTestId(id)).queryAllByText(/.+/).map((t) => t.props.children).flat().join('|');
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * Returns a function giving the sheet's promise, which settles only when the sheet closes; callers
 * must await it after pressing save.
 */
function open(content: (s: Subscription) => React.ReactNode) {
  render(<OverlayHost />);
  let result!: Promise<Subscription | undefined>;
  act(() => {
    result = showCustomBottomSheet<Subscription>(content(subscription()), { scrollable: false, height: 700 });
  });
  return () => result;
}

beforeEach(async () => {
  AppLocale.set('en');
  // The brand configuration is shared between tests, so it is set again each time; afterAll clears
  // it.
  setBrand({ resumption_type: 'manual', min_of_pause_days: null });
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
  // Cleared after signing in, so the sign-in request is not counted.
  sb.sandbox.state.requests = [];
});
afterEach(() => act(() => OverlayStore.instance.resetForTest()));
afterAll(() => {
  ConfigsRepository.instance.restaurantConfig = null;
});

describe('freeze sheet, stand-alone', () => {
  it('calendar, review, save: closes with the updated subscription', async () => {
    const result = open((s) => <FreezeSubordersSheet subscription={s} />);
    expect(texts('freeze-calendar-page')).toContain('Choose the days to freeze, up to 3 days');
    expect(screen.queryByTestId('freeze-attempts')).toBeNull();
    // All fixture days fall in June 2026, so there is one month and no arrow to an earlier one.
    expect(screen.queryByTestId('freeze-grid-previous')).toBeNull();
    expect(screen.getByTestId('freeze-grid-2026-06-03').props.accessibilityState.disabled).toBe(true);
    tap('freeze-grid-2026-06-02');
    tap('freeze-next');
    expect(texts('freeze-review-page')).toContain('Tuesday Jun 02, 2026');
    // The fault hook serves here to supply a successful reply: one 200 answer with a body the test
    // can recognise by its `paused_days` of 1.
    await sb.admin('/__sandbox/faults', { path: PATH, status: 200, body: subscriptionJson({ paused_days: 1 }), times: 1 });
    tap('freeze-review-forward');
    expect((await result())?.pausedDays).toBe(1);
  });
});

describe('forced sheet', () => {
  it('freeze, list, resume, summary: both lists sent together, resume dates kept across a step back', async () => {
    const result = open((s) => <ForcePauseResumeSheet subscription={s} />);
    expect(screen.getAllByTestId(/^steps-indicator-\d$/)).toHaveLength(4);
    tap('freeze-grid-2026-06-01');
    tap('freeze-next');
    expect(texts('forced-freeze-list')).toContain('01 June 2026');
    tap('forced-list-forward');
    // One day was frozen, so exactly one resume date is asked for.
    expect(texts('resume-calendar-page')).toContain('You need to choose one day');
    tap('resume-grid-2026-06-12');
    tap('resume-embedded-back');
    // Back on the list and on again: the resume date is still chosen.
    tap('forced-list-forward');
    // The date went up to the forced controller on "back" and came down again as `selectedDates`.
    expect(screen.getByTestId('resume-grid-2026-06-12').props.accessibilityState.selected).toBe(true);
    tap('resume-embedded-forward');
    expect(texts('forced-summary')).toContain('12 June 2026');
    await sb.admin('/__sandbox/faults', { path: PATH, status: 200, body: subscriptionJson({ cancel_credits: 2 }), times: 1 });
    tap('forced-summary-forward');
    expect((await result())?.cancelCredits).toBe(2);
    // Exactly one request is expected, holding both the frozen day and its replacement.
    expect(sb.sandbox.state.requests.filter((r) => r.path === PATH).map((r) => r.body)).toEqual([
      { dates: ['2026-06-01'], resume_dates: ['2026-06-12'], action: 'postpone' },
    ]);
  });
});
