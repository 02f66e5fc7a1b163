/*
 * Runs `cityQuery` against the real stored city and query cache, covering both ways a city change
 * can spoil an answer: the city is already different when a load starts, or it changes while the
 * load is under way. In both cases the caller fails and the old city's key takes no answer meant
 * for the new one.
 */
import { City } from '../models/City';
import { SharedPreference } from '../services/preferences/SharedPreference';
import { cityQuery } from './cityQuery';
import { peekQuery, readQuery } from './queryReads';

const city = (id: number) =>
  City.fromJson({ id, created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-01T00:00:00Z', ordering: id, name_en: `c${id}`, name_ar: `c${id}` });

beforeEach(() => SharedPreference.setCurrentCity(city(1)));

describe('cityQuery', () => {
  it('keys the answer by the city and refuses to load a city that is no longer the stored one', async () => {
    const load = jest.fn(async () => ['riyadh list']);
    const riyadh = cityQuery(['restaurants'], 1, load);
    expect(riyadh.queryKey).toEqual(['restaurants', { city: 1 }]);
    expect(await readQuery(riyadh)).toEqual(['riyadh list']);

    await SharedPreference.setCurrentCity(city(2));
    await expect(readQuery(riyadh, { refresh: true })).rejects.toThrow('the city changed');
    // The refused refresh threw before calling `load`, so the count stays at 1 and the answer
    // cached for city 1 is untouched.
    expect(load).toHaveBeenCalledTimes(1);
    expect(peekQuery(riyadh.queryKey)).toEqual(['riyadh list']);
  });

  it('a load under way when another city is stored is dropped: its answer fills no key', async () => {
    let answer!: (v: string[]) => void;
    const riyadh = cityQuery(['restaurants'], 1, () => new Promise<string[]>((resolve) => void (answer = resolve)));
    const loading = readQuery(riyadh);
    // The query function first awaits the stored city, so this turn lets it pass that check and
    // call the load. Without it `answer` would still be unassigned.
    await new Promise((r) => setTimeout(r, 0));
    await SharedPreference.setCurrentCity(city(2));
    answer(['jeddah list sent with the new city']);
    await expect(loading).rejects.toBeDefined();
    expect(peekQuery(riyadh.queryKey)).toBeUndefined();
  });
});
