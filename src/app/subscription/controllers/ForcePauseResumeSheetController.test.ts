import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { AppLocale } from '../../../core/localization/AppLocale';
import { AuthToken } from '../../auth/models/AuthToken';
import { subscriptionJson } from '../models/fixtures/subscriptionJson';
import { ForcePauseResumeSheetController, ForcedPage } from './ForcePauseResumeSheetController';
import { recordingUi, subscriptionWith } from './fixtures/sheetFixtures';

const sb = setUpSandbox();
const PATH = '/api/v3/subscriptions/31/cancel-sub-orders/';
const subscription = subscriptionWith([['2025-03-10'], ['2025-03-11'], ['2025-03-13']], { cancel_credits: 5 });
const freeze = subscription.subOrders!;
/**
 * Months count from 0 here, so these are 2, 1 and 3 April, out of calendar order; a sorted result
 * would show up in the saving test.
 */
const resume = [new Date(2025, 3, 2), new Date(2025, 3, 1), new Date(2025, 3, 3)];

function make() {
  const rec = recordingUi();
  const c = new ForcePauseResumeSheetController(rec.ui, subscription, rec.pr);
  const moves: number[] = [];
  // The fake pager records the target index and drops the duration.
  c.pageController = { animateToPage: (i) => void moves.push(i) };
  return { c, moves, ...rec };
}

beforeEach(() => AppLocale.set('en'));

describe('pages', () => {
  // Index 2 is within the three pages but needs freeze days, so the pager gets 1 and then 0. The
  // swipe and validateDates each raise the same alert, which is why it is logged twice.
  it('without freeze days: three pages, a swipe past the list goes back to the first with the credits alert', () => {
    const { c, log, moves } = make();
    expect(c.pages).toEqual([ForcedPage.freeze, ForcedPage.freezeList, ForcedPage.summary]);
    c.onPageChanged(1);
    c.onPageChanged(2);
    c.validateDates();
    expect([c.currentPage, moves, log]).toEqual([
      0, [1, 0], ['alert:Choose the days to freeze, up to 5 days', 'alert:Choose the days to freeze, up to 5 days'],
    ]);
  });

  // validateDates moves to index 1 and nextPage to index 2, which is the resume page because one
  // freeze day makes four pages.
  it('with freeze days the resume page comes third; the last freeze day removed jumps to the first page', () => {
    const { c } = make();
    c.setFreezeDates(freeze.slice(0, 1));
    c.validateDates();
    c.nextPage();
    expect([c.page, c.pages.length]).toEqual([ForcedPage.resume, 4]);
    c.removeDate(new Date(2025, 2, 10), true);
    expect([c.currentPage, c.freezeSuborders]).toEqual([0, []]);
  });

  // Freeze days 10, 11, 10 March lose both tens and leave id 901; resume days 2, 1, 2 April lose
  // the leading 2 and leave 1, 2.
  it('removeDate: a freeze date drops every equal day, a resume date only the first equal one, the other list untouched', () => {
    const { c } = make();
    c.setFreezeDates([freeze[0]!, freeze[1]!, freeze[0]!]);
    c.setResumeDates([resume[0]!, resume[1]!, resume[0]!]);
    c.removeDate(new Date(2025, 2, 10), true);
    c.removeDate(new Date(2025, 3, 2), false);
    expect([c.freezeSuborders.map((d) => d.id), c.resumeDates.map((d) => d.getDate())]).toEqual([[901], [1, 2]]);
  });

  it('the hand-overs are copies', () => {
    const { c } = make();
    const dates = [...resume];
    c.setResumeDates(dates);
    dates.pop();
    expect(c.resumeDates).toHaveLength(3);
  });
});

describe('saving', () => {
  beforeEach(async () => {
    await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
    // Signing in may leave requests of its own, so the record starts empty for each test.
    sb.sandbox.state.requests = [];
  });
  const posts = () => sb.sandbox.state.requests.filter((r) => r.path === PATH);

  // The second save has 3 resume dates against 2 freeze days left, so it passes the empty check
  // and stops at the length check.
  it('no resume date alerts the number of freeze days; 3 + 3 with one freeze day removed alerts the length; nothing sent', async () => {
    const { c, log } = make();
    c.setFreezeDates(freeze);
    await c.forcePauseResumeSubscription();
    c.setResumeDates(resume);
    c.removeDate(new Date(2025, 2, 13), true);
    await c.forcePauseResumeSubscription();
    expect([log, posts()]).toEqual([
      ['alert:Choose 3 days to resume', 'alert:Choose as many resume days as frozen days'],
      [],
    ]);
  });

  // The fault entry answers one call with a full subscription, whose id 31 appears in the close
  // entry of the log.
  it('equal lengths send both lists in their order with "postpone" and close with the answer', async () => {
    await sb.admin('/__sandbox/faults', { path: PATH, status: 200, body: subscriptionJson(), times: 1 });
    const { c, log } = make();
    c.setFreezeDates([freeze[2]!, freeze[0]!]);
    c.setResumeDates(resume.slice(0, 2));
    await c.forcePauseResumeSubscription();
    expect(posts().map((r) => r.body)).toEqual([
      { dates: ['2025-03-13', '2025-03-10'], resume_dates: ['2025-04-02', '2025-04-01'], action: 'postpone' },
    ]);
    expect(log).toEqual(['show', 'hide', 'close:31']);
  });
});
