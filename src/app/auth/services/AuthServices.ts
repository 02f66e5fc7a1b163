import { readEachReadable } from '../../../core/models/readList';
import { getRootObjects } from '../../../RootObjects';
import { asMap, type JsonMap } from '../../../core/models/JsonReader';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { AskAgain, type EarlyRequest } from '../../../core/services/api/EarlyRequest';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { packageInfo } from '../../../core/services/api/packageInfo';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { sendRequest } from '../../../core/services/api/sendRequest';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { Nav } from '../../../core/util/Nav';
import { fireAndForget } from '../../../core/util/fireAndForget';
import { City } from '../../../core/models/City';
import { AuthToken } from '../models/AuthToken';
import { OtpResponse } from '../models/OtpResponse';
import { User } from '../models/User';
import { AuthSession } from './AuthSession';
import '../../health_profile/providers/healthProfileProvider';

/** The server call of the last sign-out, settled either way. */
let signOutCall: Promise<void> = Promise.resolve();

const v1 = (path: string) => `${EnvironmentManager.baseUrl}/api/v1${path}`;
const v2 = (path: string) => `${EnvironmentManager.baseUrl}/api/v2${path}`;
/** Push registration: its code comes with the first signed-in step, not with a signed-out start. */
const pushServices = () => import('../../../core/services/push/FCMServices').then((m) => m.FCMServices);

/** Runs one step of the sign-out; its failure is logged and the sign-out goes on. */
async function guarded(step: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (e) {
    console.warn(`AuthServices/logout/${step}`, e);
  }
}

/** The platform's sign-in and customer requests. */
export const AuthServices = {
  async getOtp(mobileNumber: string): Promise<OtpResponse> {
    const answer = await RequestManger.fetchObject(Method.POST, v2('/auth/request-otp/'), {
      needsAuth: false,
      body: { mobile_number: mobileNumber },
    });
    return OtpResponse.fromMap(answer, mobileNumber);
  },

  async register(email: string, heardFrom: string | null, mobileNumber: string, name: string): Promise<OtpResponse> {
    const answer = await RequestManger.fetchObject(Method.POST, v2('/auth/register/'), {
      needsAuth: false,
      body: { mobile_number: mobileNumber, supported_corporate: null, email, name, heard_from: heardFrom },
    });
    return OtpResponse.fromMap(answer, mobileNumber, { name, email });
  },

  async confirmRegistration(
    email: string,
    heardFrom: string | null,
    mobileNumber: string,
    name: string,
    code: string,
  ): Promise<AuthToken> {
    const answer = await RequestManger.fetchObject(Method.POST, v2('/auth/register-confirmation/'), {
      needsAuth: false,
      body: { mobile_number: mobileNumber, supported_corporate: null, email, name, otp: code, heard_from: heardFrom },
    });
    return AuthToken.fromMap(answer);
  },

  async login(code: string, mobileNumber: string): Promise<AuthToken> {
    const answer = await RequestManger.fetchObject(Method.POST, v2('/auth/access/'), {
      needsAuth: false,
      body: { username: mobileNumber, otp: code },
    });
    return AuthToken.fromMap(answer);
  },

  /** Exchanges the pair's refresh token for a new pair, which the session holds and stores; gives it. */
  refreshAuthTokens(pair: AuthToken): Promise<AuthToken> {
    return AuthSession.instance.refreshWith(pair);
  },

  async updatePlatformVersion(): Promise<void> {
    await RequestManger.fetchObject(Method.POST, v1('/auth/platform-update/'), {
      // "os" is fixed, as in the request headers: every build reports "android".
      body: { os: 'android', os_version: packageInfo.osVersion(), app_version: packageInfo.appVersion() },
    });
  },

  /**
   * Loads the customer (`early`: that request started ahead). The user repositories and push start
   * once the answer is in, so the profile never waits for a free connection behind their loads.
   */
  async getUserProfile(early?: EarlyRequest<JsonMap>): Promise<User> {
    const ask = () => RequestManger.fetchObject(Method.GET, v1('/customers/me/'));
    try {
      return User.fromMap(await (early ? early.take(ask) : ask()));
    } finally {
      fireAndForget(
        () => import('./RepositoriesServices').then((m) => m.RepositoriesServices.initUserRepository()),
        'AuthServices/initUserRepository',
      );
      fireAndForget(() => pushServices().then((push) => push.init()), 'AuthServices/FCMServices.init');
    }
  },

  /**
   * The profile request made with a stored access token before the app holds the pair, in the
   * given language. Sent once: a connection failure or a refused token is left to the step that
   * takes the answer, which asks again through the client (no-internet wait, token renewal).
   */
  async fetchProfileWith(accessToken: string, language: string): Promise<JsonMap> {
    const headers = { Authorization: `Bearer ${accessToken}`, ...(await RequestManger.headers({ needsAuth: false, language })) };
    const answer = await sendRequest({ method: 'GET', url: v1('/customers/me/'), headers, timeoutMs: RequestManger.timeoutMs });
    if (answer.status === 401) throw new AskAgain('the stored access token was refused');
    RequestManger.validateResponse(answer);
    return asMap(JSON.parse(answer.bodyText), 'answer');
  },

  async deleteAccount(): Promise<void> {
    await RequestManger.fetchObject(Method.POST, v1('/auth/account-delete/'));
  },

  async getAllCities(): Promise<City[]> {
    const list = await RequestManger.fetchList(Method.GET, v1('/utilities/cities/'));
    return readEachReadable(list, (c) => City.fromJson(c), 'cities');
  },

  async getCityById(id: number): Promise<City> {
    return City.fromJson(await RequestManger.fetchObject(Method.GET, v1(`/utilities/cities/${id}/`), { needsAuth: false }));
  },

  /** Settles when the server call of the last sign-out has ended; the sign-out never waits for it. */
  signOutCallEnded(): Promise<void> {
    return signOutCall;
  },

  /**
   * Signs the device out. Outside steps (push token, chat) may fail; the local clearing
   * always finishes. The server is told with the token the device held, without a refresh,
   * so nothing can store a new pair after the sign-out. When the stored pair cannot be
   * removed, it is marked so that no start signs in with it; when even that fails, the
   * sign-out ends (signed out in memory) with the store's failure.
   */
  async logout(options: { loadingDialog?: boolean } = {}): Promise<void> {
    const { user } = getRootObjects();
    const session = AuthSession.instance;
    const authToken = session.pair;
    const dialog = options.loadingDialog ? new LoadingDialog() : null;
    if (dialog) await dialog.show();
    const refreshText = authToken.refresh?.token ?? null;
    const access = authToken.access?.isActive ? authToken.access.token : null;
    const wasActive = authToken.isActive;
    session.dropRefreshes();

    if (wasActive) await guarded('push-token', () => pushServices().then((push) => push.removeFcmTokenFromDatabase()));
    let removalFailure: { error: unknown } | null = null;
    try {
      if (!(await session.removeStored())) {
        void LoggerServices.logError('the stored token pair stays until the next start removes it', { title: 'SIGN OUT ERROR' });
      }
    } catch (e) {
      removalFailure = { error: e };
      void LoggerServices.logError(e, { title: 'SIGN OUT ERROR', extra: 'the stored token pair could not be removed' });
    }
    await guarded('chat', () => IntercomServices.logout());
    const told = (async () => {
      const headers = await RequestManger.headers({ needsAuth: false });
      if (access) headers.Authorization = `Bearer ${access}`;
      await sendRequest({
        method: 'POST',
        url: v2('/auth/logout/'),
        headers,
        body: JSON.stringify({ refresh: refreshText }),
        timeoutMs: RequestManger.timeoutMs,
      });
    })();
    signOutCall = told.then(
      () => undefined,
      () => undefined,
    );
    fireAndForget(told, 'AuthServices/logout/server');
    if (dialog) await guarded('dialog', () => dialog.hide());

    session.forget();
    user.remove();
    CustomerCaches.clearAll();
    try {
      Nav.popUntilRoot();
    } catch (e) {
      console.warn('AuthServices/logout/popUntilRoot', e);
    }
    if (removalFailure) throw removalFailure.error;
  },
};
