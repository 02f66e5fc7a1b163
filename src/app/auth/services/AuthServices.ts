import { getRootObjects } from '../../../RootObjects';
import { translateText } from '../../../core/localization/translateText';
import { asMap } from '../../../core/models/JsonReader';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { packageInfo } from '../../../core/services/api/packageInfo';
import { platformHeaders } from '../../../core/services/api/platformHeaders';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { sendRequest } from '../../../core/services/api/sendRequest';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { FCMServices } from '../../../core/services/push/FCMServices';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { Nav } from '../../../core/util/Nav';
import { fireAndForget } from '../../../core/util/fireAndForget';
import { City } from '../../../core/models/City';
import { AuthToken } from '../models/AuthToken';
import { OtpResponse } from '../models/OtpResponse';
import { User } from '../models/User';
import { RepositoriesServices } from './RepositoriesServices';
import '../../health_profile/providers/healthProfileProvider';

const NOT_VALIDATED = 'Error, could not validate your information, please try again';

const v1 = (path: string) => `${EnvironmentManager.baseUrl}/api/v1${path}`;
const v2 = (path: string) => `${EnvironmentManager.baseUrl}/api/v2${path}`;

let inFlight: { refresh: string; result: Promise<AuthToken> } | null = null;
/** Grows at every sign-out; a refresh that started before one must not store its pair. */
let session = 0;

async function refreshOnce(refresh: string): Promise<AuthToken> {
  const started = session;
  const headers = {
    ...(await platformHeaders({ cityFallback: false })),
    // A form body; the client names its type as any HTTP client would.
    'Content-Type': 'application/x-www-form-urlencoded',
  };
  const answer = await sendRequest({
    method: 'POST',
    url: v1('/auth/refresh/'),
    headers,
    body: `refresh=${encodeURIComponent(refresh)}`,
    timeoutMs: RequestManger.timeoutMs,
  });
  // The request body holds the refresh token: it is kept out of the failure log.
  RequestManger.validateResponse(answer);
  const map = asMap(JSON.parse(answer.bodyText), 'refresh answer');
  if (Object.keys(map).length === 0) throw NOT_VALIDATED;
  const pair = AuthToken.fromMap(map);
  if (started !== session) throw translateText('general_error');
  await SharedPreference.instance.saveToken(pair);
  return pair;
}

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

  /**
   * Exchanges the pair's refresh token for a new pair, stores it and gives it. Calls made while
   * a refresh of the same token is under way share it: the server rotates refresh tokens, so a
   * second exchange of the same one would be refused.
   */
  refreshAuthTokens(pair: AuthToken): Promise<AuthToken> {
    const refresh = pair.refresh?.token;
    if (!refresh) return Promise.reject(translateText('general_error'));
    if (inFlight?.refresh === refresh) return inFlight.result;
    const result = refreshOnce(refresh).finally(() => {
      if (inFlight?.result === result) inFlight = null;
    });
    inFlight = { refresh, result };
    return result;
  },

  async updatePlatformVersion(): Promise<void> {
    await RequestManger.fetchObject(Method.POST, v1('/auth/platform-update/'), {
      // "os" is fixed, as in the request headers: every build reports "android".
      body: { os: 'android', os_version: packageInfo.osVersion(), app_version: packageInfo.appVersion() },
    });
  },

  /** Loads the customer; the user repositories and push start beside the request. */
  async getUserProfile(): Promise<User> {
    fireAndForget(RepositoriesServices.initUserRepository(), 'AuthServices/initUserRepository');
    fireAndForget(FCMServices.init(), 'AuthServices/FCMServices.init');
    return User.fromMap(await RequestManger.fetchObject(Method.GET, v1('/customers/me/')));
  },

  async deleteAccount(): Promise<void> {
    await RequestManger.fetchObject(Method.POST, v1('/auth/account-delete/'));
  },

  async getAllCities(): Promise<City[]> {
    const list = await RequestManger.fetchList(Method.GET, v1('/utilities/cities/'));
    return list.map((c) => City.fromJson(c));
  },

  async getCityById(id: number): Promise<City> {
    return City.fromJson(await RequestManger.fetchObject(Method.GET, v1(`/utilities/cities/${id}/`), { needsAuth: false }));
  },

  /**
   * Signs the device out. Outside steps (push token, chat) may fail; the local clearing
   * always finishes. The server is told with the token the device held, without a refresh,
   * so nothing can store a new pair after the sign-out.
   */
  async logout(options: { loadingDialog?: boolean } = {}): Promise<void> {
    const { authToken, user, ordersProvider } = getRootObjects();
    const dialog = options.loadingDialog ? new LoadingDialog() : null;
    if (dialog) await dialog.show();
    const refreshText = authToken.refresh?.token ?? null;
    const access = authToken.access?.isActive ? authToken.access.token : null;
    const wasActive = authToken.isActive;
    session++;

    if (wasActive) await guarded('push-token', () => FCMServices.removeFcmTokenFromDatabase());
    await guarded('stored-tokens', () => SharedPreference.instance.removeToken());
    await guarded('chat', () => IntercomServices.logout());
    fireAndForget(async () => {
      const headers = await RequestManger.headers({ needsAuth: false });
      if (access) headers.Authorization = `Bearer ${access}`;
      await sendRequest({
        method: 'POST',
        url: v2('/auth/logout/'),
        headers,
        body: JSON.stringify({ refresh: refreshText }),
        timeoutMs: RequestManger.timeoutMs,
      });
    }, 'AuthServices/logout/server');
    if (dialog) await guarded('dialog', () => dialog.hide());

    authToken.remove();
    user.remove();
    ordersProvider.clearLists();
    CustomerCaches.clearAll();
    try {
      Nav.popUntilRoot();
    } catch (e) {
      console.warn('AuthServices/logout/popUntilRoot', e);
    }
  },
};
