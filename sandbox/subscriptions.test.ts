import { testSandbox } from './testSandbox';

const sandbox = testSandbox();

const call = async (method: string, path: string, token?: string, body?: unknown) => {
  const res = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
};
const tokenOf = async (customerId: number) =>
  ((await call('POST', '/__sandbox/auth/session', undefined, { customerId })).body as { access: string }).access;

describe('sandbox subscriptions and comments', () => {
  it("lists only the customer's own subscriptions, without days, by status on request; one in full", async () => {
    const token = await tokenOf(501);
    const all = await call('GET', '/api/v3/subscriptions/', token);
    expect(all.body.map((s: { id: number; sub_orders?: unknown }) => [s.id, s.sub_orders])).toEqual([
      [31, undefined], [32, undefined], [30, undefined],
    ]);
    expect((await call('GET', '/api/v3/subscriptions/?status=finished', token)).body.map((s: { id: number }) => s.id)).toEqual([30]);
    expect((await call('GET', '/api/v3/subscriptions/31/', token)).body.sub_orders).toHaveLength(3);
    expect((await call('GET', '/api/v3/subscriptions/40/', token)).status).toBe(404);
    expect((await call('GET', '/api/v3/subscriptions/')).status).toBe(401);
  });

  it('stores a comment until the reset, and checks what it is filed on', async () => {
    const token = await tokenOf(501);
    const comment = { type: 'delivery', model_name: 'Order', instance_id: 42, text: 'Gate 3' };
    expect((await call('POST', '/api/v1/utilities/comments/', token, comment)).status).toBe(201);
    expect((await call('POST', '/api/v1/utilities/comments/', token, { ...comment, type: 'note' })).status).toBe(400);
    expect((await call('POST', '/api/v1/utilities/comments/', token, { ...comment, instance_id: 50 })).status).toBe(404);
    await call('POST', '/api/v1/utilities/comments/', token, { type: 'complaint', model_name: 'complaint', instance_id: 71, text: 'Any news?' });
    const listed = await call('GET', '/api/v1/utilities/comments/?model_name=complaint&instance_ids=71', token);
    expect(listed.body.map((c: { text: string }) => c.text)).toEqual(['We are sorry; a refund of the day is on its way.', 'Any news?']);
    await call('POST', '/__sandbox/reset');
    const again = await tokenOf(501);
    expect((await call('GET', '/api/v1/utilities/comments/?model_name=complaint&instance_ids=71', again)).body).toHaveLength(1);
  });

  it('answers customized windows by location and refuses malformed ids', async () => {
    const token = await tokenOf(501);
    const ask = (query: string) => call('GET', `/api/v1/utilities/customized-delivery-windows/?${query}`, token);
    const ids = async (query: string) => (await ask(query)).body.map((w: { id: number }) => w.id);
    expect(await ids('type=subscription&plan_id=7&primary_location_id=101&secondary_location_id=101')).toEqual([1, 2, 4]);
    expect(await ids('type=subscription&plan_id=7&primary_location_id=101&secondary_location_id=102')).toEqual([1, 2]);
    expect((await ask('type=subscription&plan_id=x&primary_location_id=1&secondary_location_id=1')).status).toBe(400);
  });
});
