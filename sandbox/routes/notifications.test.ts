/*
 * Runs the notification feeds and the help pictures over real HTTP against a sandbox. Customers
 * sign in through the session helper, and its token goes into feed, which returns status and body
 * together so a refusal can be checked as easily as a list.
 */
import { testSandbox } from '../testSandbox';

const sandbox = testSandbox();

const session = async (customerId: number) => {
  const res = await fetch(`${sandbox.url}/__sandbox/auth/session`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ customerId }),
  });
  return ((await res.json()) as { access: string }).access;
};
/**
 * Without a token no Authorization header is sent at all, which is how the 401 case is made.
 */
const feed = async (path: string, token?: string) => {
  const res = await fetch(`${sandbox.url}${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return { status: res.status, body: (await res.json()) as { title: string }[] };
};

describe('sandbox notification feeds and help pictures', () => {
  it('serves each signed-in customer their own two feeds and adds items on request', async () => {
    expect((await feed('/api/v1/notifications/')).status).toBe(401);
    const own = await session(501);
    expect((await feed('/api/v1/notifications/', own)).body.map((n) => n.title)).toEqual(['Your order is on its way', 'Order confirmed']);
    expect((await feed('/second/notifications/', own)).body).toHaveLength(2);
    const none = await session(602);
    expect([(await feed('/api/v1/notifications/', none)).body, (await feed('/second/notifications/', none)).body]).toEqual([[], []]);
    // The item goes to customer 602, whose feeds were just seen empty, so the next two checks show
    // that it arrives and that customer 501's feed keeps its length.
    await fetch(`${sandbox.url}/__sandbox/notifications`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ customerId: 602, feed: 'dashboard', item: { sent_at_t: 1, title: 'Added', body: 'b' } }),
    });
    expect((await feed('/second/notifications/', none)).body.map((n) => n.title)).toEqual(['Added']);
    expect((await feed('/second/notifications/', own)).body).toHaveLength(2);
  });

  it('serves the help topics with its own origin and their pictures', async () => {
    const entry = (await (await fetch(`${sandbox.url}/api/v1/utilities/configs/?key=MOBILE_ILLUSTRATIONS`)).json()) as { value: string };
    // The config's value is itself JSON text inside the JSON answer, so it is parsed a second
    // time.
    const topics = JSON.parse(entry.value) as { base_url: string; steps: { image_en_url: string }[] }[];
    expect(topics.map((t) => t.steps.length)).toEqual([1, 3]);
    // Fetching the joined address proves that base_url leads back to a running server.
    const picture = await fetch(`${topics[1].base_url}${topics[1].steps[2].image_en_url}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect((await fetch(`${sandbox.url}/second/illustrations/meals/secret.txt`)).status).toBe(404);
  });
});
