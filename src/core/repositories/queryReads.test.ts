/*
 * Exercises the reads in `queryReads` together with the two events that act on cached answers from
 * outside: clearing the customer's caches and storing a city. Loads are settled by hand where
 * order matters, so late, failed and replaced answers can be staged exactly. Everything goes
 * through the one shared `appQueryClient`, and counts of load calls show whether a read was served
 * from the cache.
 */
import { appQueryClient } from './appQueryClient';
import { cityStored } from './cityChange';
import { CustomerCaches } from './CustomerCaches';
import { QueryKeys } from './QueryKeys';
import { latestQueryData, peekQuery, readQuery, staleWhenEmpty } from './queryReads';

/** A load whose answers the test hands out one by one. */
function controlledLoad<T>() {
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(() => new Promise<T>((resolve, reject) => void pending.push({ resolve, reject })));
  // `i` counts loads in the order they started, so answers can be given out of order; load `i`
  // must have started, or `pending[i]` is undefined and the call throws.
  return { load, answer: (i: number, v: T) => pending[i]!.resolve(v), fail: (i: number, e: unknown) => pending[i]!.reject(e) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));


describe('readQuery', () => {
  // Several tests read this key and expect their first read to send a request, so it must hold no
  // answer when each begins: with `staleTime: Infinity` a leftover would be served instead.
  const key = ['things'] as const;

  it('shares one load among callers at the same moment; a refresh under way is replaced and its callers get the new answer', async () => {
    const { load, answer } = controlledLoad<string[]>();
    const query = { queryKey: key, queryFn: load };
    const first = readQuery(query);
    const second = readQuery(query);
    expect(load).toHaveBeenCalledTimes(1);
    answer(0, ['a']);
    expect(await Promise.all([first, second])).toEqual([['a'], ['a']]);

    const olderRefresh = readQuery(query, { refresh: true });
    const newerRefresh = readQuery(query, { refresh: true });
    expect(load).toHaveBeenCalledTimes(3);
    answer(2, ['c']);
    // The replaced refresh answers last, after the newer one has filled the key; its 'b' must
    // reach neither its own caller nor the cache.
    answer(1, ['b']);
    expect(await Promise.all([olderRefresh, newerRefresh])).toEqual([['c'], ['c']]);
    await settle();
    expect(peekQuery(key)).toEqual(['c']);
  });

  it('a failed refresh fails its callers, keeps the answer, and the next read gives it without a request', async () => {
    const { load, answer, fail } = controlledLoad<string[]>();
    const query = { queryKey: key, queryFn: load };
    const loaded = readQuery(query);
    answer(0, ['a']);
    const list = await loaded;
    const refresh = readQuery(query, { refresh: true });
    fail(1, 'server_error_500_message');
    await expect(refresh).rejects.toBe('server_error_500_message');
    // `toBe` asks for the very same array, which holds because structural sharing is off and a
    // failed load leaves the data alone. The count of 2 is the first load plus the failed refresh.
    expect(await readQuery(query)).toBe(list);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('with staleWhenEmpty an empty answer is asked for again; a full one is not', async () => {
    const answers = [[], ['a']];
    // The first read caches [], whose stale time is 0, so the second loads ['a']; that one stays
    // current and the third sends nothing. A third request would give 'never'.
    const load = jest.fn(async () => answers.shift() ?? ['never']);
    const query = { queryKey: key, queryFn: load, staleTime: staleWhenEmpty };
    expect(await readQuery(query)).toEqual([]);
    expect(await readQuery(query)).toEqual(['a']);
    expect(await readQuery(query)).toEqual(['a']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('latestQueryData gives the answer loaded last under a prefix', () => {
    expect(latestQueryData(['list'])).toBeUndefined();
    // The newer answer is written first, so the time decides and not the order of writing; 'other'
    // is newer still but lies outside the prefix.
    appQueryClient.setQueryData(['list', { city: 2 }], 'jeddah', { updatedAt: 2000 });
    appQueryClient.setQueryData(['list', { city: 1 }], 'riyadh', { updatedAt: 1000 });
    appQueryClient.setQueryData(['other'], 'later', { updatedAt: 3000 });
    expect(latestQueryData(['list'])).toBe('jeddah');
  });
});

describe('the customer root and the city keys', () => {
  it('clearing the customer caches drops a load under way: its caller fails and nothing refills the root', async () => {
    const { load, answer } = controlledLoad<string[]>();
    const cleared = jest.fn();
    CustomerCaches.register('test-holder', cleared);
    const key = QueryKeys.customer('locations');
    const inFlight = readQuery({ queryKey: key, queryFn: load });
    await readQuery({ queryKey: ['restaurants'], queryFn: async () => ['kept'] });

    expect(CustomerCaches.clearAll()).toContain('test-holder');
    answer(0, ['previous customer']);

    await expect(inFlight).rejects.toBeDefined();
    await settle();
    expect(peekQuery(key)).toBeUndefined();
    // `peekQuery` is also undefined for an entry without data, so this checks that no entry is
    // left under the root at all.
    expect(appQueryClient.getQueryCache().findAll({ queryKey: [CustomerCaches.root] })).toHaveLength(0);
    expect(peekQuery(['restaurants'])).toEqual(['kept']);
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('storing a city marks the other cities\' answers stale; the stored city\'s stay current', async () => {
    const load = jest.fn(async () => ['x']);
    const riyadh = { queryKey: ['restaurants', { city: 1 }], queryFn: load };
    const jeddah = { queryKey: ['restaurants', { city: 2 }], queryFn: load };
    const plain = { queryKey: ['cities'], queryFn: load };
    await Promise.all([readQuery(riyadh), readQuery(jeddah), readQuery(plain)]);
    // Only city 1's answer becomes stale: city 2 matches and 'cities' names no city. Three first
    // loads and one reload make 4.
    cityStored(2);
    await readQuery(riyadh);
    await readQuery(jeddah);
    await readQuery(plain);
    expect(load).toHaveBeenCalledTimes(4);
    expect(appQueryClient.getQueryState(riyadh.queryKey)?.isInvalidated).toBe(false);

    // With no known city every key that names one goes stale, so both lists load again (4 + 2 = 6)
    // while 'cities' is still served from the cache.
    cityStored(null);
    await Promise.all([readQuery(riyadh), readQuery(jeddah), readQuery(plain)]);
    expect(load).toHaveBeenCalledTimes(6);
  });

  it('only an own "city" member of a key element names a city', () => {
    expect(QueryKeys.carriesCity(['restaurants', { city: null }])).toBe(true);
    // The key's elements are not searched deeper, so a city inside a nested array does not count,
    // nor does one inherited from a prototype.
    expect(QueryKeys.carriesCity(['restaurants', [{ city: 1 }], Object.create({ city: 1 })])).toBe(false);
    expect(QueryKeys.customer('locations')).toEqual(['customer', 'locations']);
  });
});
