/*
 * Checks how a brand record is read, written, compared and queried, starting from the sandbox's
 * sample configuration. Each case lays a few changed keys over that sample, builds the record
 * through `fromJson` and looks at a getter or at the error. Top-level fields are mostly strict and
 * fail by key, whereas `misc`, a JSON text inside the record, is lenient and falls back to
 * defaults. The bilingual getters also depend on the app language, which is shared state and is
 * put back to English after each test.
 */
import fixture from '../../../sandbox/fixtures/config.json';
import { AppLocale } from '../localization/AppLocale';
import { argbToColor } from '../util/Colors';
import { FieldReadError } from './FieldReader';
import { RestaurantConfig } from './RestaurantConfig';

/**
 * Many expectations below rest on the values in this sample, such as id 1, app id 12 and three
 * onboarding pages, so editing the fixture can break them.
 */
const base = fixture.restaurant_config as Record<string, unknown>;

/**
 * The overrides replace whole top-level keys and are not merged deeper. An override of `undefined`
 * also wins over the sample's value, which is how the tables express an absent key.
 */
function record(overrides: Record<string, unknown> = {}): RestaurantConfig {
  return RestaurantConfig.fromJson({ ...base, ...overrides });
}
/**
 * `misc` travels as a JSON text, so the object is encoded first. Encoding also drops keys whose
 * value is `undefined`.
 */
const withMisc = (misc: Record<string, unknown>) => record({ misc: JSON.stringify(misc) });

// The language outlives a test; without this reset a test that sets Arabic would change what later
// bilingual getters return.
afterEach(() => AppLocale.set('en'));

describe('RestaurantConfig reader and writer', () => {
  it('reads the sample brand record', () => {
    const c = record();
    expect(c.supportedCitiesIds).toEqual([1]);
    expect(c.onboardingPages).toHaveLength(3);
    expect(c.onboardingPages[0]!.titleEn).toBe('Healthy meal plans');
    expect(c.contactMethod).toBe('whatsapp');
    expect(c.adsBannersList[0]!.duration).toBe(8);
  });

  // Absent and null are different inputs, and each row uses the one its title names. 12.7 gives 12
  // because the integer reader truncates instead of refusing or rounding.
  it.each([
    ['enable_receiving_orders absent gives true', { enable_receiving_orders: undefined }, (c: RestaurantConfig) => c.enableReceivingOrders, true],
    ['subscription_notes_en null gives an empty list', { subscription_notes_en: null }, (c: RestaurantConfig) => c.predefinedSubscriptionNotesEn, []],
    ['resumption_type absent gives manual', { resumption_type: undefined }, (c: RestaurantConfig) => c.resumptionType, 'manual'],
    ['referral_image_ar null gives the empty text', { referral_image_ar: null }, (c: RestaurantConfig) => c.referralImageAr, ''],
    ['a fractional id is cut off', { id: 12.7 }, (c: RestaurantConfig) => c.id, 12],
    ['misc absent gives an empty map', { misc: undefined }, (c: RestaurantConfig) => c.misc, {}],
  ])('%s', (_name, overrides, get, expected) => {
    expect(get(record(overrides))).toEqual(expected);
  });

  // The first column is the key the message must quote. List members are named by zero-based
  // index, so the text '2' in [1, '2'] is reported as supported_cities_ids[1]. A banner without
  // its Arabic image is reported by the inner key image_ar, not by ads_banners.
  it.each([
    ['contact_method', { contact_method: 'email' }],
    ['resumption_type', { resumption_type: 'sometimes' }],
    ['id', { id: undefined }],
    ['under_maintenance', { under_maintenance: 'false' }],
    ['supported_cities_ids[1]', { supported_cities_ids: [1, '2'] }],
    ['created_at', { created_at: 'yesterday' }],
    ['onboarding_pages', { onboarding_pages: '{"not":"a list"}' }],
    ['image_ar', { ads_banners: [{ id: 1, created_at: '2026-01-01T00:00:00Z', modified_at: '2026-01-01T00:00:00Z', ordering: 1, image_en: 'x' }] }],
  ])('fails naming "%s"', (key, overrides) => {
    // The record is built twice because each `toThrow` checks one thing: first the error's class,
    // then that the message contains the key in quotes.
    expect(() => record(overrides)).toThrow(FieldReadError);
    expect(() => record(overrides)).toThrow(`"${key}"`);
  });

  // Unlike the fields above, a bad `misc` must not stop the record from being read. In the last
  // row the object does say enable_store is true, yet the switch stays false, because only a text
  // is decoded.
  it.each([
    ['a text that is not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
    ['a JSON object instead of a text', { enable_store: true }],
  ])('a misc that is %s reads as empty: every switch takes its default', (_name, misc) => {
    const c = record({ misc });
    expect(c.misc).toEqual({});
    expect([c.enableStore, c.enableMenus, c.planTagsCardOrdering]).toEqual([false, true, 2]);
  });

  // Goes through real JSON text, not just the written object, so values such as dates must survive
  // as texts. The nested list with a null shows that `misc` keeps content that no getter asks for.
  it('writing and reading back gives an equal record, misc included', () => {
    const c = withMisc({ enable_store: true, countries: ['sa'], nested: { a: [1, null] } });
    const again = RestaurantConfig.fromJson(JSON.parse(JSON.stringify(c.toJson())));
    expect(again.equals(c)).toBe(true);
    expect(again.misc).toEqual(c.misc);
    expect(record({ id: 2 }).equals(c)).toBe(false);
  });

  // `Object.isFrozen` looks at the list or map itself; values nested inside are not covered by
  // this check.
  it('hands out read-only lists and misc', () => {
    const c = withMisc({ enable_store: true });
    expect(Object.isFrozen(c.supportedCitiesIds)).toBe(true);
    expect(Object.isFrozen(c.misc)).toBe(true);
    expect(c.toString()).toMatch(/^RestaurantConfig\(id: 1, appId: 12, createdAt: /);
  });
});

/**
 * Lets the tables name getters as texts, which are then read with an index on the record.
 */
type Getter = keyof RestaurantConfig;

describe('RestaurantConfig switches over misc', () => {
  // An empty but valid `misc`, so each value here is the getter's own default and not the result
  // of a failed decoding. The colour is opaque red, with alpha in the highest byte.
  it('an empty misc gives every default', () => {
    const c = withMisc({});
    expect([c.enableStore, c.enableTamaraPayment]).toEqual([false, false]);
    expect([c.enableMenus, c.enableMFPayment, c.enableFeaturedPlanTitle]).toEqual([true, true, true]);
    expect([c.actionButtonsOrdering, c.adBannerCardOrdering, c.inbodyButtonOrdering, c.featuredPlansCardOrdering, c.planTagsCardOrdering])
      .toEqual([1, 0, 0, 3, 2]);
    expect(c.deliveryStartAt).toBe(0);
    expect(c.selectedCountry).toBe('SA');
    expect(c.countries).toEqual([]);
    expect(c.planOfferColor).toBe(argbToColor(0xffff0000));
    expect(c.subscriptionNoteType).toBe('box');
    expect(c.corporatePlanTagsType).toBe('inclusive');
    expect([c.bannerType, c.featuredPlansCardType, c.planTagsCardType, c.planCardType, c.chefBadgeType])
      .toEqual(['basic', 'vertical', 'rectangle', 'rectangle', 'icon']);
    expect([c.defaultDeliveryType, c.defaultPlanSorting, c.defaultOffDaysOption, c.appsflyerKey]).toEqual([null, null, null, null]);
  });

  // rule: getter, key, [absent, JSON true, "true", JSON false, "false", "TRUE", 1]
  const values = [undefined, true, 'true', false, 'false', 'TRUE', 1];
  // The expected lists follow the order of `values`. Rule A is on for true or "true"; B for the
  // text "true" alone, so JSON true leaves it off. C is off for false or "false" and on for the
  // rest; D is off for the text "false" alone. E is on when absent, but once the key is present
  // only the text "true" keeps it on. Texts are case-sensitive: "TRUE" counts as neither.
  it.each<[string, Getter, string, boolean[]]>([
    ['A', 'enableStore', 'enable_store', [false, true, true, false, false, false, false]],
    ['A', 'skipAssetsCache', 'skip_assets_cache', [false, true, true, false, false, false, false]],
    ['B', 'enableTamaraPayment', 'enable_tamara', [false, false, true, false, false, false, false]],
    ['B', 'enableTabbyPayment', 'enable_tabby', [false, false, true, false, false, false, false]],
    ['C', 'enableMenus', 'enable_menus', [true, true, true, false, false, true, true]],
    ['C', 'enableAnonymousLogin', 'enable_anonymous_login', [true, true, true, false, false, true, true]],
    ['D', 'enableMFPayment', 'enable_mf_payment', [true, true, true, true, false, true, true]],
    ['E', 'enableFeaturedPlanTitle', 'enable_featured_plan_title', [true, false, true, false, false, false, false]],
  ])('rule %s: %s over "%s"', (_rule, getter, key, expected) => {
    const got = values.map((v) => withMisc(v === undefined ? {} : { [key]: v })[getter]);
    expect(got).toEqual(expected);
  });

  // A second switch can turn the first off: the health profile gives way when its v2 key is on,
  // and the calories counter when the nutrition summary is on.
  it.each([
    ['enableHealthProfile', { enable_health_profile: true }, true],
    ['enableHealthProfile', { enable_health_profile: true, enable_health_profile_v2: 'true' }, false],
    ['enableCaloriesCounter', { enable_calories_counter: 'true' }, true],
    ['enableCaloriesCounter', { enable_calories_counter: 'true', enable_nutritions_summary: true }, false],
  ] as [Getter, Record<string, unknown>, boolean][])('compound %s over %j', (getter, misc, expected) => {
    expect(withMisc(misc)[getter]).toBe(expected);
  });

  // Getters differ in the forms they take. The plan tags ordering reads the text '4' but ignores
  // the number 4, while the delivery start takes 3 and '3' alike and refuses 2.5. Enumeration
  // texts must match exactly, so 'Pickup' and 'WIDE' give the defaults. 'ordering' is a member's
  // name, but its wire text is 'recommendation', hence null. A six-digit colour becomes opaque;
  // eight characters that are no hex digits give opaque black, whereas a wrong length gives the
  // default red.
  it.each<[Getter, Record<string, unknown>, unknown]>([
    ['planTagsCardOrdering', { plan_tags_card_ordering: '4' }, 4],
    ['planTagsCardOrdering', { plan_tags_card_ordering: 4 }, 2],
    ['planTagsCardOrdering', { plan_tags_card_ordering: 'four' }, 2],
    ['planTagsCardOrdering', { plan_tags_card_ordering: '4.5' }, 2],
    ['deliveryStartAt', { delivery_start_at: 3 }, 3],
    ['deliveryStartAt', { delivery_start_at: '3' }, 3],
    ['deliveryStartAt', { delivery_start_at: 2.5 }, 0],
    ['deliveryStartAt', { delivery_start_at: true }, 0],
    ['countries', { countries: ['sa', 'ae'] }, ['SA', 'AE']],
    ['countries', { countries: 'sa' }, []],
    ['selectedCountry', { selected_country: 'AE' }, 'AE'],
    ['selectedCountry', { selected_country: 7 }, 'SA'],
    ['defaultPlanSorting', { default_plan_sorting: 'ordering' }, null],
    ['defaultPlanSorting', { default_plan_sorting: 'price_ascending' }, 'price_ascending'],
    ['defaultOffDaysOption', { default_off_days_option: 'none' }, 'none'],
    ['defaultDeliveryType', { default_delivery_type: 'Pickup' }, null],
    ['bannerType', { header_type: 'wide' }, 'wide'],
    ['bannerType', { header_type: 'WIDE' }, 'basic'],
    ['bannerType', { header_type: 3 }, 'basic'],
    ['planTagsCardType', { plan_tags_card_type: 'squareImageOnly' }, 'squareImageOnly'],
    ['chefBadgeType', { chef_badge_type: 'text' }, 'text'],
    ['subscriptionNoteType', { subscription_note_type: 'predefined' }, 'predefined'],
    ['subscriptionNoteType', { subscription_note_type: 'none' }, 'none'],
    ['subscriptionNoteType', { subscription_note_type: false }, 'box'],
    ['corporatePlanTagsType', { corporate_plan_tag_type: 'anything' }, 'exclusive'],
    ['planOfferColor', { plan_offer_color: '#00FF00' }, argbToColor(0xff00ff00)],
    ['planOfferColor', { plan_offer_color: 'GGGGGGGG' }, argbToColor(0xff000000)],
    ['planOfferColor', { plan_offer_color: '#12345' }, argbToColor(0xffff0000)],
    ['planOfferColor', { plan_offer_color: 255 }, argbToColor(0xffff0000)],
    ['companyName', { company_name: 12 }, null],
    ['companyName', { company_name: ' Green  ' }, ' Green  '],
    ['appsflyerKey', { ap_cookies: 'QUJD' }, 'QUJD'],
    ['appsflyerKey', { ap_cookies: 42 }, '42'],
    // a list or an object has no text form: the getter's default; a list leaves such a member out
    ['countries', { countries: ['sa', ['ae'], { code: 'kw' }, null, 'bh'] }, ['SA', 'BH']],
    ['countries', { countries: [{ toString: 1 }] }, []],
    ['deliveryStartAt', { delivery_start_at: [3] }, 0],
    ['appsflyerKey', { ap_cookies: { key: 'QUJD' } }, null],
    ['enableStore', { enable_store: ['true'] }, false],
    ['enableMenus', { enable_menus: { v: false } }, true],
  ])('%s over %j gives %j', (getter, misc, expected) => {
    // Calling String() on { toString: 1 } would throw, so that row also shows that such a member
    // is skipped without breaking the getter. Country codes come out in upper case.
    expect(withMisc(misc)[getter]).toEqual(expected);
  });

  // One over-deep value empties the whole `misc`, not just its own key: enable_store is the text
  // "true" here and still reads false.
  it('a misc nested too deep to walk safely reads as empty, and the record still writes and prints', () => {
    // The brackets are written as text because encoding a real value of 100,000 levels would
    // itself recurse too deeply.
    const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    const c = record({ misc: `{"countries":${deep},"ap_cookies":${deep},"delivery_start_at":${deep},"enable_store":"true"}` });
    expect([c.countries, c.appsflyerKey, c.deliveryStartAt, c.enableStore]).toEqual([[], null, 0, false]);
    AppLocale.set('ar');
    // Both languages' messages come from `misc`, so the emptied map leaves nothing to show in
    // Arabic.
    expect(c.storeDeliveryMessage).toBeNull();
    expect(RestaurantConfig.fromJson(c.toJson()).equals(c)).toBe(true);
    expect(c.toString()).toContain('misc: {}');
  });
});

describe('RestaurantConfig bilingual getters', () => {
  // Deliberately uneven: the cart alert exists in English alone, so Arabic must give null, and the
  // Arabic delivery message is the number 5, which must come out as the text '5'.
  const misc = {
    checkout_offer_en: 'Offer', checkout_offer_ar: 'عرض', cart_alert_en: 'Alert',
    store_delivery_message_ar: 5, store_delivery_message_en: 'Soon',
  };
  // The optional fourth entry is laid over the shared `misc` for that row. The maintenance message
  // and the subscription notes are expected from the sample's top-level fields instead, so they
  // hold whatever `misc` contains.
  it.each([
    ['en', 'checkoutOffer', 'Offer'],
    ['ar', 'checkoutOffer', 'عرض'],
    ['en', 'checkoutAlert', 'Alert'],
    ['ar', 'checkoutAlert', null],
    ['ar', 'storeDeliveryMessage', '5'],
    ['ar', 'storeDeliveryMessage', null, { store_delivery_message_ar: [['x']] }],
    ['en', 'storeDeliveryMessage', 'Soon'],
    ['ar', 'healthProfileCreationNote', null],
    ['ar', 'maintenanceMessage', base.maintenance_message_ar],
    ['ar', 'predefinedSubscriptionNotes', base.subscription_notes_ar],
  ] as ['ar' | 'en', Getter, unknown, Record<string, unknown>?][])('in %s, %s gives %j (no fallback to the other language)', (lang, getter, expected, over = {}) => {
    AppLocale.set(lang);
    expect(withMisc({ ...misc, ...over })[getter]).toEqual(expected);
  });

  // Marks the boundary at which a terms text counts as filled in: five characters give way to the
  // checkout agreement, six are kept. The same text goes into both the terms and the privacy
  // policy, as both getters share the rule.
  it.each([
    ['12345', 'agreement'],
    ['123456', '123456'],
  ])('a terms text of %j gives %j', (terms, expected) => {
    const c = record({ app_terms_and_conditions_en: terms, app_privacy_policy_en: terms, checkout_user_agreement_en: 'agreement' });
    expect([c.appTermsAndConditions, c.appPrivacyPolicy]).toEqual([expected, expected]);
  });
});

describe('RestaurantConfig top-level getters', () => {
  it('leaves out expired banners only', () => {
    // Copies the sample's first banner so that the other required fields are present, and changes
    // just the id and the expiry.
    const banner = (id: number, expire_at: string | null) => ({
      ...(base.ads_banners as object[])[0], id, expire_at,
    });
    const past = new Date(Date.now() - 1000).toISOString();
    // A minute ahead, so that a slow run does not let this banner expire before the check. The
    // banner with a null expiry stays too, and the order is kept: ids 2 and 3.
    const future = new Date(Date.now() + 60_000).toISOString();
    const c = record({ ads_banners: [banner(1, past), banner(2, null), banner(3, future)] });
    expect(c.adsBanners.map((b) => b.id)).toEqual([2, 3]);
  });

  // The last three columns are the expected `isRestaurant`, `otherBusinessType` and
  // `enableMultiCity`. A gym is neither a restaurant nor an "other" type, so those two are not
  // opposites. Multi-city needs more than one city: [1, 2] turns it on, while [1] and an empty
  // list do not.
  it.each([
    ['restaurant', [1], true, false, false],
    ['gym', [1, 2], false, false, true],
    ['clinic', [], false, true, false],
  ])('business type %s with cities %j', (businessType, cities, isRestaurant, other, multi) => {
    const c = record({ business_type: businessType, supported_cities_ids: cities });
    expect([c.isRestaurant, c.otherBusinessType, c.enableMultiCity]).toEqual([isRestaurant, other, multi]);
  });
});
