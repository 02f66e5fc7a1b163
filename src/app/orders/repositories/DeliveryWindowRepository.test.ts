/*
 * Runs the delivery window repository and the comment service against a sandbox server, checking
 * both the parsed results and the requests that were sent. General windows go through the query
 * cache under a key that holds the city, while a plan's customized windows go straight to the
 * service. The tests share the query cache, the signed-in customer and the current city, so all
 * three are set before each test. One-time faults replace the server's next answer where a test
 * needs an empty or malformed one.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { City } from '../../../core/models/City';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { removeQueries } from '../../../core/repositories/queryReads';
import { QueryKeys } from '../../../core/repositories/QueryKeys';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { AuthToken } from '../../auth/models/AuthToken';
import { windowJson } from '../models/fixtures/orderJson';
import { CommentsServices } from '../services/CommentsServices';
import { DeliveryWindowRepository } from './DeliveryWindowRepository';

const sb = setUpSandbox();
const repo = DeliveryWindowRepository.instance;
const city = (id: number, name: string) =>
  City.fromJson({ id, created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-01T00:00:00Z', ordering: id, name_en: name, name_ar: name });
/**
 * Filtering by path keeps sign-in and other traffic out of the counts.
 */
const requests = (path: string) => sb.sandbox.state.requests.filter((r) => r.path === path);
const GENERAL = '/api/v1/utilities/delivery-windows/';
const CUSTOM = '/api/v1/utilities/customized-delivery-windows/';
const COMMENTS = '/api/v1/utilities/comments/';
const ids = (list: { id: number }[]) => list.map((w) => w.id);
/**
 * The sandbox issues a session for the given customer id, and its token becomes the app's session,
 * so later requests are answered as that customer.
 */
const signIn = async (customerId: number) =>
  signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId })));

// The window list is not tied to a customer, so signing in again would not drop it. Without the
// clear, a list cached by one test could answer the first read of the next and spoil the request
// counts.
beforeEach(async () => {
  appQueryClient.clear();
  await signIn(501);
  await SharedPreference.setCurrentCity(city(1, 'Riyadh'));
});

describe('DeliveryWindowRepository against the sandbox', () => {
  it('two reads make one request and a refresh a second; the list survives sign-out', async () => {
    const first = await repo.getAllDeliveryWindow();
    expect(ids(first)).toEqual([1, 2]);
    expect(String(first[0])).toBe('09:30 AM - 01:00 PM');
    // `toBe` asks for the very same array, which a second parse of the same answer would not give.
    expect(await repo.getAllDeliveryWindow()).toBe(first);
    expect(requests(GENERAL)).toHaveLength(1);
    await repo.getAllDeliveryWindow({ refresh: true });
    expect(requests(GENERAL)).toHaveLength(2);
    // Customer data is dropped by removing this root at sign-out. The windows lie under their own
    // `deliveryWindows` key, so the getter still finds them.
    removeQueries([QueryKeys.customerRoot]);
    expect(ids(repo.deliveryWindows)).toEqual([1, 2]);
  });

  it('asks again with the new city after a city change', async () => {
    await repo.getAllDeliveryWindow();
    await SharedPreference.setCurrentCity(city(2, 'Jeddah'));
    // No refresh is passed: the key now holds city 2, so the read misses the list kept for city 1
    // and sends a request.
    expect(ids(await repo.getAllDeliveryWindow())).toEqual([1, 2, 3]);
    expect(requests(GENERAL).map((r) => r.headers['city-id'])).toEqual(['1', '2']);
  });

  it('asks again after an empty answer, and leaves out a malformed window', async () => {
    await sb.admin('/__sandbox/faults', { path: GENERAL, status: 200, body: [], times: 1 });
    expect(await repo.getAllDeliveryWindow()).toEqual([]);
    // The window starting at "noon" cannot be read and is dropped alone, leaving one of two. The
    // order history is stricter and fails as a whole.
    await sb.admin('/__sandbox/faults', { path: GENERAL, status: 200, body: [windowJson(), windowJson({ from_time: 'noon' })], times: 1 });
    await expect(repo.getAllDeliveryWindow()).resolves.toHaveLength(1);
    expect(requests(GENERAL)).toHaveLength(2);
  });

  it('asks for the customized windows of a plan with the location as both ids, uncached, dropping what a location lacks', async () => {
    expect(ids(await repo.getCustomDeliveryWindows(7, 12))).toEqual([1, 2, 4]);
    expect(ids(await repo.getCustomDeliveryWindows(7, 102))).toEqual([1, 2]);
    // The single location argument fills both location keys, and the numbers arrive as text
    // because they travel in the query.
    expect(requests(CUSTOM).map((r) => r.query)).toEqual([
      { type: 'subscription', plan_id: '7', primary_location_id: '12', secondary_location_id: '12' },
      { type: 'subscription', plan_id: '7', primary_location_id: '102', secondary_location_id: '102' },
    ]);
  });
});

describe('CommentsServices against the sandbox', () => {
  it('files a restaurant note on an own order as "restaurant" on "Order" and reads the answer', async () => {
    const comment = await CommentsServices.createComment('Order', 41, 'restaurant', 'No onions');
    expect(requests(COMMENTS)[0]!.body).toEqual({ type: 'restaurant', model_name: 'Order', instance_id: 41, text: 'No onions' });
    // The request body names no author; 501 is the customer signed in before the test.
    expect([comment.type, comment.modelName, comment.instanceId, comment.text, comment.authorId]).toEqual([
      'restaurant', 'Order', 41, 'No onions', 501,
    ]);
  });

  it("refuses a comment on another customer's order", async () => {
    // The service rejects with a plain string, not an Error object, so callers cannot read a
    // `message` from it.
    await expect(CommentsServices.createComment('Order', 50, 'delivery', 'Gate 3')).rejects.toEqual(expect.any(String));
    // The stored comments are still the two on complaint 71, so the refused one left nothing
    // behind.
    expect((sb.sandbox.state.data.orders as { comments: { instance_id: number }[] }).comments.map((c) => c.instance_id)).toEqual([71, 71]);
  });

  it("reads the comments of the customer's own complaints only", async () => {
    const comments = await CommentsServices.getComment('71, 99');
    expect(comments.map((c) => [c.instanceId, c.type])).toEqual([[71, 'complaint'], [71, 'complaint']]);
    // The id list is passed on as one text, its blank included, and is not split into several
    // parameters.
    expect(requests(COMMENTS)[0]!.query).toEqual({ model_name: 'complaint', instance_ids: '71, 99' });
    // The same complaint yields nothing for customer 601, so the answer depends on the session and
    // not just on the ids.
    await signIn(601);
    expect(await CommentsServices.getComment('71')).toEqual([]);
  });

  it('leaves out a comment it cannot read', async () => {
    // An object with nothing but an id lacks required keys such as `type` and `text`; it is
    // skipped and the call still resolves.
    await sb.admin('/__sandbox/faults', { path: COMMENTS, status: 200, body: [{ id: 1 }], times: 1 });
    expect(await CommentsServices.getComment('71')).toEqual([]);
  });
});
