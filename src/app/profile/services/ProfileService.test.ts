import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { MyApp } from '../../../MyApp';
import { AuthToken } from '../../auth/models/AuthToken';
import { User } from '../../auth/models/User';
import { City } from '../../../core/models/City';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { ProfileService } from './ProfileService';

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
    expect(patch).toMatchObject({ body: { current_city_id: 9 }, headers: { 'city-id': '9' } });
  });

  it('keeps the stored city when the request fails', async () => {
    sb.sandbox.state.faults.push({ path: '/api/v1/customers/me/', status: 400, body: { error: { code: 400, messages: ['No.'] } } });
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
    MyApp.setLocale('en');
  });

  it('acts once per burst, 3 seconds after its first call, with the language of that moment', async () => {
    const send = jest.spyOn(RequestManger, 'fetchObject').mockRejectedValue('offline');
    ProfileService.updateUserLanguage();
    await jest.advanceTimersByTimeAsync(1000);
    ProfileService.updateUserLanguage();
    MyApp.setLocale('ar');
    await jest.advanceTimersByTimeAsync(1999);
    expect(send).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]![1]).toMatch(/\/api\/v1\/customers\/me\/lang\/$/);
    expect(send.mock.calls[0]![2]).toEqual({ body: { lang: 'ar' } });
    ProfileService.updateUserLanguage();
    await jest.advanceTimersByTimeAsync(3000);
    expect(send).toHaveBeenCalledTimes(2);
  });
});
