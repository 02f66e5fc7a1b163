/*
 * Runs the controller against the sandbox backend and judges it by the list it returns, the
 * requests the sandbox recorded and the lines written to the debug console. A test signs in as a
 * customer id, may queue a one-time fault that replaces an answer, then asks a new controller for
 * its assessments. The user handed to the controller is separate from the signed-in session, so a
 * test can pair a session with another member's number. The tab tests at the end need neither
 * session nor requests.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { Account } from '../../auth/models/Account';
import { User } from '../../auth/models/User';
import { InbodyService } from '../services/InbodyService';
import { MyInbodyViewController } from './MyInbodyViewController';

const sb = setUpSandbox();
const IDS_PATH = '/second/inbody/assessments';
const ONE_PATH = '/second/inbody/light-assessment';

const member = (id: number, username: string) => new User({ account: new Account(id, username, 'Member', 'm@example.com', 'en') });
/**
 * The InBody id is the username without its first character, so these two become 966500000101 and
 * 500000102, the `user_id` values expected below.
 */
const noura = member(9601, '+966500000101');
const faisal = member(9602, '0500000102');

async function signIn(customerId: number) {
  await signInWith(await sb.admin('/__sandbox/auth/session', { customerId }));
}

/**
 * Path and body pairs in recorded order, read at call time so that they show the requests made so
 * far; sign-in traffic is left out.
 */
const inbodyRequests = () =>
  sb.sandbox.state.requests.filter((r) => r.path.startsWith('/second/inbody/')).map((r) => [r.path, r.body]);

describe('MyInbodyViewController.getAssessments against the sandbox', () => {
  // The test set-up keeps the debug console quiet with a spy; the controller's diagnostic lines
  // among its calls start with "id:" (other modules write theirs too, the remote log's start-up
  // after a failed request among them, whenever it happens to run).
  const debug = jest.mocked(console.debug);
  const diagnostics = () => debug.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('id:'));
  beforeEach(() => debug.mockClear());

  it('fetches the text ids one after another, skipping letters silently and a number with a line', async () => {
    await signIn(601);
    // Four values for the paths through the loop: 101 and 102 are fetched, abc fails the
    // whole-number test without a line, and 7 is no string, so it gets a diagnostic line.
    sb.sandbox.state.faults.push({ path: IDS_PATH, status: 200, body: { a: '101', b: 'abc', c: 7, d: '102' }, times: 1 });
    const service = InbodyService.instance;
    let running = 0;
    let most = 0;
    // Bound before the spy replaces the method; calling `service.getAssessment` from inside the
    // mock would call the mock again.
    const real = service.getAssessment.bind(service);
    const spy = jest.spyOn(service, 'getAssessment').mockImplementation(async (...args) => {
      // Counts calls that have begun and not yet settled. Fetching both ids in parallel would
      // raise `most` to 2.
      most = Math.max(most, ++running);
      try {
        return await real(...args);
      } finally {
        running--;
      }
    });
    const controller = new MyInbodyViewController(() => noura);
    const list = await controller.getAssessments();
    spy.mockRestore();

    expect(list.map((a) => a.fields.DATETIMES)).toEqual(['20240110093000', '20240305150700']);
    expect(list).toBe(controller.assessments);
    expect(most).toBe(1);
    expect(inbodyRequests()).toEqual([
      [IDS_PATH, { user_id: '966500000101' }],
      [ONE_PATH, { assessment_id: '101', user_id: '966500000101' }],
      [ONE_PATH, { assessment_id: '102', user_id: '966500000101' }],
    ]);
    expect(diagnostics()).toEqual([expect.stringMatching(/^id:7\n.+/)]);
  });

  // The answers are raw text because a JavaScript object lists whole-number keys first, in
  // ascending order: keys 2, 10, 1 would come back as 1, 2, 10 and the ids as 102, 103, 101.
  it.each([
    ['keys that read as numbers', '{"2": "103", "10": "101", "1": "102"}', ['103', '101', '102']],
    ['letter keys', '{"b":"102","a":"101"}', ['102', '101']],
    ['letters before a number', '{"z":"103","5":"101"}', ['103', '101']],
  ])('keeps the answer order with %s', async (_case, rawBody, ids) => {
    await signIn(601);
    sb.sandbox.state.faults.push({ path: IDS_PATH, status: 200, rawBody, times: 1 });
    await new MyInbodyViewController(() => noura).getAssessments();
    expect(inbodyRequests().slice(1).map(([, body]) => (body as { assessment_id: string }).assessment_id)).toEqual(ids);
  });

  it('sends the token and the headers of the platform requests', async () => {
    await signIn(601);
    await new MyInbodyViewController(() => noura).getAssessments();
    const [ids, one] = sb.sandbox.state.requests.filter((r) => r.path.startsWith('/second/'));
    expect(ids!.headers.authorization).toMatch(/^Bearer .+/);
    for (const name of ['authorization', 'accept-language', 'content-type', 'app-id']) {
      expect([name, one!.headers[name]]).toEqual([name, ids!.headers[name]]);
    }
  });

  it('leaves out an unreadable or failing assessment and keeps the rest, in answer order', async () => {
    await signIn(601);
    // Used up by the first single-assessment request, which is for 101; 102 and 103 then load
    // normally.
    sb.sandbox.state.faults.push({ path: ONE_PATH, status: 500, times: 1 });
    const list = await new MyInbodyViewController(() => noura).getAssessments();
    expect(list.map((a) => a.fields.DATETIMES)).toEqual(['20240305150700', '20240612181500']);
    expect(diagnostics().map((line) => line.split('\n')[0])).toEqual(['id:101', 'id:7', 'id:104']);
    expect(diagnostics()[2]).toContain('"WT"');
  });

  it('asks nothing more once it holds assessments', async () => {
    await signIn(601);
    const controller = new MyInbodyViewController(() => noura);
    const [first, second] = await Promise.all([controller.getAssessments(), controller.getAssessments()]);
    expect(second).toBe(first);
    const sent = inbodyRequests().length;
    controller.selectTab(1);
    await controller.getAssessments();
    expect(inbodyRequests()).toHaveLength(sent);
    // Two separate fetches would have pushed into the same list and left six entries.
    expect(first).toHaveLength(3);
  });

  // An empty list gives no early return, and the finished fetch has cleared `loading`, so the
  // second call sends its own id request.
  it('asks again while the list is empty', async () => {
    await signIn(602);
    const controller = new MyInbodyViewController(() => faisal);
    expect(await controller.getAssessments()).toEqual([]);
    expect(await controller.getAssessments()).toEqual([]);
    expect(inbodyRequests()).toEqual([
      [IDS_PATH, { user_id: '500000102' }],
      [IDS_PATH, { user_id: '500000102' }],
    ]);
  });

  // The first case is refused when the id list is asked for; the second throws while the InBody id
  // is being built, before a request goes out. Both surface as a rejected promise.
  it.each([
    ['another member\'s id', () => member(9601, '+966500000101'), 602],
    ['no account', () => new User(), 601],
  ])('fails with %s', async (_, user, signedIn) => {
    await signIn(signedIn);
    const controller = new MyInbodyViewController(user);
    await expect(controller.getAssessments()).rejects.toBeDefined();
    expect(controller.assessments).toEqual([]);
    expect(inbodyRequests().filter(([path]) => path === ONE_PATH)).toEqual([]);
  });

  it('cannot read another member\'s assessment with its own id', async () => {
    await signIn(602);
    await expect(InbodyService.instance.getAssessment('500000102', '101')).rejects.toBe('Not found.');
  });
});

describe('MyInbodyViewController tabs', () => {
  it('starts on the first of two tabs and keeps the choice in range', () => {
    const controller = new MyInbodyViewController(() => noura);
    const heard = jest.fn();
    controller.addListener(heard);
    expect(controller.selectedTab).toBe(0);
    // 1 is a change; 5 is clamped to 1 and stays silent; -1 is clamped to 0 and is a second
    // change. Hence two notifications.
    controller.selectTab(1);
    controller.selectTab(5);
    controller.selectTab(-1);
    expect([controller.selectedTab, heard.mock.calls.length]).toEqual([0, 2]);
  });
});
