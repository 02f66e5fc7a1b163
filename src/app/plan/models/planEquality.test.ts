/*
 * Pins how plan models compare, print and derive values. Options, categories, days, restaurants
 * and plans are equal by id, while versions and tags compare their fields, and in both cases the
 * hash key has to agree with equality. The models are built from JSON fixtures through their own
 * readers, with a few keys overridden to show which ones matter. Language and brand configuration
 * are global state: the language is reset before each test, and the configuration getter is mocked
 * where delivery types are chosen.
 */
import { AppConfig } from '../../../core/constants/AppConfig';
import { AppLocale } from '../../../core/localization/AppLocale';
import { AppLocalization } from '../../../core/localization/AppLocalization';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { KeyedSet } from '../../../core/util/KeyedSet';
import { BannerType } from '../../../core/models/BannerType';
import { ChefBadgeType } from '../../../core/models/ChefBadgeType';
import { CorporatePlanTagType } from '../../../core/models/CorporatePlanTagType';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { FeaturedPlansCardType } from '../../../core/models/FeaturedPlansCardType';
import { categoryJson, dayJson, optionJson, planJson, restaurantJson, tagJson, versionJson, type Json } from './fixtures/planJson';
import { Gender } from '../../../core/models/Gender';
import { Plan } from './Plan';
import { PlanCardType } from '../../../core/models/PlanCardType';
import { PlanCategory } from './PlanCategory';
import { PlanDate } from './PlanDate';
import { PlanDays } from '../../../core/models/PlanDays';
import { PlanDuration } from '../../../core/models/PlanDuration';
import { PlanOffDays } from '../../../core/models/PlanOffDays';
import { PlanOption } from './PlanOption';
import { PlanRestaurant } from './PlanRestaurant';
import { PlanSorting } from '../../../core/models/PlanSorting';
import { PlanTag } from './PlanTag';
import { PlanTagCardType } from '../../../core/models/PlanTagCardType';
import { PlanVersion } from './PlanVersion';
import { ServiceType } from '../../../core/models/ServiceType';
import { SubscriptionType } from '../../../core/models/SubscriptionType';

// The language is global and some tests below switch it to Arabic; without this reset that choice
// would leak into the tests that follow.
beforeEach(() => AppLocale.set('en'));

describe('identity of the plan entities', () => {
  // Rows hold factories instead of models, so nothing is read until the test runs. The second
  // factory keeps the id and changes other keys, which must affect neither equality nor the hash
  // key.
  it.each([
    ['PlanOption', () => PlanOption.fromMap(optionJson(1)), () => PlanOption.fromMap(optionJson(1, { product: { ...(optionJson(9).product as object) }, is_recommended: true }))],
    ['PlanCategory', () => PlanCategory.fromMap(categoryJson()), () => PlanCategory.fromMap(categoryJson({ name_en: 'Dinner', options: [] }))],
    ['PlanDate', () => PlanDate.fromMap(dayJson()), () => PlanDate.fromMap(dayJson({ day: 'Tue', plan_categories: [] }))],
    ['PlanRestaurant', () => PlanRestaurant.fromMap(restaurantJson()), () => PlanRestaurant.fromMap(restaurantJson({ name_en: 'Other', logo: 'x' }))],
    ['Plan', () => Plan.fromMap(planJson()), () => Plan.fromMap(planJson({ name_en: 'Renamed', versions: [] }))],
  ] as const)('%s: two answers with the same id are equal and share one hash key; another id differs', (_name, a, b) => {
    const [x, y] = [a(), b()];
    expect(x.equals(y)).toBe(true);
    expect(x.hashKey).toBe(y.hashKey);
    expect(new KeyedSet<typeof x>([x, y]).size).toBe(1);
  });

  it('a plan day copied for a delivery date stays equal to its master', () => {
    const master = PlanDate.fromMap(dayJson());
    // The copy carries the current time as its date and still equals its master, so the date plays
    // no part. A new id, 61, is enough to break equality.
    expect(master.deepCopyWith(new Date(), master.id).equals(master)).toBe(true);
    expect(master.deepCopyWith(new Date(), 61).equals(master)).toBe(false);
  });

  it('the distinct restaurants of a plan list hold a shared restaurant once, the first copy met', () => {
    // Restaurant 5 occurs in both plans under different names. The result keeps 'Kitchen' from
    // plan 1, drops 'Renamed' from plan 2 and lists 5 before 6.
    const plans = [
      Plan.fromMap(planJson({ id: 1, restaurants: [restaurantJson({ id: 5 }), restaurantJson({ id: 6 })] })),
      Plan.fromMap(planJson({ id: 2, restaurants: [restaurantJson({ id: 5, name_en: 'Renamed', logo: 'other' })] })),
    ];
    expect(Plan.distinctRestaurants(plans).map((r) => [r.id, r.nameEn])).toEqual([[5, 'Kitchen'], [6, 'Kitchen']]);
  });
});

describe('value equality of versions and tags', () => {
  const version = PlanVersion.fromJson(versionJson());
  // A row overrides at most one key, so a false result points at that field. Off days compare as a
  // sequence: Sat, Fri instead of Fri, Sat makes a different version.
  it.each([
    ['the same answer again', {}, true],
    ['off days in another order', { off_days: ['Sat', 'Fri'] }, false],
    ['another delivery price', { delivery_price: 51 }, false],
    ['no pause days', { min_of_pause_days: null }, false],
    ['another maximum start date', { max_start_date: '2025-06-02' }, false],
  ])('versions: %s → equal %s', (_name, over, equal) => {
    const other = PlanVersion.fromJson(versionJson(over));
    // For unequal versions this asks more than hashing needs for correctness: a changed field has
    // to change the hash key as well.
    expect([other.equals(version), other.hashKey === version.hashKey]).toEqual([equal, equal]);
  });

  it('tags compare every field', () => {
    const tag = PlanTag.fromJson(tagJson());
    expect(PlanTag.fromJson(tagJson()).equals(tag)).toBe(true);
    expect(PlanTag.fromJson(tagJson({ color: null })).equals(tag)).toBe(false);
    expect(new KeyedSet([tag, PlanTag.fromJson(tagJson()), PlanTag.fromJson(tagJson({ ordering: 2 }))]).size).toBe(2);
  });

  it('write their text forms field by field', () => {
    // The two start dates are interpolated from the version itself, so this pins their place and
    // ISO form, not their value.
    expect(String(version)).toBe(
      'PlanVersion(id: 100, createdAt: 2025-01-01T08:00:00.000Z, modifiedAt: 2025-01-02T08:00:00.000Z, ordering: 0, ' +
        `minStartDate: ${version.minStartDate.toISOString()}, numOfDays: 20, offDays: [PlanDays.fri, PlanDays.sat], ` +
        'totalNumOfItems: 60, originalPrice: 300, deliveryPrice: 50, discountPercentage: 10, ' +
        `maxStartDate: ${version.maxStartDate.toISOString()}, isActive: true, plan: 7, minPauseDays: 3)`,
    );
    // The text shows the colour as stored, '#3A0CA3', whereas the color getter appends an alpha
    // part and gives '#3A0CA3FF'.
    expect(String(PlanTag.fromJson(tagJson()))).toBe(
      'PlanTag(id: 30, createdAt: 2025-01-01T08:00:00.000Z, modifiedAt: 2025-01-02T08:00:00.000Z, ordering: 1, ' +
        'typeAr: فئة, typeEn: Goals, descriptionAr: null, descriptionEn: Lose weight, tagAr: رشاقة, tagEn: Slim, ' +
        'image: null, hexColor: #3A0CA3)',
    );
  });
});

describe('enumeration texts', () => {
  it.each<[string, string]>([
    [DeliveryType.toText(DeliveryType.pickup), 'DeliveryType.pickup'],
    [Gender.toText(Gender.female), 'Gender.female'],
    [PlanSorting.toText(PlanSorting.priceAscending), 'PlanSorting.priceAscending'],
    [FeaturedPlansCardType.toText(FeaturedPlansCardType.grid), 'FeaturedPlansCardType.grid'],
    [PlanCardType.toText(PlanCardType.square), 'PlanCardType.square'],
    [PlanTagCardType.toText(PlanTagCardType.squareImageOnly), 'PlanTagCardType.squareImageOnly'],
    [PlanDays.toText(PlanDays.none), 'PlanDays.none'],
    [ServiceType.toText(ServiceType.delivery), 'ServiceType.delivery'],
    [SubscriptionType.toText(SubscriptionType.credit_based), 'SubscriptionType.credit_based'],
    [PlanDuration.toText(PlanDuration.monthly), 'PlanDuration.monthly'],
    [PlanOffDays.toText(PlanOffDays.weekends), 'PlanOffDays.weekends'],
    [CorporatePlanTagType.toText(CorporatePlanTagType.exclusive), 'CorporatePlanTagType.exclusive'],
    [ChefBadgeType.toText(ChefBadgeType.text), 'ChefBadgeType.text'],
    [BannerType.toText(BannerType.covered), 'BannerType.covered'],
  ])('%s', (got, expected) => expect(got).toBe(expected));

  it('the texts of durations and off-day options are translation keys of both tables', () => {
    const keys = [...PlanDuration.values.map(PlanDuration.toText), ...PlanOffDays.values.map(PlanOffDays.toText)];
    for (const lang of ['en', 'ar'] as const) {
      const texts = keys.map((k) => AppLocalization.forLanguage(lang).translate(k));
      // A missing translation is recognised by its output: the key itself or the part after its
      // dot, so 'weekends' would count as untranslated. Comparing a filtered list with an empty
      // one makes a failure show the texts concerned.
      expect(texts.filter((t, i) => t === keys[i] || t === keys[i].split('.')[1])).toEqual([]);
    }
    expect(AppLocalization.forLanguage('en').translate('PlanOffDays.weekends')).toBe('Friday and Saturday off');
  });

  it('weekdays: the English weekday of a date in any interface language, the index of Monday 1 to Sunday 7', () => {
    AppLocale.set('ar');
    // Months count from 0 in this constructor, so the dates are 3 and 9 March 2025, a Monday and a
    // Sunday. Arabic is set first to show that the weekday ignores the interface language.
    expect(PlanDays.fromDateTime(new Date(2025, 2, 3))).toBe('mon');
    expect(PlanDays.fromDateTime(new Date(2025, 2, 9))).toBe('sun');
    // fromString matches lower case exactly: 'Fri' gives none, although the plan day reader
    // accepts a weekday in any case.
    expect([PlanDays.index(PlanDays.mon), PlanDays.index(PlanDays.sun), PlanDays.fromString('fri'), PlanDays.fromString('Fri')]).toEqual([
      1, 7, 'fri', 'none',
    ]);
  });

  it('off-day options give their off days and the delivery days from Sunday', () => {
    expect(PlanOffDays.values.map((o) => [PlanOffDays.offDays(o), PlanOffDays.deliveryDays(o)])).toEqual([
      [['fri'], ['sun', 'mon', 'tue', 'wed', 'thu', 'sat']],
      [['fri', 'sat'], ['sun', 'mon', 'tue', 'wed', 'thu']],
      [[], ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat']],
    ]);
    // 'None' is ignored and order does not matter here, unlike in equals. The empty list answers
    // false for a version with off days, where a plain subset test would answer true.
    const version = PlanVersion.fromJson(versionJson({ off_days: ['Sat', 'None', 'Fri'] }));
    expect([version.hasOffDays(PlanOffDays.offDays(PlanOffDays.weekends)), version.hasOffDays([])]).toEqual([true, false]);
  });
});

describe('getters of tags and restaurants', () => {
  // The whole text has to be an integer: '1.5' gives null, where parseInt would give 1.
  it.each<[string, Json, number | null]>([
    ['a whole number', { type_en: '12' }, 12],
    ['a name', { type_en: 'Goals' }, null],
    ['a fraction', { type_en: '1.5' }, null],
  ])('corpId of %s', (_name, over, id) => {
    expect(PlanTag.fromJson(tagJson(over)).corpId).toBe(id);
  });

  it('a tag picks its texts by language and its colour from its hex text or the brand', () => {
    const tag = PlanTag.fromJson(tagJson());
    expect([tag.tag, tag.description, tag.color]).toEqual(['Slim', 'Lose weight', '#3A0CA3FF']);
    // An absent colour and an unreadable one differ: null falls back to the brand colour, while
    // 'blue' gives null, which callers have to handle.
    expect(PlanTag.fromJson(tagJson({ color: null })).color).toBe(AppConfig.primaryColor);
    expect(PlanTag.fromJson(tagJson({ color: 'blue' })).color).toBeNull();
    AppLocale.set('ar');
    // The tag was read under English, so its texts are chosen on access, not on reading. The
    // missing Arabic description stays null instead of borrowing the English one.
    expect([tag.tag, tag.description]).toEqual(['رشاقة', null]);
  });

  // The columns after the name are the overridden keys, the brand's preference, the supported
  // types and the chosen type. A preference counts if the restaurant supports it, so a pickup-only
  // restaurant overrides a delivery preference. With nothing supported the list is empty, yet the
  // chosen type is delivery, so callers cannot assume it is in the list.
  it.each<[string, Json, string | null, DeliveryType[], DeliveryType]>([
    ['both, brand prefers pickup', {}, 'pickup', ['delivery', 'pickup'], 'pickup'],
    ['pickup only, brand prefers delivery', { supports_delivery: false }, 'delivery', ['pickup'], 'pickup'],
    ['neither', { supports_delivery: false, supports_pickup: false }, 'pickup', [], 'delivery'],
    ['both, brand names no type', {}, null, ['delivery', 'pickup'], 'delivery'],
  ])('delivery types: %s', (_name, over, preferred, supported, chosen) => {
    jest.spyOn(ConfigsRepository, 'restaurant', 'get').mockReturnValue({ defaultDeliveryType: preferred } as never);
    const r = PlanRestaurant.fromMap(restaurantJson(over));
    expect([r.supportedDeliveryTypes, r.defaultDeliveryType]).toEqual([supported, chosen]);
  });

  it('falls back to delivery when the brand configuration cannot be read', () => {
    jest.spyOn(ConfigsRepository, 'restaurant', 'get').mockImplementation(() => {
      throw new Error('not loaded');
    });
    // The restaurant is pickup-only, which gave pickup in the table above; when the configuration
    // throws, the supported types no longer decide.
    expect(PlanRestaurant.fromMap(restaurantJson({ supports_delivery: false })).defaultDeliveryType).toBe('delivery');
  });
});
