/*
 * Drives the sandbox's subscription, complaint, comment and delivery-window routes over HTTP and
 * checks status codes, bodies and what a second read shows afterwards. Tests that depend on dates
 * first pin today, because the seeded days are laid around it. All but one test share a single
 * sandbox whose state is reset before each of them, so a test may spend credits or change the
 * brand's settings without undoing it. A reset also lets the clock go, so pinning has to come
 * after it. The remaining test starts a sandbox in a child process, since it needs another time
 * zone.
 */
import { execFileSync } from 'node:child_process';
import { localDayText } from './state';
import { testSandbox } from './testSandbox';

/**
 * Registers its reset as a file-level beforeEach, which runs before the beforeEach hooks inside
 * the describe blocks; their pinned day therefore survives into the test.
 */
const sandbox = testSandbox();

/**
 * These two can be taken out at load time because they look up the running sandbox when called.
 * Taking url out here would throw, as its getter runs at once and the sandbox starts in beforeAll.
 */
const { call, tokenOf } = sandbox;
/**
 * A date text fixes the sandbox's today; null lets it follow the real clock again.
 */
const pin = (today: string | null) => call('POST', '/__sandbox/clock', undefined, { today });

type Day = { id: number; date: string; status: string; can_cancel: boolean; can_change_meals: boolean; delivered_at: string | null };
/**
 * Reads the days from the full answer of one subscription, because the list answer leaves
 * sub_orders out. The status is not checked, so a refused request shows up as undefined or a type
 * error in the caller.
 */
const daysOf = async (token: string, id: number): Promise<Day[]> => (await call('GET', `/api/v3/subscriptions/${id}/`, token)).body.sub_orders;

describe('sandbox subscriptions: reads and the clock', () => {
  it("lists only the customer's own subscriptions, without days, by status on request; one in full", async () => {
    const token = await tokenOf(501);
    const all = await call('GET', '/api/v3/subscriptions/', token);
    // Order matters here: the finished subscription 30 comes last although its id is the lowest.
    expect(all.body.map((s: { id: number; sub_orders?: unknown }) => [s.id, s.sub_orders])).toEqual([
      [31, undefined], [32, undefined], [33, undefined], [34, undefined], [35, undefined], [30, undefined],
    ]);
    expect((await call('GET', '/api/v3/subscriptions/?status=finished', token)).body.map((s: { id: number }) => s.id)).toEqual([30]);
    expect((await call('GET', '/api/v3/subscriptions/31/', token)).body.sub_orders).toHaveLength(26);
    // Another customer's subscription answers like an id that is no number: 404, not 403 or 400,
    // so the answer does not tell that 40 exists.
    for (const path of ['/api/v3/subscriptions/40/', '/api/v3/subscriptions/40/freezed-sub-orders/', '/api/v3/subscriptions/x/']) {
      expect((await call('GET', path, token)).status).toBe(404);
    }
    expect((await call('GET', '/api/v3/subscriptions/')).status).toBe(401);
    // A deleted address still shows where it was used.
    expect((await call('DELETE', '/api/v1/customers/me/locations/102/', token)).status).toBeLessThan(300);
    expect((await call('GET', '/api/v3/subscriptions/31/', token)).body.secondary_location.name_en).toBe('Office');
  });

  it('lays days by calendar steps across a clock change and a month end, skipping off weekdays and closed dates', () => {
    // In a process of its own: the zone is fixed when a process starts. Monday 29 March 2027;
    // Berlin moved its clocks on Sunday the 28th.
    const probe = `
      import { startSandbox } from './sandbox/server';
      import { localDayText } from './sandbox/state';
      (async () => {
        process.env.SANDBOX_QUIET = '1';
        const sb = await startSandbox({ port: 0 });
        const call = async (path: string, body?: unknown, token?: string) => (await fetch(sb.url + path, {
          method: body === undefined ? 'GET' : 'POST', body: body === undefined ? undefined : JSON.stringify(body),
          headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
        })).json();
        await call('/__sandbox/clock', { today: '2027-03-29' });
        const { access } = await call('/__sandbox/auth/session', { customerId: 501 });
        const sub = await call('/api/v3/subscriptions/31/', undefined, access);
        console.log(JSON.stringify({ sub, localDay: localDayText(new Date('2027-03-27T23:30:00Z')) }));
        await sb.close();
      })();`;
    // Blocks until the child ends and throws if it exits with an error. The working directory is
    // the project root, so that the probe's './sandbox/...' imports resolve, and TZ is in the
    // environment before the process starts.
    const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', probe], {
      cwd: `${__dirname}/..`,
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    // Takes the last line of the output alone, so anything printed before the JSON does no harm.
    const { sub, localDay } = JSON.parse(out.trim().split('\n').at(-1)!);
    const days: Day[] = sub.sub_orders;
    // The 26th and 27th of March are a Friday and a Saturday, hence the step from the 25th to the
    // 28th. Today is out for delivery, tomorrow is already locked, and meals can be changed from
    // the day after tomorrow.
    expect(days.slice(0, 10).map((d) => `${d.date} ${d.status}${d.can_change_meals ? ' changeable' : ''}`)).toEqual([
      '2027-03-24 delivered', '2027-03-25 delivered', '2027-03-28 delivered', '2027-03-29 on_delivery',
      '2027-03-30 new_suborder', '2027-03-31 new_suborder changeable', '2027-04-01 new_suborder changeable',
      // 2 and 3 April are a Friday and a Saturday, 4 April the restaurant's closed date.
      '2027-04-05 new_suborder changeable', '2027-04-06 new_suborder changeable', '2027-04-07 new_suborder changeable',
    ]);
    expect(sub.plan.restaurants[0].closed_dates).toContain('2027-04-04');
    // Ten past noon local on either side of the change.
    expect(days.slice(1, 3).map((d) => d.delivered_at)).toEqual(['2027-03-25T11:10:00.000Z', '2027-03-28T10:10:00.000Z']);
    // A set drops repeats, so 26 entries for 26 days mean that no date was laid twice around the
    // clock change.
    expect(new Set(days.map((d) => d.date)).size).toBe(26);
    // Of 26 days 3 are delivered, which leaves 23; today's day still counts as remaining. With the
    // off weekdays and 4 April skipped, the 23rd of them falls on Thursday 29 April, and resuming
    // may start one calendar day later.
    expect([sub.num_of_remaining_days, sub.min_resume_date, sub.next_order.progress]).toEqual([23, '2027-04-30', 'on_delivery']);
    // Just after midnight in Berlin, still the day before in UTC.
    expect(localDay).toBe('2027-03-28');
  }, 60_000);

  it('pins today until let go or reset, and refuses a day that is no date', async () => {
    // JavaScript's Date would roll 30 February over to 2 March; the route must refuse it instead.
    expect((await pin('2027-02-30')).status).toBe(400);
    const pinned = (await pin('2027-01-05')).body;
    // The shift is a whole number of days (86,400,000 ms each), so pinning moves the date and
    // keeps the time of day.
    expect([pinned.today, pinned.pinned, pinned.shiftMs % 86_400_000]).toEqual(['2027-01-05', true, 0]);
    const before = Date.now();
    const token = await tokenOf(501);
    const after = Date.now();
    // A device set to that day reads the token's times shifted alike.
    const issuedAt = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()).iat * 1000 - pinned.shiftMs;
    // iat holds whole seconds, so a token made at 10.7 s reads as 10 s. The lower bound gives way
    // by 1000 ms for that; the upper bound needs no slack because rounding goes down.
    expect(issuedAt >= before - 1000 && issuedAt <= after).toBe(true);
    // The three filters apply together, and the answer is a flat list of days across
    // subscriptions, each row naming its subscription and plan.
    const delivered = await call('GET', '/api/v3/subscriptions/sub-orders/?status=delivered&date=2027-01-05&is_pickup=false', token);
    expect(delivered.body).toEqual([{ id: 3402, date: '2027-01-05', status: 'delivered', captain_id: 7, subscription_id: 34, plan_id: 301 }]);
    expect((await pin(null)).body).toEqual({ today: localDayText(new Date()), pinned: false, shiftMs: 0 });
    // Pinned again because the step above has let the clock go; otherwise the check after the
    // reset would hold without the reset doing anything.
    await pin('2027-01-05');
    await call('POST', '/__sandbox/reset');
    expect((await call('GET', '/__sandbox/clock')).body.pinned).toBe(false);
  });
});

describe('sandbox subscriptions: freezing and resuming', () => {
  // Tuesday 5 January 2027: 31's changeable days start on the 7th.
  beforeEach(() => pin('2027-01-05'));
  // One request shape serves all actions: pause and postpone name the days to freeze in dates,
  // resume names the new days in resume_dates, and a forced postpone fills both.
  const freeze = (token: string, id: number, action: string, dates: string[], resumeDates: string[] = []) =>
    call('POST', `/api/v3/subscriptions/${id}/cancel-sub-orders/`, token, { dates, action, resume_dates: resumeDates });
  /** The brand's resumption policy (and minimum), which names the one freezing form allowed. */
  const policy = (resumption_type: string, min_of_pause_days: number | null = 1) =>
    call('POST', '/__sandbox/config', undefined, { restaurant_config: { resumption_type, min_of_pause_days } });
  // Chooses the policy under which the given form is allowed, so that a refusal comes from the
  // rule under test and not from the policy. A postpone without resume dates needs auto, one with
  // them forced_manual; pause, resume and the unknown action run under manual.
  const policyOf = (action: string, resumeDates: string[]) =>
    action !== 'postpone' ? 'manual' : resumeDates.length > 0 ? 'forced_manual' : 'auto';
  // Puts the counters in a fixed order for comparison: paused days, freezing credits, freezing
  // attempts, remaining days, days listed.
  const counts = (s: any) => [s.paused_days, s.cancel_credits, s.pause_attempts_credits, s.num_of_remaining_days, s.sub_orders.length];

  it('pauses and resumes days, keeping the counters and the freeze history', async () => {
    const token = await tokenOf(501);
    const three = ['2027-01-07', '2027-01-10', '2027-01-12'];
    const paused = await freeze(token, 31, 'pause', three);
    // Three paused days leave the schedule: 23 remaining become 20 and 26 listed become 23.
    // Credits drop by one a day, from 5 to 2, while the whole request costs a single attempt.
    expect(counts(paused.body)).toEqual([3, 2, 1, 20, 23]);
    expect(paused.body.sub_orders.map((d: Day) => d.date)).not.toContain('2027-01-10');
    expect((await call('GET', '/api/v3/subscriptions/31/freezed-sub-orders/', token)).body.map((f: { date: string }) => f.date)).toEqual(
      three.map((d) => `${d}T00:00:00Z`),
    );
    // The dates are given out of order on purpose; the answer must list the days by date.
    const resumed = await freeze(token, 31, 'resume', [], ['2027-02-09', '2027-02-08', '2027-02-10']);
    // Resuming brings the days back, 20 + 3 = 23 and 23 + 3 = 26, but gives back neither the
    // credits nor the attempt.
    expect(counts(resumed.body)).toEqual([0, 2, 1, 23, 26]);
    expect(resumed.body.sub_orders.slice(-3).map((d: Day) => [d.date, d.can_change_meals])).toEqual([
      ['2027-02-08', true], ['2027-02-09', true], ['2027-02-10', true],
    ]);
  });

  it('postpones days after the last one, skipping off days, or onto the days named under the forced policy', async () => {
    const token = await tokenOf(501);
    const five = ['2027-01-07', '2027-01-10', '2027-01-12', '2027-01-13', '2027-01-14'];
    // A postpone without dates of its own is accepted under this policy; the server then chooses
    // the new days.
    await policy('auto');
    const postponed = await freeze(token, 31, 'postpone', five);
    // 12 and 13 February are a Friday and a Saturday.
    expect(postponed.body.sub_orders.slice(-6).map((d: Day) => d.date)).toEqual([
      '2027-02-07', '2027-02-08', '2027-02-09', '2027-02-10', '2027-02-11', '2027-02-14',
    ]);
    // Five days go and five come, so the totals stay at 23 and 26 and nothing counts as paused,
    // yet all 5 credits are spent. The six dates above are therefore the old last day, 7 February,
    // followed by the five new ones.
    expect(counts(postponed.body)).toEqual([0, 0, 1, 23, 26]);
    await policy('forced_manual');
    // Subscription 33 has days on a Friday and a Saturday, unlike 31, so 8 and 9 January can be
    // frozen here. Three frozen days are matched by three named ones.
    const forced = await freeze(token, 33, 'postpone', ['2027-01-07', '2027-01-08', '2027-01-09'], ['2027-02-20', '2027-02-21', '2027-02-22']);
    // An attempts counter of null stays null after a freeze instead of being counted down.
    expect([forced.status, forced.body.sub_orders.at(-1).date, forced.body.pause_attempts_credits]).toEqual([200, '2027-02-22', null]);
  });

  // The rows with a locked day and with a delivered day still name three dates, a number that 31
  // accepts elsewhere, so the count is not what refuses them. Eight resume dates are one more than
  // the 7 days subscription 35 has paused. 8 January is a Friday, and 6 January is tomorrow, a day
  // before the window opens.
  it.each([
    ['too few days for the plan', 31, 'pause', ['2027-01-07'], [], 400],
    ['a day too close to change', 31, 'pause', ['2027-01-06', '2027-01-07', '2027-01-10'], [], 400],
    ['a delivered day', 31, 'postpone', ['2027-01-04', '2027-01-07', '2027-01-10'], [], 400],
    ['a day twice', 31, 'pause', ['2027-01-07', '2027-01-07', '2027-01-10'], [], 400],
    ['more days than credits', 34, 'pause', ['2027-01-07', '2027-01-09', '2027-01-10', '2027-01-11'], [], 400],
    ['resuming more than paused', 35, 'resume', [], ['2027-01-10', '2027-01-11', '2027-01-12', '2027-01-13', '2027-01-14', '2027-01-17', '2027-01-18', '2027-01-19'], 400],
    ['resuming on an off day', 35, 'resume', [], ['2027-01-08'], 400],
    ['resuming before the window', 35, 'resume', [], ['2027-01-06'], 400],
    ['forced: fewer resume days than frozen', 31, 'postpone', ['2027-01-07', '2027-01-10', '2027-01-12'], ['2027-02-08'], 400],
    ['a finished subscription', 30, 'pause', ['2027-01-07'], [], 400],
    ['an unknown action', 31, 'skip', ['2027-01-07'], [], 400],
    ["another customer's subscription", 40, 'pause', ['2027-01-07'], [], 404],
  ])('refuses %s', async (_name, id, action, dates, resumeDates, status) => {
    const token = await tokenOf(501);
    // Set before the snapshot below, so that the two reads differ by the freeze request alone.
    await policy(policyOf(action as string, resumeDates as string[]));
    const before = (await call('GET', `/api/v3/subscriptions/${id}/`, token)).body;
    const res = await freeze(token, id as number, action as string, dates as string[], resumeDates as string[]);
    expect([res.status, typeof res.body.error.messages[0]]).toEqual([status, 'string']);
    // A refused request must change nothing, not even for the valid dates it named beside the
    // wrong one. For the other customer's subscription both reads give the same 404 body.
    expect((await call('GET', `/api/v3/subscriptions/${id}/`, token)).body).toEqual(before);
  });

  it('holds the brand: its policy names the form, its minimum counts, a paused day never pauses twice', async () => {
    const token = await tokenOf(501);
    const three = ['2027-01-07', '2027-01-10', '2027-01-12'];
    await policy('auto');
    expect((await freeze(token, 31, 'pause', three)).body.error.messages).toEqual(['This action is not allowed for this subscription.']);
    // The brand's minimum of 4 is above the three days asked for, so it refuses a request that the
    // plan itself would accept.
    await policy('manual', 4);
    expect((await freeze(token, 31, 'pause', three)).body.error.messages).toEqual(['Freeze at least 4 days at once.']);
    // Leaves out the second argument, which puts the minimum back to 1.
    await policy('manual');
    expect((await freeze(token, 31, 'pause', three)).status).toBe(200);
    // The paused days are no longer in the schedule, so the repeat fails on its first date. The
    // count read next is still 3, not 6.
    expect((await freeze(token, 31, 'pause', three)).body.error.messages).toEqual(['2027-01-07 can no longer be frozen.']);
    expect((await call('GET', '/api/v3/subscriptions/31/', token)).body.paused_days).toBe(3);
  });

  it('sets the counters of a laid-out subscription for tests; an answer lost after the change keeps the change', async () => {
    const token = await tokenOf(501);
    // null is a value of its own for the attempts counter and comes back as null, not as 0.
    expect((await call('POST', '/__sandbox/subscriptions/31', undefined, { cancel_credits: 0, pause_attempts_credits: null })).body).toEqual({
      cancel_credits: 0, pause_attempts_credits: null, paused_days: 0,
    });
    // Credits are needed again, since the pause below takes three and the counter was just set to
    // 0.
    await call('POST', '/__sandbox/subscriptions/31', undefined, { cancel_credits: 5 });
    await call('POST', '/__sandbox/faults', undefined, { path: '/api/v3/subscriptions/31/cancel-sub-orders/', dropAfter: true, times: 1 });
    // The connection is dropped after the server has made the change, so fetch itself rejects and
    // there is no status to look at. A client cannot tell this from a request that did nothing; it
    // has to read the subscription again, as the next step does.
    await expect(freeze(token, 31, 'pause', ['2027-01-07', '2027-01-10', '2027-01-12'])).rejects.toBeDefined();
    expect((await call('GET', '/api/v3/subscriptions/31/', token)).body.paused_days).toBe(3);
  });

  it('activates an inactive subscription by resuming all its days', async () => {
    const token = await tokenOf(501);
    const inactive = (await call('GET', '/api/v3/subscriptions/35/', token)).body;
    // Inactive means here that all 7 days are paused: the list is empty, not missing, and none
    // remain.
    expect([inactive.num_of_remaining_days, inactive.paused_days, inactive.sub_orders]).toEqual([0, 7, []]);
    // Exactly seven dates, one for each paused day. Friday the 8th is left out, while Saturday the
    // 9th is a valid day for this subscription.
    const dates = ['2027-01-07', '2027-01-09', '2027-01-10', '2027-01-11', '2027-01-12', '2027-01-13', '2027-01-14'];
    const active = await freeze(token, 35, 'resume', [], dates);
    expect([active.body.num_of_remaining_days, active.body.paused_days, active.body.next_order.date]).toEqual([7, 0, '2027-01-07']);
  });
});

describe('sandbox subscriptions: day changes and complaints', () => {
  beforeEach(() => pin('2027-01-05'));

  it('changes the meals of a changeable day, checked against its menu', async () => {
    const token = await tokenOf(501);
    const day = (await daysOf(token, 31)).find((d) => d.date === '2027-01-07')! as Day & { plan_date: number; selected_plan_categories: any[] };
    // The order of the categories is relied on: lunch first, snacks second.
    const [lunch, snacks] = day.selected_plan_categories.map((c: { plan_category_id: number }) => c.plan_category_id);
    // Thursday is the fifth weekday: the menu's ids carry it.
    expect([day.plan_date, lunch, snacks]).toEqual([301005, 301005, 301105]);
    const change = (id: number, body: unknown) => call('POST', `/api/v3/subscriptions/31/sub-orders/${id}/change-meals/`, token, body);
    // One option for each category; the server sorts the flat list of ids into the categories
    // itself.
    const changed = await change(day.id, { plan_date_id: 301005, options_ids: [301205, 301305] });
    expect([changed.status, changed.body.selected_plan_categories.map((c: any) => c.selected_options.map((o: any) => o.plan_option_id))]).toEqual([
      200, [[301205], [301305]],
    ]);
    // Here the menu is the right one for a Wednesday, the fourth weekday, so it is the locked day
    // that causes the refusal. The next request turns this round: an open day with Wednesday's
    // menu.
    const tomorrow = (await daysOf(token, 31)).find((d) => d.date === '2027-01-06')!;
    expect((await change(tomorrow.id, { plan_date_id: 301004, options_ids: [301104] })).status).toBe(400);
    expect((await change(day.id, { plan_date_id: 301004, options_ids: [301104] })).status).toBe(400);
    expect((await change(day.id, { plan_date_id: 301005, options_ids: [301105, 301205] })).status).toBe(400);
    // The day is looked up within the subscription in the path, so an id that is not among the
    // days of 31 gives 404, not 400.
    expect((await change(3401, { plan_date_id: 302005, options_ids: [302105] })).status).toBe(404);
  });

  it('takes the same meal twice only in a multi-select category, and holds the special-meal limit', async () => {
    const token = await tokenOf(501);
    const change = (id: number, body: unknown) => call('POST', `/api/v3/subscriptions/31/sub-orders/${id}/change-meals/`, token, body);
    const day = (await daysOf(token, 31)).find((d) => d.date === '2027-01-07')!;
    // The repeated id must come back twice; treating the options as a set would lose the second
    // snack.
    const twice = await change(day.id, { plan_date_id: 301005, options_ids: [301205, 301305, 301305] });
    expect(twice.body.selected_plan_categories[1].selected_options.map((o: any) => o.plan_option_id)).toEqual([301305, 301305]);
    expect((await change(day.id, { plan_date_id: 301005, options_ids: [301205, 301205] })).status).toBe(400);

    // subscription 46: 2 special meals a week over 30 days of 6 a week allow 10
    const other = await tokenOf(605);
    // Locked days are left out, since their 400 could not be told from the one for the limit.
    const changeable = (await daysOf(other, 46)).filter((d: any) => d.can_change_meals && d.status === 'new_suborder');
    const statuses: number[] = [];
    // Takes eleven days, one more than allowed: 30 days at 6 a week are 5 weeks, and 5 times 2 is
    // 10. The requests go one after another, because the limit depends on what earlier ones have
    // stored and the statuses are compared in order.
    for (const d of changeable.slice(0, 11) as any[]) {
      // Menu and option ids differ from day to day, so they are read from each day's own menu.
      const menu = (await call('GET', `/api/v3/plans/307/plan-dates/?date=${d.date}&subscription_id=46`, other)).body;
      const [lunch, snacks] = menu.plan_categories;
      const special = lunch.options.find((o: any) => o.product.is_special).id;
      const res = await call('POST', `/api/v3/subscriptions/46/sub-orders/${d.id}/change-meals/`, other, { plan_date_id: menu.id, options_ids: [special, snacks.options[0].id] });
      statuses.push(res.status);
    }
    expect(statuses).toEqual([...Array(10).fill(200), 400]);
  });

  // The last two columns are how to read the changed value from a day and what it should be; both
  // are null for refusals. An address or branch the customer may not use gives 400, not 404, as it
  // stands in the body and not in the path.
  it.each([
    ['a window', 31, 'bulk-change-delivery-window', { delivery_window_id: 2 }, 200, (d: any) => d.delivery_window.id, 2],
    ['an own address', 31, 'bulk-change-location', { location_id: 103 }, 200, (d: any) => d.location.id, 103],
    ['a branch of the restaurant', 32, 'bulk-change-pickup-branch', { branch_id: 124 }, 200, (d: any) => d.restaurant_branch_id, 124],
    ["another customer's address", 31, 'bulk-change-location', { location_id: 201 }, 400, null, null],
    ['a branch of another restaurant', 32, 'bulk-change-pickup-branch', { branch_id: 181 }, 400, null, null],
    ['a branch for a delivery', 31, 'bulk-change-pickup-branch', { branch_id: 121 }, 400, null, null],
    ['a window the plans do not offer', 31, 'bulk-change-delivery-window', { delivery_window_id: 3 }, 400, null, null],
  ])('bulk-changes days to %s', async (_name, id, path, value, status, pick, expected) => {
    const token = await tokenOf(501);
    // Days that can still be cancelled stand for open ones; delivered and locked days would be
    // refused whatever the value.
    const ids = (await daysOf(token, id as number)).filter((d) => d.can_cancel).slice(0, 2).map((d) => d.id);
    const res = await call('PATCH', `/api/v3/subscriptions/${id}/sub-orders/${path}/`, token, { sub_orders_ids: ids, ...(value as object) });
    expect(res.status).toBe(status);
    // The answer lists just the changed days, so two ids give two entries.
    if (pick) expect(res.body.map(pick)).toEqual([expected, expected]);
  });

  it('refuses bulk changes of a day that is locked, and an address change to a stranger', async () => {
    const token = await tokenOf(501);
    const locked = (await daysOf(token, 31)).find((d) => d.date === '2027-01-06')!.id;
    const res = await call('PATCH', '/api/v3/subscriptions/31/sub-orders/bulk-change-delivery-window/', token, { sub_orders_ids: [locked], delivery_window_id: 2 });
    expect(res.status).toBe(400);
    const addresses = (body: unknown) => call('PATCH', '/api/v3/subscriptions/31/', token, body);
    // Both addresses are sent together, and one that is not the customer's own is enough to refuse
    // the pair, as the next request shows.
    expect((await addresses({ primary_location_id: 102, secondary_location_id: 103 })).body.secondary_location.id).toBe(103);
    expect((await addresses({ primary_location_id: 102, secondary_location_id: 201 })).status).toBe(400);
  });

  it('files a complaint on a delivered day as a form, lists it and lets comments go on it', async () => {
    const token = await tokenOf(501);
    // Uses fetch directly because the shared helper sends JSON. The body is written by hand with
    // the boundary XX and CRLF line ends, which multipart requires; the fields travel as JSON text
    // in the part named data, so a test can also send text that is no JSON.
    const complain = (token: string, subscription: number, day: number | string, data: string) =>
      fetch(`${sandbox.url}/api/v3/subscriptions/${subscription}/sub-orders/${day}/complain/`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'multipart/form-data; boundary=XX' },
        body: `--XX\r\nContent-Disposition: form-data; name="data"\r\n\r\n${data}\r\n--XX\r\nContent-Disposition: form-data; name="image"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEG\r\n--XX--\r\n`,
      });
    const reasoned = (reason: number, description = 'Missing juice') => JSON.stringify({ reason_id: reason, description });
    const days = await daysOf(token, 31);
    const delivered = days.find((d) => d.date === '2027-01-04')!.id;
    const filed = await complain(token, 31, delivered, reasoned(4));
    const complaint = (await filed.json()) as any;
    expect([filed.status, complaint.reason.title_en, complaint.sub_order, complaint.image !== null]).toEqual([201, 'Wrong meal', delivered, true]);
    // The seeded complaint 71 comes first and the new one after it.
    expect((await call('GET', '/api/v3/subscriptions/complaints/', token)).body.map((c: { id: number }) => c.id)).toEqual([71, complaint.id]);
    const comment = { type: 'complaint', model_name: 'complaint', instance_id: complaint.id, text: 'Any news?' };
    expect((await call('POST', '/api/v1/utilities/comments/', token, comment)).status).toBe(201);

    const future = days.find((d) => d.date === '2027-01-07')!.id;
    // Four separate refusals: a day not yet delivered, an unknown reason, a description of blanks
    // only, and data that does not parse.
    for (const [day, data, status] of [[future, reasoned(4), 400], [delivered, reasoned(99), 400], [delivered, reasoned(4, ' '), 400], [delivered, 'not json', 400]] as const) {
      expect((await complain(token, 31, day, data)).status).toBe(status);
    }
    // A brand that takes complaints on days not delivered.
    const config = (await (await fetch(`${sandbox.url}/__sandbox/config`)).json()) as { restaurantConfig: { misc: string } };
    // misc is JSON text inside the JSON settings, so it is parsed, extended and turned back into
    // text; sending the flag alone would drop the brand's other entries. The flag itself is the
    // text 'true', not a boolean.
    const misc = JSON.stringify({ ...JSON.parse(config.restaurantConfig.misc), enable_undelivered_suborders_complaints: 'true' });
    await fetch(`${sandbox.url}/__sandbox/config`, { method: 'POST', body: JSON.stringify({ restaurant_config: { misc } }) });
    // The same request was refused with 400 a few steps above; only the flag has changed.
    expect((await complain(token, 31, future, reasoned(4))).status).toBe(201);
    // A membership's complaint names a date: that day's visit, or the last one before it (Friday is off).
    const member = await tokenOf(601);
    // The path carries a date where the other complaints carry a day's id. 8 January has no visit,
    // so the complaint lands on 4105, the last visit before it. That visit lies after the pinned
    // today, so the flag set above still matters.
    for (const [date, day] of [['2027-01-05', 4103], ['2027-01-08', 4105]] as const) {
      expect(((await (await complain(member, 41, date, reasoned(3))).json()) as { sub_order: number }).sub_order).toBe(day);
    }
    expect((await complain(token, 41, '2027-01-05', reasoned(3))).status).toBe(404);
  });
});

describe('sandbox comments and windows', () => {
  it('stores a comment until the reset, and checks what it is filed on', async () => {
    const token = await tokenOf(501);
    const comment = { type: 'delivery', model_name: 'Order', instance_id: 42, text: 'Gate 3' };
    // The three requests tell the checks apart: a valid comment is stored, an unknown type is
    // malformed (400), and an order that cannot be found for this customer is 404.
    expect((await call('POST', '/api/v1/utilities/comments/', token, comment)).status).toBe(201);
    expect((await call('POST', '/api/v1/utilities/comments/', token, { ...comment, type: 'note' })).status).toBe(400);
    expect((await call('POST', '/api/v1/utilities/comments/', token, { ...comment, instance_id: 50 })).status).toBe(404);
    await call('POST', '/api/v1/utilities/comments/', token, { type: 'complaint', model_name: 'complaint', instance_id: 71, text: 'Any news?' });
    const listed = await call('GET', '/api/v1/utilities/comments/?model_name=complaint&instance_ids=71', token);
    // Comments come oldest first: the two seeded answers, then the one just added.
    expect(listed.body.map((c: { text: string }) => c.text)).toEqual([
      'We are sorry; a refund of the day is on its way.', 'A second answer that comes after the first.', 'Any news?',
    ]);
    await call('POST', '/__sandbox/reset');
    // Takes a new token, so the check does not rest on the old one outliving the reset.
    const again = await tokenOf(501);
    expect((await call('GET', '/api/v1/utilities/comments/?model_name=complaint&instance_ids=71', again)).body).toHaveLength(2);
  });

  it('answers customized windows by location and refuses malformed ids', async () => {
    const token = await tokenOf(501);
    const ask = (query: string) => call('GET', `/api/v1/utilities/customized-delivery-windows/?${query}`, token);
    const ids = async (query: string) => (await ask(query)).body.map((w: { id: number }) => w.id);
    // With both addresses at 101 window 4 is offered; it disappears once the secondary address is
    // 102, so a window has to suit both addresses.
    expect(await ids('type=subscription&plan_id=7&primary_location_id=101&secondary_location_id=101')).toEqual([1, 2, 4]);
    expect(await ids('type=subscription&plan_id=7&primary_location_id=101&secondary_location_id=102')).toEqual([1, 2]);
    expect((await ask('type=subscription&plan_id=x&primary_location_id=1&secondary_location_id=1')).status).toBe(400);
  });
});

describe('sandbox subscriptions: the day-card seeds', () => {
  it('give failed days, a third address, a meal without calories and pickup days with and without a district', async () => {
    await pin('2027-01-05');
    const token = await tokenOf(508);
    type Full = Day & { location: { id: number; district?: string | null }; captain: unknown; estimated_delivery_time: string | null; restaurant_branch_id: number | null;
      selected_plan_categories: { selected_options: { product: { nutritions: { calories: number } } }[] }[] };
    const days = (await call('GET', '/api/v3/subscriptions/81/', token)).body.sub_orders as Full[];
    // The checks below pick days by their place in this list: 1 is the failed delivery, 3 is
    // today, 4 is tomorrow.
    expect(days.slice(0, 7).map((d) => [d.date, d.status, d.location.id])).toEqual([
      ['2026-12-30', 'delivered', 801], ['2027-01-03', 'not_received_by_customer', 801], ['2027-01-04', 'delivered', 801],
      ['2027-01-05', 'on_delivery', 801], ['2027-01-06', 'new_suborder', 801], ['2027-01-07', 'new_suborder', 803],
      ['2027-01-10', 'cancelled_by_customer', 801],
    ]);
    // A failed delivery has neither a captain nor a delivery time, while today's day has a captain
    // and an estimate.
    expect([days[1]!.captain, days[1]!.delivered_at, days[3]!.captain !== null, days[3]!.estimated_delivery_time !== null]).toEqual([null, null, true, true]);
    const calories = (d: Full) => d.selected_plan_categories.flatMap((c) => c.selected_options).map((o) => o.product.nutritions.calories);
    // A meal without calories carries 0, not null, so a screen has to treat 0 as unknown.
    expect(calories(days[4]!)[0]).toBe(0);
    expect(calories(days[3]!).every((c) => c > 0)).toBe(true);
    const credit = await call('GET', '/api/v3/subscriptions/82/', token);
    expect([credit.body.is_pickup, credit.body.plan.subscription_type, credit.body.sub_orders[0].restaurant_branch_id]).toEqual([true, 'credit_based', 141]);
    // Accepts a district that is null as well as one left out of the answer.
    expect(credit.body.sub_orders[0].location.district ?? null).toBeNull();
    const pickup = (await call('GET', '/api/v3/subscriptions/83/', token)).body.sub_orders as Full[];
    expect(pickup.slice(0, 2).map((d) => [d.restaurant_branch_id, d.location.district])).toEqual([[121, 'Al Olaya'], [123, 'Al Malqa']]);
    await pin(null);
  });
});
