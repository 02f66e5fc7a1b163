/*
 * Tests the banner record, the opening of banner links and the timed rotation. Records are built
 * from JSON by one helper whose fields a test can override. The link test replaces the opening
 * functions with spies, and the rotation tests run on fake time against a pager that only records
 * its moves, so nothing is opened or drawn.
 */
import { AppLocale } from '../../../core/localization/AppLocale';
import { AdBanner } from '../../../core/models/AdBanner';
import { DeeplinkingServices } from '../../../core/services/deeplinks/DeeplinkingServices';
import { Nav } from '../../../core/util/Nav';
import { openBannerLink } from './AdBannerViewer';
import { BannerRotation, type BannerPager } from './bannerRotation';

/**
 * The overrides are spread last, so they win over the defaults, and an explicit undefined or null
 * replaces a default too.
 */
const banner = (over: Record<string, unknown> = {}) =>
  AdBanner.fromJson({
    id: 1, created_at: '2026-01-01T00:00:00Z', modified_at: '2026-01-01T00:00:00Z', ordering: 1,
    image_ar: 'https://img.test/ar.png', image_en: 'https://img.test/en.png', link: 'https://x.example/https-deals', ...over,
  });

afterEach(() => {
  // The language is global state and one test switches it to Arabic; without this reset later
  // tests would pick the Arabic image.
  AppLocale.set('en');
  jest.restoreAllMocks();
});

describe('the ads banner record', () => {
  it.each([
    ['an in-app link changes only its scheme', {}, 'greenplate://x.example/https-deals'],
    ['an absent "in_app_link" counts as in-app', { in_app_link: undefined }, 'greenplate://x.example/https-deals'],
    ['an outside link stays as it is', { in_app_link: false }, 'https://x.example/https-deals'],
    ['an in-app link of the app scheme stays', { link: 'greenplate://store' }, 'greenplate://store'],
    ['no link is no address', { link: null }, null],
  ])('url: %s', (_name, over, expected) => {
    // The scheme alone is replaced: the "https" inside the path "https-deals" must survive.
    expect(banner(over).url).toBe(expected);
  });

  it('cuts fractions, defaults the duration, picks the image by language and compares all twelve fields', () => {
    const b = banner({ id: 3.7, duration: 4.9, app_id: 12.2 });
    // Fractions are cut, not rounded: 3.7 gives 3 and 4.9 gives 4. The last value is the default
    // of 8 for a banner without a duration.
    expect([b.id, b.duration, b.appId, banner().duration]).toEqual([3, 4, 12, 8]);
    expect(b.image).toBe('https://img.test/en.png');
    AppLocale.set('ar');
    // The same record now gives the other image, so the language is read at each access and not
    // fixed when the record is built.
    expect(b.image).toBe('https://img.test/ar.png');
    expect(banner().equals(banner())).toBe(true);
    expect(banner().hashKey).toBe(banner().hashKey);
    // A difference in the expiry alone must make two records unequal.
    expect(banner().equals(banner({ expire_at: '2030-01-01T00:00:00Z' }))).toBe(false);
    expect(AdBanner.fromJson(b.toJson()).equals(b)).toBe(true);
    expect(String(banner({ title: 'Deals' }))).toBe(
      'AdBanner(id: 1, appId: null, createdAt: 2026-01-01T00:00:00.000Z, modifiedAt: 2026-01-01T00:00:00.000Z, ordering: 1, ' +
        'title: Deals, link: https://x.example/https-deals, inAppLink: true, imageUrlAr: https://img.test/ar.png, ' +
        'imageUrlEn: https://img.test/en.png, expireAt: null, duration: 8)',
    );
  });

  it('is live without an expiry or before it, and not from its moment on', () => {
    // The expiries lie one second after this moment, exactly on it and a month before; the equal
    // one already counts as expired.
    const now = new Date('2026-06-01T12:00:00Z');
    expect([
      banner().isLiveAt(now),
      banner({ expire_at: '2026-06-01T12:00:01Z' }).isLiveAt(now),
      banner({ expire_at: '2026-06-01T12:00:00Z' }).isLiveAt(now),
      banner({ expire_at: '2026-05-01T00:00:00Z' }).isLiveAt(now),
    ]).toEqual([true, true, false, false]);
  });

  it('sends an in-app link to the app link handling, opens an outside one only over https and ignores the rest', () => {
    // Both ways out are stubbed, so the calls can be checked without leaving the test.
    const deep = jest.spyOn(DeeplinkingServices, '_handleDeepUri').mockResolvedValue();
    const open = jest.spyOn(Nav, 'openUrl').mockResolvedValue(true);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    openBannerLink(banner());
    openBannerLink(banner({ in_app_link: false }));
    openBannerLink(banner({ in_app_link: false, link: 'javascript:alert(1)' }));
    openBannerLink(banner({ in_app_link: false, link: 'http://x.example/' }));
    openBannerLink(banner({ link: null }));
    // Five banners are opened but just one call reaches each spy: the script link, the plain http
    // link and the missing link reach neither.
    expect(deep.mock.calls).toEqual([['greenplate://x.example/https-deals']]);
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://x.example/https-deals']);
  });
});

describe('the banner rotation', () => {
  // Fake timers must be in place before a rotation starts, because its waits and the recorded
  // times both rely on them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A rotation over `banners` whose pager records each move and reports the page it moved to. */
  function rotating(banners: () => AdBanner[], shownIndex = 0) {
    const moves: [number, number][] = [];
    let page = 0;
    const pager: BannerPager = {
      get page() {
        return page;
      },
      animateToPage: (to) => {
        moves.push([Date.now() - start, to]);
        page = to;
      },
    };
    const start = Date.now();
    const rotation = new BannerRotation(banners, () => pager);
    // Set before the timer starts, so that the first wait is already taken for this banner.
    rotation.currentIndex = shownIndex;
    // Handed back without waiting, because with several banners the promise stays open while the
    // rotation runs.
    const done = rotation.timerInit();
    return { moves, rotation, done };
  }

  it('keeps each banner its own duration, from the last back to the first; 0 counts as 8 s', async () => {
    const list = [banner({ id: 1, duration: 3 }), banner({ id: 2, duration: undefined }), banner({ id: 3, duration: 0 })];
    const { moves, rotation } = rotating(() => list);
    // One millisecond short of the first banner's 3 s, so nothing may have moved yet.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(moves).toEqual([]);
    await jest.advanceTimersByTimeAsync(1 + 8_000 + 8_000 + 3_000);
    // The waits add up: 3 s, then 8 s by default, then 8 s for the duration of 0, which makes 19 s
    // and leads back to page 0. The first banner's 3 s follow again, ending at 22 s.
    expect(moves).toEqual([[3_000, 1], [11_000, 2], [19_000, 0], [22_000, 1]]);
    rotation.close();
  });

  it('waits 8 s when the shown banner is past the end of the list', async () => {
    const list = [banner({ id: 1, duration: 2 }), banner({ id: 2, duration: 2 }), banner({ id: 3, duration: 2 })];
    const { moves, rotation } = rotating(() => list, 5);
    await jest.advanceTimersByTimeAsync(8_000);
    // Index 5 has no banner, hence 8 s and not the 2 s of the others. The target is 1 because the
    // pager still reports page 0.
    expect(moves).toEqual([[8_000, 1]]);
    rotation.close();
  });

  it('never moves a single banner, and a closed carousel moves nothing after its wait', async () => {
    const single = rotating(() => [banner()]);
    // Resolves without any fake time passing, so a single banner starts no wait.
    await expect(single.done).resolves.toBeUndefined();
    const two = rotating(() => [banner({ id: 1, duration: 3 }), banner({ id: 2 })]);
    await jest.advanceTimersByTimeAsync(1_000);
    two.rotation.close();
    // The close came 1 s into a 3 s wait; running far past its end shows that no late move
    // follows, and awaiting done shows that the loop has finished.
    await jest.advanceTimersByTimeAsync(60_000);
    await two.done;
    expect([single.moves, two.moves]).toEqual([[], []]);
  });
});
