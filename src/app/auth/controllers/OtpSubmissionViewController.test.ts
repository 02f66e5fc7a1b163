/*
 * Runs the real OtpSubmissionViewController against mocked services and checks which sign-in,
 * registration and resend steps happen, and in which order. Before each test the mocks are
 * installed; many push their name onto one shared list, and listeners on the root user and token
 * pair push onto it too, so notifications can be ordered against service calls. A test builds a
 * controller from a known or new number's answer, makes a step fail where needed, awaits the
 * submission and reads the list. The root objects outlive a test, so they are emptied afterwards.
 * The second group uses fake timers to drive the countdown.
 */
import { getRootObjects } from '../../../RootObjects';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { ApiAlert } from '../../../core/services/api/ApiAlert';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { AppsflyerServices } from '../../../core/services/appsflyer/AppsflyerServices';
import { FirebaseAnalyticsServices } from '../../../core/services/firebase/FirebaseAnalyticsServices';
import { InAppEventsManager } from '../../../core/services/analytics/InAppEventsManager';
import { Nav } from '../../../core/util/Nav';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { AuthToken } from '../models/AuthToken';
import { OtpResponse } from '../models/OtpResponse';
import { Token } from '../models/Token';
import { User } from '../models/User';
import { AuthServices } from '../services/AuthServices';
import { Countdown } from './Countdown';
import { OtpSubmissionViewController } from './OtpSubmissionViewController';
import { appStore } from '../../../core/providers/appStore';
import { healthProfileProvider } from '../../health_profile/providers/healthProfileProvider';
import { HealthProfileService } from '../../health_profile/services/HealthProfileService';
import { healthProfile } from '../../../../jest/healthProfiles';
import { ProfileService } from '../../profile/services/ProfileService';
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';

// Jest hoists this call above the imports, so the controller's own import already receives the
// mocked dialog. Both methods resolve at once, which lets the flows run through without any
// rendered dialog.
jest.mock('../../../core/components/dialogs/LoadingDialog', () => ({
  LoadingDialog: jest.fn().mockImplementation(() => ({ show: jest.fn(async () => true), hide: jest.fn(async () => true) })),
}));

const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * Builds a three-part token whose payload carries its type and an expiry one hour ahead. The
 * expiry is in whole seconds, hence the division of the millisecond clock by 1000.
 */
const jwt = (type: string) => `${b64({ alg: 'none' })}.${b64({ exp: Math.floor(Date.now() / 1000) + 3600, token_type: type })}.x`;
/**
 * A function rather than a constant, so every test gets a fresh pair with its expiry counted from
 * that test's own start.
 */
const pair = () => AuthToken.fromTokens(Token.fromMap(jwt('access')), Token.fromMap(jwt('refresh')));
const customer = () => new User({ id: 501 });
/**
 * KNOWN takes the login branch of submitOtp and NEW the registration branch; the tests choose the
 * flow only through the answer they pass in.
 */
const KNOWN = new OtpResponse('sent', 60, '2024-01-01', '966551234567');
const NEW = new OtpResponse('sent', 60, '', '966551112233', 'Lina Haddad', 'lina@example.com');

/**
 * The callbacks read this variable at call time rather than holding on to one array, so a test may
 * assign a new empty array halfway and later steps land in that one.
 */
let order: string[];
let login: jest.SpyInstance;
let unsubscribe: (() => void)[] = [];

beforeEach(() => {
  order = [];
  // Makes a mock that records its name when called and then resolves to the given result. A test
  // that later uses mockRejectedValue replaces this whole implementation, so a step made to fail
  // no longer appears in the order list.
  const step = (name: string, result?: unknown) => jest.fn(async () => {
    order.push(name);
    return result;
  });
  login = jest.spyOn(AuthServices, 'login').mockImplementation(step('login', pair()) as never);
  jest.spyOn(AuthServices, 'confirmRegistration').mockImplementation(step('confirmRegistration', pair()) as never);
  jest.spyOn(AuthServices, 'getUserProfile').mockImplementation(step('getUserProfile', customer()) as never);
  jest.spyOn(AuthServices, 'updatePlatformVersion').mockImplementation(step('updatePlatformVersion') as never);
  jest.spyOn(AuthServices, 'logout').mockImplementation(step('logout') as never);
  jest.spyOn(IntercomServices, 'login').mockImplementation(step('IntercomServices.login') as never);
  jest.spyOn(IntercomServices, 'logEvent').mockImplementation(step('IntercomServices.logEvent') as never);
  jest.spyOn(AppsflyerServices.instance, 'login').mockImplementation(step('AppsflyerServices.login') as never);
  jest.spyOn(FirebaseAnalyticsServices, 'setSignedInUser').mockImplementation(step('setSignedInUser') as never);
  jest.spyOn(UserLocationsRepository, 'init').mockImplementation(step('UserLocationsRepository.init', []) as never);
  jest.spyOn(ProfileService, 'updateRestaurantLeadData').mockImplementation(step('updateRestaurantLeadData', customer()) as never);
  jest.spyOn(HealthProfileService, 'getProfile').mockImplementation(step('getProfile', null) as never);
  jest.spyOn(InAppEventsManager.instance, 'logLogin').mockImplementation(step('logLogin') as never);
  jest.spyOn(InAppEventsManager.instance, 'logCompleteRegistration').mockImplementation(step('logCompleteRegistration') as never);
  // AuthSession itself is not mocked: its save runs for real, and this entry marks the moment the
  // pair reaches storage.
  jest.spyOn(SharedPreference, 'saveToken').mockImplementation(async () => void order.push('saveToken'));
  // The message becomes part of the entry, so one comparison of the list checks both when an alert
  // came and what it said.
  jest.spyOn(AlertDialogBox, 'showAlert').mockImplementation(async (m: string) => {
    order.push(`alert:${m}`);
    return false;
  });
  jest.spyOn(Nav, 'popUntilRoot').mockImplementation(() => void order.push('popUntilRoot'));
  jest.spyOn(Nav, 'popPage').mockImplementation(() => void order.push('popPage'));
  // Resolves at once and records nothing, so the health-profile wizard that may open at the end of
  // a sign-in neither blocks the awaited submission nor shows up in the order list.
  jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
  // Steps run through guarded warn on the console when they fail; this keeps deliberately failing
  // steps from cluttering the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { user, authToken } = getRootObjects();
  unsubscribe = [user.addListener(() => order.push('notify:user')), authToken.addListener(() => order.push('notify:authToken'))];
});
// The listeners go before the root objects are emptied, and both resets are told not to notify, so
// the cleanup adds nothing to the list and no user or token pair carries over to the next test.
afterEach(() => {
  jest.restoreAllMocks();
  unsubscribe.forEach((u) => u());
  const { user, authToken } = getRootObjects();
  authToken.clear(false);
  user.updateFromUser(new User(), { notify: false });
});

describe('OtpSubmissionViewController', () => {
  it('tells the root objects only once the customer, the stored pair and the addresses are in, even when the chat sign-in fails', async () => {
    (IntercomServices.login as jest.Mock).mockRejectedValue(new Error('chat is down'));
    const { user, authToken } = getRootObjects();
    // What the wrapper finds when the token pair announces the sign-in.
    const seen: unknown[] = [];
    // Takes its snapshot inside the token pair's notification, because checks made after submitOtp
    // could not tell what was ready at that moment. The single expected entry also proves the pair
    // announces the sign-in just once. The user is told first, and the screen is left only after
    // both notifications.
    unsubscribe.push(authToken.addListener(() => seen.push({
      userId: user.id,
      userToldFirst: order.indexOf('notify:user') >= 0,
      stored: (SharedPreference.saveToken as jest.Mock).mock.calls.length,
      addresses: (UserLocationsRepository.init as jest.Mock).mock.calls.length,
      reported: order.includes('logLogin'),
      leftTheScreen: order.includes('popUntilRoot'),
    })));
    const c = new OtpSubmissionViewController(KNOWN);
    // Typed in Arabic-Indic digits; login must receive them converted to 1234.
    c.otpController.setText('١٢٣٤');
    await c.submitOtp();
    expect(login).toHaveBeenCalledWith('1234', '966551234567');
    expect(seen).toEqual([{ userId: 501, userToldFirst: true, stored: 1, addresses: 1, reported: true, leftTheScreen: false }]);
    expect(order).toContain('popUntilRoot');
    expect(authToken.isActive).toBe(true);
    expect(c.signedIn).toBe(true);
  });

  // No code is typed, since the mocked login accepts whatever it is given. The profile is asked
  // for under 501-12, the customer's id joined with the brand app's restaurant id.
  it("loads the customer's health profile of this brand app into its provider", async () => {
    const profile = healthProfile({ userId: '501-12' });
    (HealthProfileService.getProfile as jest.Mock).mockResolvedValue(profile);
    await new OtpSubmissionViewController(KNOWN).submitOtp();
    expect(HealthProfileService.getProfile).toHaveBeenCalledWith('501-12');
    expect(appStore.get(healthProfileProvider)).toBe(profile);
    // The provider lives in the shared store, which afterEach does not reset; a profile left there
    // would make requireCompleteHealthProfile return early in later tests.
    appStore.set(healthProfileProvider, null);
  });

  // submitOtp stores its running promise before it returns, so both the four-character change and
  // the second direct call find it and get the same promise instead of starting another login.
  it('runs one submission at a time', async () => {
    const c = new OtpSubmissionViewController(KNOWN);
    c.otpController.setText('1234');
    const first = c.submitOtp();
    c.onCodeChanged('1234');
    void c.submitOtp();
    await first;
    expect(login).toHaveBeenCalledTimes(1);
  });

  // The sign-in clears the customer caches before it stores the new pair. The mocked address
  // loading does not refill the query, so the guest's entry has to be gone altogether.
  it('a sign-in from the dialog leaves nothing of the account before it (a guest\'s saved addresses)', async () => {
    appQueryClient.setQueryData(UserLocationsRepository.locationsKey, ['guest address']);
    const c = new OtpSubmissionViewController(KNOWN, { isPopUp: true, closeDialog: () => undefined });
    await c.submitOtp();
    expect(c.signedIn).toBe(true);
    expect(appQueryClient.getQueryData(UserLocationsRepository.locationsKey)).toBeUndefined();
  });

  it('stops at a failed profile load: signs the device out, then shows why', async () => {
    (AuthServices.getUserProfile as jest.Mock).mockRejectedValue('Not found.');
    const c = new OtpSubmissionViewController(KNOWN);
    await c.submitOtp();
    // getUserProfile ran but is absent because its rejecting mock does not record. No notification
    // or popUntilRoot follows: signIn returns before the later steps, so the code screen stays
    // open.
    expect(order).toEqual(['login', 'saveToken', 'logout', 'alert:Not found.']);
    expect(c.signedIn).toBe(false);
  });

  it('keeps the session and empties the field when the code is refused; a guest goes back to the login', async () => {
    login.mockRejectedValue('The code you entered is incorrect');
    const c = new OtpSubmissionViewController(KNOWN);
    c.otpController.setText('9999');
    await c.submitOtp();
    // Neither saveToken nor logout appears: a refused code is handled before anything is stored,
    // so an existing session is left alone.
    expect(order).toEqual(['alert:The code you entered is incorrect']);
    expect(c.otpController.text).toBe('');

    order = [];
    const guest = new OtpSubmissionViewController(new OtpResponse('sent', 60, '24', '893574260'), { isGuest: true });
    guest.start();
    // start has already submitted the guest's code, so this call just returns the running promise
    // and gives the test something to await. The code is the build's prefix followed by the
    // number's last three digits, 260.
    await guest.submitOtp();
    expect(login).toHaveBeenLastCalledWith('7260', '893574260');
    expect(order).toEqual(['alert:The code you entered is incorrect', 'popPage']);
  });

  it('confirms a registration with the code in 0-9 digits, reports it and closes the dialog form itself', async () => {
    const close = jest.fn(() => order.push('close'));
    const c = new OtpSubmissionViewController(NEW, { name: 'Lina Haddad', email: 'lina@example.com', heardFrom: null, isPopUp: true, closeDialog: close });
    c.otpController.setText('١٢٣٤');
    await c.submitOtp();
    expect(AuthServices.confirmRegistration).toHaveBeenCalledWith('lina@example.com', null, '966551112233', 'Lina Haddad', '1234');
    // The report comes first, then the user, then the token pair, and the dialog closes last.
    // setSignedInUser belongs to the login flow alone, which is why it is ruled out below.
    expect(order.slice(-4)).toEqual(['logCompleteRegistration', 'notify:user', 'notify:authToken', 'close']);
    expect(order).toContain('IntercomServices.logEvent');
    expect(order).not.toContain('setSignedInUser');
    expect(ProfileService.updateRestaurantLeadData).toHaveBeenCalledWith(12);
    // The lead is recorded between storing the pair and loading the profile: the request comes
    // after the pair is saved, and the profile is fetched only once the lead has succeeded.
    expect(order.indexOf('updateRestaurantLeadData')).toBeLessThan(order.indexOf('getUserProfile'));
  });

  it('records no lead in the multi-brand build, and a failed lead record undoes the registration', async () => {
    const form = { name: 'Lina Haddad', email: 'lina@example.com', heardFrom: null };
    // The added line overrides the brand's restaurant id for this part, so the lead step is
    // skipped. The settings are global, so they are restored in finally even when an expectation
    // fails.
    loadSettings(`${settingsText}\nRESTAURANT_ID=`);
    try {
      await new OtpSubmissionViewController(NEW, form).submitOtp();
      expect(ProfileService.updateRestaurantLeadData).not.toHaveBeenCalled();
      expect(order).toContain('getUserProfile');
    } finally {
      loadSettings(settingsText);
    }
    order = [];
    (ProfileService.updateRestaurantLeadData as jest.Mock).mockRejectedValue('No such restaurant.');
    const c = new OtpSubmissionViewController(NEW, form);
    await c.submitOtp();
    // The lead failure is caught together with the profile load, so the profile is never requested
    // and the stored pair is removed by the logout before the alert.
    expect(order).toEqual(['confirmRegistration', 'saveToken', 'logout', 'alert:No such restaurant.']);
    expect(c.signedIn).toBe(false);
  });
});

describe('resend and the countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The rejection applies to one call only; the next resend falls back to the 90-second answer.
  // Since 3 seconds are still running, the refused answer's 40 is ignored. After the successful
  // resend one second passes, leaving 89, shown as 01:29. One pending timer shows that restarting
  // did not leave an older one behind, and dispose removes the last.
  it('restarts the one countdown after a successful resend and not after a refused one', async () => {
    const getOtp = jest.spyOn(AuthServices, 'getOtp').mockResolvedValue(new OtpResponse('sent', 90, '24', KNOWN.mobileNumber));
    const c = new OtpSubmissionViewController(new OtpResponse('sent', 5, '24', KNOWN.mobileNumber));
    c.start();
    jest.advanceTimersByTime(2000);
    expect(c.countdown.secondsLeft).toBe(3);

    getOtp.mockRejectedValueOnce(new ApiAlert(['Please wait (40)']));
    await c.resendOtp();
    expect(c.countdown.secondsLeft).toBe(3); // the running countdown goes on unchanged
    expect(order).toEqual([]); // an alert answer is silent
    jest.advanceTimersByTime(3000);
    expect(c.isCountingDown).toBe(false);

    await c.resendOtp();
    expect(c.countdown.secondsLeft).toBe(90);
    expect(c.otpResponse.waitingSeconds).toBe(90);
    jest.advanceTimersByTime(1000);
    expect(Countdown.format(c.countdown.secondsLeft)).toBe('01:29');
    expect(jest.getTimerCount()).toBe(1);
    c.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Here the countdown is over before the resend, so the refusal starts it anew: with 27 from the
  // brackets, or with the default of 30 when the message has none.
  it.each([
    ['Please wait before asking for a new code (27)', 27],
    ['Please wait', 30],
  ])('a refused resend after the countdown ended shows it again with the time the server names: %j', async (message, seconds) => {
    const getOtp = jest.spyOn(AuthServices, 'getOtp').mockRejectedValue(new ApiAlert([message]));
    const c = new OtpSubmissionViewController(new OtpResponse('sent', 2, '24', KNOWN.mobileNumber));
    c.start();
    jest.advanceTimersByTime(2000);
    expect(c.isCountingDown).toBe(false);
    await c.resendOtp();
    expect(getOtp).toHaveBeenCalledTimes(1);
    expect(c.countdown.secondsLeft).toBe(seconds);
    expect(c.otpResponse.waitingSeconds).toBe(2); // the answer it had stays
    expect(order).toEqual([]);
    c.dispose();
  });

  // After the first second 124 remain, and 123 more leave 1. The last tick ends the countdown and
  // releases its timer, and starting with 0 does not set it running at all.
  it('counts 125 seconds as 02:05, then 02:04, and is gone one second after 00:01', () => {
    const countdown = new Countdown();
    countdown.start(125);
    expect(Countdown.format(countdown.secondsLeft)).toBe('02:05');
    jest.advanceTimersByTime(1000);
    expect(Countdown.format(countdown.secondsLeft)).toBe('02:04');
    jest.advanceTimersByTime(123_000);
    expect(countdown.secondsLeft).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(countdown.isRunning).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    countdown.start(0);
    expect(countdown.isRunning).toBe(false);
  });
});
