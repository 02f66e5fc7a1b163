import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { translateText } from '../../../core/localization/translateText';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { City } from '../../../core/models/City';
import { RestaurantRepository } from './RestaurantRepository';

const sb = setUpSandbox();
const repo = RestaurantRepository.instance;
const city = (id: number, name: string) =>
  City.fromJson({ id, created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-01T00:00:00Z', ordering: id, name_en: name, name_ar: name });
const asked = () => sb.sandbox.state.requests.filter((r) => r.path === '/api/v1/restaurants/');
const ids = (list: { id?: unknown }[]) => list.map((r) => r.id);

beforeEach(async () => {
  appQueryClient.clear();
  await SharedPreference.setCurrentCity(city(1, 'Riyadh'));
});

describe('RestaurantRepository on the query cache, against the sandbox', () => {
  it('two reads at once send one request and both get the list; a refresh sends another', async () => {
    const [first, second] = await Promise.all([repo.getAllRestaurants(), repo.getAllRestaurants()]);
    expect(ids(first)).toEqual([12]);
    expect(second).toBe(first);
    expect(await repo.getAllRestaurants()).toBe(first);
    expect(asked()).toHaveLength(1);

    await repo.init();
    expect(asked()).toHaveLength(2);
    expect(ids(repo.restaurants)).toEqual([12]);
  });

  it('a failed refresh fails its caller and keeps the list', async () => {
    const list = await repo.getAllRestaurants();
    await sb.admin('/__sandbox/faults', { path: '/api/v1/restaurants/', status: 500, times: 1 });
    await expect(repo.getAllRestaurants({ refresh: true })).rejects.toBe(translateText('server_error_500_message'));
    expect(repo.restaurants).toBe(list);
    expect(await repo.getAllRestaurants()).toBe(list);
    expect(asked()).toHaveLength(2);
  });

  it('after a city change the next read asks with the new city; going back asks again for the old one', async () => {
    await repo.getAllRestaurants();
    await SharedPreference.setCurrentCity(city(2, 'Jeddah'));
    expect(ids(await repo.getAllRestaurants())).toEqual([12, 14]);
    expect(ids(repo.restaurants)).toEqual([12, 14]);
    await SharedPreference.setCurrentCity(city(1, 'Riyadh'));
    expect(ids(await repo.getAllRestaurants())).toEqual([12]);
    expect(asked().map((r) => r.headers['city-id'])).toEqual(['1', '2', '1']);
  });
});
