/*
 * Checks complaint filing from the form on the wire up to the sheet's alerts, against a sandbox
 * server that records requests and can be told to fail. The service tests read the recorded POST
 * back and decode its multipart body, while the repository test counts requests to see what is
 * kept. The controller tests build a sheet with stubbed screen callbacks, submit it, and compare
 * the alerts, the number of POSTs and whether the sheet closed. A customer must be signed in
 * before data is requested, which subscription31() does for the tests that use it.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { multipartParts } from '../../../../jest/multipartParts';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { AppConfig } from '../../../core/constants/AppConfig';
import { AuthToken } from '../../auth/models/AuthToken';
import { ComplaintReason } from '../models/ComplaintReason';
import type { SubOrder } from '../models/SubOrder';
import type { Subscription } from '../models/Subscription';
import { reasonJson } from '../models/fixtures/subscriptionJson';
import { ComplaintReasonRepository } from '../repositories/ComplaintReasonRepository';
import { ComplaintService } from '../services/ComplaintService';
import { SubscriptionService } from '../services/SubscriptionService';
import { FileComplaintSheetController } from './FileComplaintSheetController';

// Node's FormData takes blobs, not React Native's file objects.
jest.mock('../../location/services/locationPhotoPart', () => ({
  // The path is ignored and three fixed bytes are sent, so no photo file has to exist. The name is
  // passed on unchanged because the first test expects it as the part's file name.
  appendLocationPhoto: async (form: FormData, _path: string, name: string) =>
    form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }), name),
}));

const sb = setUpSandbox();
const signIn = async (customerId = 501) =>
  signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId })));
/**
 * Its id is 3, which the first test expects back as reason_id.
 */
const reason = ComplaintReason.fromJson(reasonJson());
/** Subscription 31 as the customer's app reads it, and its latest day that may be complained about. */
async function subscription31(): Promise<{ subscription: Subscription; deliveredDay: SubOrder }> {
  await signIn();
  const subscription = await SubscriptionService.getSubscriptionById(31);
  // The "!" relies on the sandbox's subscription 31 having at least one day open to complaints;
  // without one, deliveredDay would be undefined and reading its id would throw.
  return { subscription, deliveredDay: (subscription.subOrders ?? []).filter((d) => d.canComplain).at(-1)! };
}
/**
 * Reads the log afresh at each call. The exact counts expected below hold only if the log has no
 * complaint POST left from an earlier test.
 */
const posts = () => sb.sandbox.state.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/complain/'));
const wire = (i = 0) => {
  const post = posts()[i]!;
  return { post, parts: multipartParts(post.body as string, post.headers['content-type'] ?? '')! };
};

beforeEach(() => {
  // The repository is a singleton that keeps a filled list, so a list kept by one test would hide
  // the requests of the next.
  ComplaintReasonRepository.resetForTests();
  jest.spyOn(LoadingDialog.prototype, 'show').mockResolvedValue(true);
  jest.spyOn(LoadingDialog.prototype, 'hide').mockResolvedValue(true);
});
afterEach(() => {
  // Also undoes the restaurantId getter spy, while the next line ends the fake clock; left in
  // place, either would leak into later tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ComplaintService', () => {
  it('files a day complaint as one form: "data" JSON that keeps quotes and line breaks, the picture part by its file name', async () => {
    const { deliveredDay } = await subscription31();
    // The double quotes and the line break are the characters that would corrupt the JSON if it
    // were pasted together without escaping.
    const description = 'Said "hot",\nwas cold';
    await new ComplaintService().createComplaint(description, 'file:///photos/IMG_7.jpg', reason, deliveredDay.id, 31);
    const { post, parts } = wire();
    expect(post.path).toBe(`/api/v3/subscriptions/31/sub-orders/${deliveredDay.id}/complain/`);
    expect(post.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Compares the raw string, so the key order counts too: reason_id first, then description.
    expect(parts.find((p) => p.name === 'data')!.value).toBe(JSON.stringify({ reason_id: 3, description }));
    expect(parts.find((p) => p.name === 'image')).toMatchObject({ fileName: 'IMG_7.jpg', contentType: 'application/octet-stream' });
    const stored = (await new ComplaintService().getComplaints()).at(-1)!;
    expect([stored.description, stored.status, stored.subOrder]).toEqual([description, 'pending', deliveredDay.id]);
  });

  it('names a membership by today\'s date, leaves out a missing picture, and sends empty app and city ids when there are none', async () => {
    await signIn(601);
    // Half past midnight local time: the local date, whatever the UTC one.
    const now = new Date();
    // In a zone ahead of UTC this moment still falls on the previous UTC day: at UTC+3, 00:30 is
    // 21:30 the day before. A path built from the UTC date would then be one day early and fail
    // the test.
    now.setHours(0, 30, 0, 0);
    // advanceTimers lets the fake clock move along with real time, so timers that a request waits
    // on still fire.
    jest.useFakeTimers({ now, advanceTimers: true });
    jest.spyOn(AppConfig, 'restaurantId', 'get').mockReturnValue(null);
    await new ComplaintService().createComplaint('Broken treadmill', null, reason, null, 41);
    const { post, parts } = wire();
    // Built from local date parts; getMonth() counts from 0, so March gives 2, then 3, then "03".
    const local = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(post.path).toBe(`/api/v3/subscriptions/41/sub-orders/${local}/complain/`);
    expect(parts.map((p) => p.name)).toEqual(['data']);
    expect([post.headers['app-id'], post.headers['city-id']]).toEqual(['', '']);
  });

  it('keeps a filled reasons list for the run and asks again after an empty one', async () => {
    await signIn();
    // With times set to 1 only the first request gets the empty list; the next one reaches the
    // sandbox's real reasons.
    sb.sandbox.state.faults.push({ path: '/api/v3/subscriptions/complaint-reasons/', status: 200, body: [], times: 1 });
    const repository = ComplaintReasonRepository.instance;
    expect(await repository.getAllComplaintReasons()).toEqual([]);
    expect((await repository.getAllComplaintReasons()).map((r) => r.id)).toEqual([3, 4, 5, 6]);
    await repository.getAllComplaintReasons();
    // Three calls make two requests: the empty answer is not kept, the second call fetches four
    // reasons, and the third is served from those.
    expect(sb.sandbox.state.requests.filter((r) => r.path.endsWith('/complaint-reasons/'))).toHaveLength(2);
  });
});

describe('FileComplaintSheetController.createComplaint', () => {
  async function sheet(entries: { description?: string | null; image?: string | null; reason?: ComplaintReason | null } = {}) {
    const { subscription, deliveredDay } = await subscription31();
    const close = jest.fn();
    const pickPhoto = jest.fn(async () => 'file:///photos/picked.jpg');
    const c = new FileComplaintSheetController(
      { close, refresh: jest.fn() },
      { animateToPage: jest.fn(), onPageChanged: null, dispose: jest.fn() },
      deliveredDay,
      subscription,
      { askSource: async () => 'gallery', pickPhoto, accountName: () => 'Sara Ali' },
    );
    // Tests for undefined rather than using ??, because null is a meaningful entry here: { image:
    // null } must give a sheet without a picture, while an omitted key gets the default.
    c.description = entries.description === undefined ? 'Cold soup' : entries.description;
    c.image = entries.image === undefined ? 'file:///photos/IMG_7.jpg' : entries.image;
    c.selectedReason = entries.reason === undefined ? reason : entries.reason;
    return { c, close, pickPhoto };
  }

  // Each row holds a title, the entries that differ from a complete form, the server fault, the
  // expected alert and the expected number of POSTs. Incomplete forms stop before the request,
  // hence 0; failed sends give 1, which also shows that nothing is retried. Status 208 is in the
  // success range, yet must end as a failure.
  it.each([
    ['an empty description', { description: '' }, null, 'Please describe the problem', 0],
    ['no reason (reached by a swipe)', { reason: null }, null, 'We could not submit your complaint, please try again', 0],
    ['an alert answer (208)', {}, { status: 208, body: { messages: ['already complained'] } }, 'We could not submit your complaint, please try again', 1],
    ['a server failure', {}, { status: 500, body: {} }, 'The server ran into a problem, please try again later', 1],
    ['the platform\'s message', {}, { status: 400, body: { error: { code: 400, messages: ['Day closed'] } } }, 'Day closed', 1],
    ['a dropped connection', {}, { drop: true }, 'We could not submit your complaint, please try again', 1],
  ] as [string, { description?: string; reason?: null }, object | null, string, number][])('%s: shows its alert, keeps the sheet open', async (_, entries, fault, alertText, postCount) => {
    await signIn();
    const alert = jest.spyOn(AlertDialogBox, 'showAlert').mockResolvedValue(false);
    // Limited to POSTs under the day path, so the subscription that sheet() loads afterwards still
    // gets its normal answer.
    if (fault) sb.sandbox.state.faults.push({ path: '/api/v3/subscriptions/31/sub-orders/', method: 'POST', ...fault });
    const { c, close } = await sheet(entries);
    await c.createComplaint();
    expect(alert.mock.calls.map(([text]) => text)).toEqual([alertText]);
    expect(posts()).toHaveLength(postCount);
    expect(close).not.toHaveBeenCalled();
    // The entries must survive a failure so the customer can submit again. An empty description
    // stays '' in the expected value, since ?? replaces only null and undefined.
    expect([c.description, c.selectedReason]).toEqual([entries.description ?? 'Cold soup', entries.reason === null ? null : reason]);
  });

  it('asks for a picture first: "cancel" does nothing, a confirmation picks one and sends nothing until the next submit', async () => {
    await signIn();
    // The answers are used in order: the first submit is cancelled, the second confirmed. The
    // third finds a picture already set and goes on to send.
    const ask = jest.spyOn(AlertDialogBox, 'showAssertionDialog').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const alert = jest.spyOn(AlertDialogBox, 'showAlert').mockResolvedValue(false);
    const { c, pickPhoto, close } = await sheet({ image: null });
    await c.createComplaint();
    expect([pickPhoto.mock.calls.length, c.image]).toEqual([0, null]);
    await c.createComplaint();
    expect([pickPhoto.mock.calls.length, c.image, posts().length]).toEqual([1, 'file:///photos/picked.jpg', 0]);
    expect(ask).toHaveBeenCalledWith('Please add a picture to your complaint');
    await c.createComplaint();
    expect(posts()).toHaveLength(1);
    expect(alert).toHaveBeenLastCalledWith('Thank you Sara Ali, your complaint was submitted. We will get back to you soon.');
    expect(close).toHaveBeenCalledWith(true);
  });

  it('sends once for a double tap', async () => {
    await signIn();
    jest.spyOn(AlertDialogBox, 'showAlert').mockResolvedValue(false);
    const { c, close } = await sheet();
    // Both calls start before either request can finish, so the second must be turned away while
    // the first is still running; otherwise there would be two POSTs and two closes.
    await Promise.all([c.createComplaint(), c.createComplaint()]);
    expect(posts()).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
