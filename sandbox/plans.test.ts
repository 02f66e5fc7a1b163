/*
 * Checks plans, store menus and branches as customer 501 sees them over HTTP. The city-id header,
 * the start date, the plan version and the sandbox clock decide what comes back, and the tests
 * vary them one at a time. A session is opened before each test, and its token goes out with the
 * requests of the get helper.
 */
import { testSandbox } from './testSandbox';

const sandbox = testSandbox();
let token = '';

/**
 * City 1 is the default; tests pass '2' to see the same path from the other city.
 */
const get = async (path: string, city = '1') => {
  const res = await fetch(`${sandbox.url}${path}`, { headers: { Authorization: `Bearer ${token}`, 'city-id': city } });
  return { status: res.status, body: (await res.json()) as any };
};

beforeEach(async () => {
  const res = await fetch(`${sandbox.url}/__sandbox/auth/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customerId: 501 }),
  });
  token = ((await res.json()) as { access: string }).access;
});

describe('sandbox plans', () => {
  it('lists by the city and leaves out the day menus', async () => {
    const riyadh = await get('/api/v3/plans/?is_featured=true');
    // 301 comes twice, as the featured list of a server may name a plan twice
    expect(riyadh.body.map((p: any) => p.id)).toEqual([301, 302, 303, 306, 308, 309, 301]);
    // The list must stay slim: the menu data and the masters are left out of its entries.
    expect(riyadh.body[0]).not.toHaveProperty('_menu');
    expect(riyadh.body[0]).not.toHaveProperty('masters');
    // Restaurant 14 has a plan in city 2 only, so city 1 gets an empty list, not an error.
    expect((await get('/api/v3/plans/?restaurant_id=14', '1')).body).toEqual([]);
    expect((await get('/api/v3/plans/?restaurant_id=14', '2')).body.map((p: any) => p.id)).toEqual([304]);
  });

  it('gives the full plan of a version: a master per served day and repetition, dates past off and closed days', async () => {
    const full = await get('/api/v3/plans/306/?start_date=2026-12-27&plan_version_id=3061');
    // Five served days, Sunday to Thursday, times two repetitions give ten masters, ordered by
    // repetition and then by day.
    expect(full.body.masters.map((m: any) => `${m.repetition_counter}${m.day}`)).toEqual(
      ['1sun', '1mon', '1tue', '1wed', '1thu', '2sun', '2mon', '2tue', '2wed', '2thu'],
    );
    // 2026-12-31 is the restaurant's closed date; Fridays and Saturdays are off
    expect(full.body.dates.slice(0, 5)).toEqual(['2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2027-01-03']);
    // Skipped days do not shorten the plan: the dates run on until 28 delivery days are found.
    expect(full.body.dates).toHaveLength(28);
    const ids = full.body.masters.flatMap((m: any) => m.plan_categories.map((c: any) => c.id));
    // Category ids must not repeat across the masters, even where two days offer the same
    // category.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // A missing version is allowed, but a wrong one is a 400. 2026-02-30 has the right shape yet is
  // no calendar day, so the format alone is not enough.
  it.each([
    ['no version: the plan without masters', '/api/v3/plans/301/?start_date=2026-12-27', 200],
    ['an unknown version', '/api/v3/plans/301/?start_date=2026-12-27&plan_version_id=9', 400],
    ['a malformed start date', '/api/v3/plans/301/?start_date=2026-02-30&plan_version_id=3012', 400],
    ['an unknown plan', '/api/v3/plans/999/?start_date=2026-12-27', 404],
    ['a plan date without a subscription', '/api/v3/plans/301/plan-dates/?date=2026-12-27', 400],
  ])('%s', async (_name, path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.masters).toBeUndefined();
  });

  it('offers start dates from the clock, counts the meals a day holds, and serves its own pictures', async () => {
    await fetch(`${sandbox.url}/__sandbox/clock`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ today: '2027-03-01' }) });
    const plans = (await get('/api/v3/plans/')).body as any[];
    const balanced = plans.find((p) => p.id === 301);
    // With today at 2027-03-01 the first start is two days later and the last 365 days later,
    // which falls on the leap day of 2028.
    expect([balanced.versions[1].min_start_date, balanced.versions[1].max_start_date]).toEqual(['2027-03-03', '2028-02-29']);
    const full = await get(`/api/v3/plans/310/?start_date=2027-03-03&plan_version_id=3102`);
    // a one-choice category holds one meal, a multi-select one its maximum
    const perDay = full.body.masters[0].plan_categories.reduce((n: number, c: any) => n + (c.is_multi_select ? c.max_selected_options : 1), 0);
    // The daily count of items is the sum over the categories of one master; the version's total
    // is that count times its 28 days.
    expect([full.body.daily_num_of_items, full.body.versions[1].total_num_of_items]).toEqual([perDay, perDay * 28]);
    // Meals count categories while items count choices, so the two numbers differ as soon as a
    // category allows several choices.
    expect(full.body.masters[0].plan_categories).toHaveLength(full.body.daily_num_of_meals);
    const pictures = [balanced.image, balanced.restaurants[0].logo, full.body.masters[0].plan_categories[0].options[0].product.image];
    for (const address of pictures) {
      expect(address.startsWith(`${sandbox.url}/__sandbox/meal-images/`)).toBe(true);
      // The pictures are really fetched, so an address that looks right but serves nothing fails
      // here.
      expect((await fetch(address)).headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  // Product 1002 is missing on the Wednesday and 1605 on the Tuesday. Both restaurants are read
  // for each day, so a rule applied to the wrong one shows up.
  it.each([
    ['a Wednesday', '2027-03-03', [1001], [1601, 1602, 1603, 1604, 1605]],
    ['a Thursday', '2027-03-04', [1001, 1002], [1601, 1602, 1603, 1604, 1605]],
    ['a Tuesday', '2027-03-09', [1001, 1002], [1601, 1602, 1603, 1604]],
  ])('store menus differ by the weekday: %s', async (_name, day, salads, store) => {
    const products = async (restaurant: number) =>
      ((await get(`/api/v1/restaurants/menus/${restaurant}/?order_date=${day}`)).body.categories as any[]).flatMap((c) => c.products.map((p: any) => p.id));
    expect([await products(12), await products(16)]).toEqual([[...salads, 1003], store]);
  });

  it('filters branches by the city only when asked', async () => {
    const ids = async (filter: string) => (await get(`/api/v1/restaurants/12/branches/?filter_by_city=${filter}`, '2')).body.map((b: any) => b.id);
    // City 2 holds branch 122 only. With the filter off, the same header no longer matters and all
    // six branches are listed.
    expect([await ids('true'), await ids('false')]).toEqual([[122], [121, 122, 123, 124, 125, 126]]);
  });
});
