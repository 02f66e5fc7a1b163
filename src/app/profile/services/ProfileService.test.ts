/*
 * Exercises the customer record calls end to end against the sandbox server, reading back the
 * requests it recorded as well as the returned User. The language update is the exception: it runs
 * on fake timers with the request replaced by a spy, since its timing is what matters. The avatar
 * tests replace the file part but send a real multipart form. Settings, locale and stored city
 * outlive a single call, so tests that change or depend on them reset them.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { MyApp } from '../../../MyApp';
import { AuthToken } from '../../auth/models/AuthToken';
import { User } from '../../auth/models/User';
import { City } from '../../../core/models/City';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { ProfileService } from './ProfileService';
import { ApiAlert } from '../../../core/services/api/ApiAlert';
import { translateText } from '../../../core/localization/translateText';
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';

// Node's FormData takes blobs, not React Native's file objects.
jest.mock('./avatarPart', () => ({
  // The path is ignored and three fixed bytes are sent, but the name is the one the service cut
  // from the path, so the file name check below still tests the service.
  appendAvatarPart: async (form: FormData, _path: string, name: string) =>
    form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }), name),
}));

const sb = setUpSandbox();
const city = City.fromJson({
  id: 9, created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-01T00:00:00Z', ordering: 4, name_en: 'Kuwait City', name_ar: 'مدينة الكويت',
});

describe('updateUserCity', () => {
  it('stores the city first, then tells the server and gives the customer', async () => {
    await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
    const user = await ProfileService.updateUserCity(city);
    expect(user).toBeInstanceOf(User);
    expect([user.id, user.account?.currentCityId]).toEqual([501, 9]);
    const [patch] = sb.sandbox.state.requests.filter((r) => r.method === 'PATCH');
    // The header carries the stored city, so the value 9 shows that the city was saved before the
    // request was built. Reversing the two steps would send the earlier city beside the new id in
    // the body.
    expect(patch).toMatchObject({ body: { current_city_id: 9 }, headers: { 'city-id': '9' } });
  });

  it('keeps the stored city when the request fails', async () => {
    sb.sandbox.state.faults.push({ path: '/api/v1/customers/me/', status: 400, body: { error: { code: 400, messages: ['No.'] } } });
    // Clears what the test before may have stored; the 9 found at the end can then come only from
    // this failed call.
    await SharedPreference.removeCurrentCity();
    await expect(ProfileService.updateUserCity(city)).rejects.toBe('No.');
    expect((await SharedPreference.getCurrentCity())?.id).toBe(9);
  });
});

describe('updateUserLanguage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // The test switches the locale to Arabic, which would otherwise carry over into later tests.
    MyApp.setLocale('en');
  });

  it('acts once per burst, 3 seconds after its first call, with the language of that moment', async () => {
    // The rejection also covers the failure path: the service catches it, and the caller gets
    // nothing to handle.
    const send = jest.spyOn(RequestManger, 'fetchObject').mockRejectedValue('offline');
    ProfileService.updateUserLanguage();
    await jest.advanceTimersByTimeAsync(1000);
    ProfileService.updateUserLanguage();
    // The switch comes after both calls, yet "ar" is expected below, because the language is read
    // when the delayed action runs and not when it is requested.
    MyApp.setLocale('ar');
    // The clock now stands at 2999 ms. One more millisecond completes 3 seconds from the first
    // call; a timer restarted by the second call, made at 1000 ms, would not fire before 4000 ms.
    await jest.advanceTimersByTimeAsync(1999);
    expect(send).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]![1]).toMatch(/\/api\/v1\/customers\/me\/lang\/$/);
    expect(send.mock.calls[0]![2]).toEqual({ body: { lang: 'ar' } });
    // The first burst is over, so this call opens a new one with its own 3 seconds instead of
    // being dropped.
    ProfileService.updateUserLanguage();
    await jest.advanceTimersByTimeAsync(3000);
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('the customer record', () => {
  const signIn = async (options: Record<string, unknown> = {}) =>
    signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501, ...options })));
  // Takes the latest PATCH, since the list may hold more than one.
  const lastPatch = () => sb.sandbox.state.requests.filter((r) => r.method === 'PATCH').pop();

  // The calls are wrapped in functions so that they run inside the test, after sign-in, and not
  // while the table is built.
  it.each<[string, () => Promise<User>, Record<string, unknown>]>([
    ['editProfile', () => ProfileService.editProfile('sara@example.org', 'Sara Ali Hassan'), { name: 'Sara Ali Hassan', email: 'sara@example.org' }],
    [
      'completeProfileInfo',
      () => ProfileService.completeProfileInfo({
        dateOfBirth: '1990-05-17', email: 'sara@example.org', emergencyContact: '0551112233', fullName: 'Sara Ali Hassan', nationalId: '1012345678',
      }),
      { secondary_mobile_number: '0551112233', national_id: '1012345678', date_of_birth: '1990-05-17', email: 'sara@example.org', name: 'Sara Ali Hassan' },
    ],
    ['updateDateOfBirth', () => ProfileService.updateDateOfBirth('1990-05-17'), { date_of_birth: '1990-05-17' }],
    ['updateRestaurantLeadData', () => ProfileService.updateRestaurantLeadData(12), { is_reserved: false, restaurant_lead_id: 12 }],
  ])('%s sends its body in order and gives the customer', async (_, call, body) => {
    await signIn();
    const user = await call();
    expect(user.id).toBe(501);
    const patch = lastPatch()!;
    expect(patch.path).toBe('/api/v1/customers/me/');
    // Comparing entries makes the key order count; toEqual on the two objects would ignore it.
    expect(Object.entries(patch.body as object)).toEqual(Object.entries(body));
  });

  it("passes the server's refusal of a bad date or e-mail on as its text", async () => {
    await signIn();
    // The service sends the date as given and does not check its form, so the refusal comes from
    // the server and reaches the caller as a plain string.
    await expect(ProfileService.updateDateOfBirth('17/05/1990')).rejects.toMatch(/YYYY-MM-DD/);
    await expect(ProfileService.editProfile('not-an-address', 'Sara Ali')).rejects.toMatch(/valid email/);
  });
});

describe('updateAvatar', () => {
  const upload = () => sb.sandbox.state.requests.filter((r) => r.path === '/api/v1/customers/me/avatar/');
  const signIn = async (options: Record<string, unknown> = {}) =>
    signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501, ...options })));
  // Puts back the settings that the first upload test replaces.
  afterEach(() => loadSettings(settingsText));

  it('sends one "image" part named by the path, with the headers in order, and gives the customer with the avatar', async () => {
    // A city left by the updateUserCity tests would otherwise fill the city-id header.
    await SharedPreference.removeCurrentCity();
    loadSettings(`${settingsText}\nRESTAURANT_ID=`);
    await signIn();
    const user = await ProfileService.updateAvatar('file:///data/user/0/picked/IMG_0042.heic');
    expect(user.avatar).toMatch(/\/__sandbox\/avatars\/501\.png$/);
    // The rest pattern collects further uploads, so an empty list proves that a single request
    // went out.
    const [sent, ...more] = upload();
    expect(more).toEqual([]);
    // The runtime writes the multipart content type (with its boundary) in place of the JSON one.
    const ours = ['authorization', 'accept-language', 'os', 'os-version', 'app-version', 'app-id', 'app-bundle', 'city-id'];
    // Filtering the sent keys keeps their order, so this checks presence and order at once;
    // headers outside the list are ignored.
    expect(Object.keys(sent!.headers).filter((k) => ours.includes(k))).toEqual(ours);
    expect(sent!.headers).toMatchObject({ 'app-id': '', 'city-id': '', os: 'android' });
    expect(sent!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = String(sent!.body);
    // The lookbehind skips filename="...", which would otherwise count as a second part name.
    expect(body.match(/(?<!file)name="[^"]+"/g)).toEqual(['name="image"']);
    expect(body).toContain('filename="IMG_0042.heic"');
    expect(body).toContain('Content-Type: application/octet-stream');
  });

  it('renews an expired access token once before the upload', async () => {
    // A lifetime of 0 seconds makes the access token expired from the start, while the refresh
    // token can still renew it.
    await signIn({ accessTtlSeconds: 0 });
    // Must be read before the upload, because the renewal replaces the token held by the source.
    const expired = RequestManger.tokenSource.accessToken;
    await ProfileService.updateAvatar('file:///photo.jpg');
    expect(sb.sandbox.state.requests.filter((r) => r.path === '/api/v1/auth/refresh/')).toHaveLength(1);
    expect(upload()[0]!.headers.authorization).not.toBe(`Bearer ${expired}`);
  });

  // Each row pairs a status with the form its failure takes. 208 lies in the success range but
  // still rejects, as an ApiAlert; a 500 hides the server's "boom" behind a translated text; a 400
  // passes the server's own message on.
  it.each<[string, number, unknown, (e: unknown) => void]>([
    ['an alert', 208, { alert: { code: 208, messages: ['Wait a minute'] } }, (e) => expect(e).toBeInstanceOf(ApiAlert)],
    ['a server failure', 500, { error: { code: 500, messages: ['boom'] } }, (e) => expect(e).toBe(translateText('server_error_500_message'))],
    ['a refusal', 400, { error: { code: 400, messages: ['Too large.'] } }, (e) => expect(e).toBe('Too large.')],
  ])('fails with %s as the client reads it, sent once', async (_, status, body, check) => {
    await signIn();
    sb.sandbox.state.faults.push({ path: '/api/v1/customers/me/avatar/', status, body });
    // A success is turned into "none", so an upload that wrongly succeeds fails the check below.
    const failure = await ProfileService.updateAvatar('file:///photo.jpg').then(() => 'none', (e: unknown) => e);
    check(failure);
    // Even after the 500 the picture is not sent again.
    expect(upload()).toHaveLength(1);
  });
});
