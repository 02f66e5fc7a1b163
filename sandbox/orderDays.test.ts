/*
 * Checks that the sandbox's recent store orders are dated relative to its own clock and belong to
 * one customer. The clock is pinned first, because the expected dates follow from it.
 */
import { testSandbox } from './testSandbox';

const sandbox = testSandbox();
/**
 * The body decides the method: with one the call is a POST, without one a GET.
 */
const call = async (path: string, body?: unknown, token?: string) => {
  const res = await fetch(`${sandbox.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as any;
};

describe('sandbox store orders of recent days', () => {
  it('places 46 yesterday and 47 today, moving with a pinned today', async () => {
    await call('/__sandbox/clock', { today: '2027-01-05' });
    const token = (await call('/__sandbox/auth/session', { customerId: 501 })).access as string;
    // With today pinned to 2027-01-05, the range covers exactly yesterday and today.
    const recent = await call('/api/v3/orders/?created_at_from=2027-01-04&created_at_to=2027-01-05&type=on_demand', undefined, token);
    expect(recent.map((o: { id: number; created_at: string }) => [o.id, o.created_at.slice(0, 10)])).toEqual([
      [46, '2027-01-04'], [47, '2027-01-05'],
    ]);
    // Customer 601 asks for the same two days and gets an empty list.
    expect((await call('/api/v3/orders/?created_at_from=2027-01-04&created_at_to=2027-01-05', undefined, (await call('/__sandbox/auth/session', { customerId: 601 })).access)).length).toBe(0);
  });
});
