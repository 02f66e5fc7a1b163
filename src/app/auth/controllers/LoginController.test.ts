/*
 * Exercises the phone step of signing in: when a code is requested, which page follows, and how
 * waiting times and failures are handled. The network call, the navigation and the alert are spied
 * on, so each test sets the answer of getOtp, drives the controller by onPhoneChanged or login,
 * and reads the recorded calls. The loading and code dialogs are mocked, so nothing is drawn.
 */
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { ApiAlert } from '../../../core/services/api/ApiAlert';
import { Nav } from '../../../core/util/Nav';
import { parsePhone } from '../../../core/util/PhoneNumbers';
import { getRootObjects } from '../../../RootObjects';
import { AuthToken } from '../models/AuthToken';
import { OtpResponse } from '../models/OtpResponse';
import { Token } from '../models/Token';
import { AuthServices } from '../services/AuthServices';
import { LoginController } from './LoginController';

jest.mock('../../../core/components/dialogs/LoadingDialog', () => ({
  LoadingDialog: jest.fn().mockImplementation(() => ({ show: jest.fn(async () => true), hide: jest.fn(async () => true) })),
}));
// Resolves at once, as if the code dialog had been closed without a result; the dialog case at the
// end relies on this.
jest.mock('../views/OtpSubmissionDialog', () => ({ showOtpSubmissionDialog: jest.fn(async () => undefined) }));

const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * Builds a token in three parts without a real signature. Its expiry lies an hour ahead, so the
 * session made from it counts as active during the test.
 */
const jwt = (type: string) => `${b64({ alg: 'none' })}.${b64({ exp: Math.floor(Date.now() / 1000) + 3600, token_type: type })}.x`;
/**
 * The answer used where the code step should follow. Its default wait of 60 seconds is what the
 * timing test below counts from.
 */
const known = (mobile: string, waitingSeconds = 60) => new OtpResponse('sent', waitingSeconds, '2024-01-01', mobile);
const SA = (national: string) => parsePhone(national, 'SA');

let getOtp: jest.SpyInstance;
let openPage: jest.SpyInstance;
let showAlert: jest.SpyInstance;

beforeEach(() => {
  // Echoes the requested number back, so the expectations can follow it into the page arguments.
  // Single tests replace this answer with their own.
  getOtp = jest.spyOn(AuthServices, 'getOtp').mockImplementation(async (m: string) => known(m));
  openPage = jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
  showAlert = jest.spyOn(AlertDialogBox, 'showAlert').mockResolvedValue(false);
});
// Puts the real methods back, so one test's rejected request cannot reach the next.
afterEach(() => jest.restoreAllMocks());

describe('LoginController', () => {
  // The last number in closed brackets counts, so "(10) then (45)" gives 45. A word in the
  // brackets, or brackets that never close, falls back to 30.
  it.each([
    ['Please wait before asking for a new code (45)', 45],
    ['wait (10) then (45)', 45],
    ['Please wait (soon)', 30],
    ['Please wait', 30],
    ['Please wait (45', 30],
    ['', 30],
  ])('reads the waiting time of %j as %i', (message, seconds) => {
    expect(LoginController.waitingSecondsOf(message)).toBe(seconds);
  });

  it('does nothing before a valid number, and forgets the number once the entry is no longer valid', async () => {
    const c = new LoginController();
    await c.login();
    c.onPhoneChanged(SA('55123456'));
    await c.login();
    expect(getOtp).not.toHaveBeenCalled();

    // The change alone starts the request, without a call to login; this is the single call
    // counted below. It is not awaited, so the next edit arrives while it is still under way.
    c.onPhoneChanged(SA('551234567')); // valid: asked for at once
    c.onPhoneChanged(SA('5512345')); // edited into an invalid one
    expect(c.phoneNumber).toBeNull();
    await c.login();
    expect(getOtp).toHaveBeenCalledTimes(1);
    expect(getOtp).toHaveBeenCalledWith('966551234567');
  });

  it('asks once per number while a request runs and while its waiting time runs', async () => {
    // The clock is fixed so the waiting time can be stepped by hand. nextTick and setImmediate
    // stay real, because the waits below need them to let promises settle.
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const c = new LoginController();
      c.phoneNumber = SA('551234567');
      // Both calls start before either request has been answered, so the second must not send
      // another one or open a second page.
      await Promise.all([c.login(), c.login()]);
      expect(getOtp).toHaveBeenCalledTimes(1);
      expect(openPage).toHaveBeenCalledTimes(1);

      // back from the code step 20 s later: the same code step again, with the time that is left
      jest.setSystemTime(1_020_000);
      await c.login();
      expect(getOtp).toHaveBeenCalledTimes(1);
      expect(openPage).toHaveBeenCalledTimes(2);
      // 60 seconds of waiting less the 20 that have passed leaves 40.
      expect((openPage.mock.calls[1][1].args.otpResponse as OtpResponse).waitingSeconds).toBe(40);

      // another number is its own request; the first again once its time is over
      c.onPhoneChanged(SA('559876543'));
      // onPhoneChanged is not awaited, so one real turn of the event loop lets its request finish
      // before the clock moves on.
      await new Promise((r) => setImmediate(r));
      // 61 seconds after the first request, just past its 60. The first number is therefore asked
      // for again, although another number was requested in between.
      jest.setSystemTime(1_061_000);
      c.onPhoneChanged(SA('551234567'));
      await new Promise((r) => setImmediate(r));
      expect(getOtp.mock.calls.map((call) => call[0])).toEqual(['966551234567', '966559876543', '966551234567']);
    } finally {
      // In a finally block, so a failed expectation does not leave the later tests on a fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('opens the registration for a new number with the country and the number without "+"', async () => {
    getOtp.mockImplementation(async (m: string) => new OtpResponse('ok', 60, '', m));
    const c = new LoginController();
    c.phoneNumber = SA('551112233');
    await c.login();
    expect(openPage).toHaveBeenCalledWith('/registration', { args: { countryCode: 'SA', mobile: '966551112233' } });
  });

  it('turns a 208 alert into the code step with its waiting time', async () => {
    getOtp.mockRejectedValue(new ApiAlert(['Please wait before asking for a new code (45)']));
    const c = new LoginController();
    c.phoneNumber = SA('551234567');
    await c.login();
    const args = openPage.mock.calls[0][1].args;
    // The alert carries only a message: the 45 is read out of its text, and the mobile number has
    // to come from the number that was asked for.
    expect(args.otpResponse).toMatchObject({ waitingSeconds: 45, mobileNumber: '966551234567', isNew: false });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows a failed request and leaves an active session alone', async () => {
    const { authToken } = getRootObjects();
    // Gives the shared root objects an active session, to show that a failed code request does not
    // end it.
    authToken.updateFromToken(AuthToken.fromTokens(Token.fromMap(jwt('access')), Token.fromMap(jwt('refresh'))), { notify: false });
    // A plain string and not an ApiAlert, so it goes to the alert box as it is and no page opens.
    getOtp.mockRejectedValue('Enter a valid mobile number.');
    const c = new LoginController();
    c.phoneNumber = SA('551234567');
    await c.login();
    expect(showAlert).toHaveBeenCalledWith('Enter a valid mobile number.');
    expect(authToken.isActive).toBe(true);
    expect(openPage).not.toHaveBeenCalled();
    // The root objects are shared between tests, so the session is removed again.
    authToken.remove();
  });

  it('signs the guest in through the code screen; the dialog closes its own entry afterwards', async () => {
    const c = new LoginController();
    await c.continueAsGuest();
    expect(getOtp).toHaveBeenCalledWith('893574260');
    expect(openPage.mock.calls[0][1].args).toMatchObject({ isGuest: true, name: null, email: null, heardFrom: null });

    // In dialog mode the controller is given a function that closes its own entry. It must be
    // called exactly once by the time login has finished, after the mocked code dialog has
    // resolved.
    const close = jest.fn();
    const dialog = new LoginController(true, close);
    dialog.phoneNumber = SA('559876543');
    await dialog.login();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
