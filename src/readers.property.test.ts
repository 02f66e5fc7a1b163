// Every JSON reader of the app under mutated answers. A new reader adds one `readerCase` line here.
import { assertReaderProperty, jsonText, mutate, readerCase } from '../jest/readerProperties';
import config from '../sandbox/fixtures/config.json';
import inbody from '../sandbox/fixtures/inbody.json';
import ratings from '../sandbox/fixtures/ratings.json';
import pricing from '../sandbox/fixtures/pricing.json';
import { Account, Group } from './app/auth/models/Account';
import { AuthToken } from './app/auth/models/AuthToken';
import { OtpResponse } from './app/auth/models/OtpResponse';
import { Token } from './app/auth/models/Token';
import { User } from './app/auth/models/User';
import { Assessment } from './app/inbody/models/Assessment';
import { Rating, RatingCheck, RatingConfig } from './app/rating/models/Rating';
import { CorporateLocation } from './app/location/models/CorporateLocation';
import { DeliveryNotes } from './app/location/models/DeliveryNotes';
import { LightCorporateLocation } from './app/location/models/LightCorporateLocation';
import { Location } from './app/location/models/Location';
import { LOCATION_TYPES, locationTypeFromString } from './app/location/models/LocationType';
import { MapAddress } from './app/location/models/MapAddress';
import { Comment } from './app/orders/models/Comment';
import { DeliveryWindow } from './app/orders/models/DeliveryWindow';
import { commentJson, windowJson } from './app/orders/models/fixtures/orderJson';
import { comboItemOf, fullOrderJson, orderCartJson, productItemJson, subscriptionItemJson } from './app/orders/models/fixtures/placedOrderJson';
import { Order } from './app/orders/models/Order';
import { PaymentResponse } from './app/payment/models/PaymentResponse';
import { paymentEventJson, tabbyCheckoutJson, tamaraLabelJson, tamaraOptionsJson, tamaraSessionJson } from './app/payment/models/fixtures/paymentJson';
import { TabbyCheckoutResponse } from './app/payment/models/TabbyCheckoutResponse';
import { TamaraPaymentOptions } from './app/payment/models/TamaraPaymentOptions';
import { AvailablePaymentLabel } from './app/payment/models/AvailablePaymentLabel';
import { TamaraPaymentSession } from './app/payment/models/TamaraPaymentSession';
import { CartDiscounts } from './app/cart/models/CartDiscounts';
import { LoyaltyWallet } from './app/loyalty/models/LoyaltyWallet';
import { OrderStatus } from './app/orders/models/OrderStatus';
import { Captain } from './app/subscription/models/Captain';
import { Complaint } from './app/subscription/models/Complaint';
import { ComplaintReason } from './app/subscription/models/ComplaintReason';
import { ComplaintStatus, complaintStatusFromJson } from './app/subscription/models/ComplaintStatus';
import { NextSubOrder } from './app/subscription/models/NextSubOrder';
import { Package } from './app/subscription/models/Package';
import { SelectedPlanCategory } from './app/subscription/models/SelectedPlanCategory';
import { SubOrder } from './app/subscription/models/SubOrder';
import { SubOrderStatus } from './app/subscription/models/SubOrderStatus';
import { Subscription } from './app/subscription/models/Subscription';
import { SubscriptionStatus } from './app/subscription/models/SubscriptionStatus';
import {
  captainJson, complaintJson, nextOrderJson, reasonJson, selectedCategoryJson, subOrderJson, subscriptionJson,
} from './app/subscription/models/fixtures/subscriptionJson';
import { readHealthProfileFacts } from './app/health_profile/models/HealthProfileFacts';
import { DahboardNotification } from './app/notifications/models/DahboardNotification';
import { OrderNotification } from './app/notifications/models/OrderNotification';
import { topicJson } from './app/profile/models/fixtures/illustrationsJson';
import { Illustration } from './app/profile/models/Illustration';
import { HealthProfile } from './app/health_profile/models/HealthProfile';
import { Allergy } from './app/health_profile/models/Allergy';
import { dayJson, planJson, restaurantJson, tagJson, versionJson } from './app/plan/models/fixtures/planJson';
import { Plan } from './app/plan/models/Plan';
import { PlanDate } from './app/plan/models/PlanDate';
import { PlanRestaurant } from './app/plan/models/PlanRestaurant';
import { PlanTag } from './app/plan/models/PlanTag';
import { PlanVersion } from './app/plan/models/PlanVersion';
import { Combo } from './app/restaurant/models/Combo';
import { comboJson, fullProductJson } from './app/restaurant/models/fixtures/catalogueJson';
import { Product } from './app/restaurant/models/Product';
import { branchJson, fullRestaurantJson, menuJson } from './app/restaurant/models/fixtures/restaurantJson';
import { Menu } from './app/restaurant/models/Menu';
import { menuJson as dailyMenuJson } from './app/menus/models/fixtures/menuJson';
import { Menu as DailyMenu } from './app/menus/models/Menu';
import { Restaurant } from './app/restaurant/models/Restaurant';
import { storeJson } from './app/store/models/fixtures/storeJson';
import { Store } from './app/store/models/Store';
import { RestaurantBranch } from './app/restaurant/models/RestaurantBranch';
import { AdBanner } from './core/models/AdBanner';
import { BannerType } from './core/models/BannerType';
import { ChefBadgeType } from './core/models/ChefBadgeType';
import { City } from './core/models/City';
import { ContactMethod } from './core/models/ContactMethod';
import { DeliveryType } from './core/models/DeliveryType';
import { FeaturedPlansCardType } from './core/models/FeaturedPlansCardType';
import { Gender } from './core/models/Gender';
import { asMap, read } from './core/models/JsonReader';
import { OnboardingPage } from './core/models/OnboardingPage';
import { PlanCardType } from './core/models/PlanCardType';
import { PlanDays } from './core/models/PlanDays';
import { PlanOffDays } from './core/models/PlanOffDays';
import { PlanSorting } from './core/models/PlanSorting';
import { PlanTagCardType } from './core/models/PlanTagCardType';
import { RestaurantConfig } from './core/models/RestaurantConfig';
import { ResumptionType } from './core/models/ResumptionType';
import { ServiceType } from './core/models/ServiceType';
import { SubscriptionType } from './core/models/SubscriptionType';
import { SystemConfig } from './core/models/SystemConfig';
import { ApiAlert } from './core/services/api/ApiAlert';
import { ApiError } from './core/services/api/ApiError';
import { GeoAddress } from './core/services/maps/GeoAddress';
import { GeoAddressResponse } from './core/services/maps/GeoAddressResponse';
import { GmpAddress } from './core/services/maps/GmpAddress';
import { GmpPolygon } from './core/services/maps/GmpPolygon';
import { GmpResponse } from './core/services/maps/GmpResponse';
import { ReferralInfo } from './app/profile/models/ReferralInfo';

// ---- small valid answers ----

const city = {
  id: 1, created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-02T00:00:00Z', ordering: 1, name_en: 'Riyadh',
  name_ar: 'الرياض', country_code: 'SA', keywords: 'riyadh', is_supported: true,
};
/**
 * A saved address with its city nested inside, so changes can also land in the city. The
 * coordinates are texts here, while the geocoder answers below carry numbers. Three cases draw on
 * this record: Location reads it whole, LightCorporateLocation nests it, and DeliveryNotes takes
 * only its description, which must therefore stay a text of labelled notes.
 */
const location = {
  id: 101, created_at: '2025-03-01T09:00:00+03:00', modified_at: '2025-03-02T10:00:00Z', name_ar: 'المنزل',
  name_en: 'Home', location_url: 'https://maps.google.com/?q=24.7,46.6', longitude: '46.6753', latitude: '24.7136',
  type: 'home', description: 'Building: 12, Notes: Ring twice', is_default: true, city, ordering: 2,
  postal_code: '12211', route: 'King Fahd Road', customer_profile: 501, image: null,
};
/**
 * Read alone by the CorporateLocation case, nested in the user, and spread as the base of the
 * LightCorporateLocation fixture. A field changed here changes the starting answer of all three.
 */
const corporate = {
  id: 3, created_at: '2025-01-01T08:00:00Z', modified_at: '2025-01-01T08:00:00Z', name_ar: 'البرج', name_en: 'Tower',
  floor_number: '4', office_number: '12', city, latitude: '24.7', longitude: '46.6',
};
/**
 * The Group case takes the first entry of the groups as its own fixture, so this list must keep at
 * least one group. The account is also nested in the user below, which lets a change reach a
 * group's permissions three levels down.
 */
const account = {
  id: 9, username: '966551234567', name: 'Sara Ali Omar', email: 'sara@example.com', lang: 'ar', current_city_id: 1,
  groups: [{ id: 1, name: 'Reviewer', permissions: [{ codename: 'x' }] }],
};
/**
 * The widest of these hand-written records: it nests the account and the corporate location, and
 * through the latter a city. The corporates list mixes a number and a text on purpose of coverage,
 * so both forms are in the answer before anything is changed, and is_verified starts out as null.
 */
const user = {
  id: 42, created_at: '2025-03-01T09:00:00Z', modified_at: '2026-11-20T12:00:00Z', account, corporate_location: corporate,
  has_supported_corporate: true, corporate_name_other: 'x', restaurant_lead_id: 3, corporates: [5, '6'],
  secondary_mobile_number: '0550000000', national_id: '1000000000', date_of_birth: '1990-05-01', apps_ids: '1,2',
  not_verified_in: [3], is_verified: null, can_change_profile_info: true,
};
/**
 * Used by two Token cases and by AuthToken, which copies it with another token_type for the
 * refresh token. The payload case changes these fields and then encodes them, so the token stays
 * well formed around odd contents; the text case encodes first, so the changes hit the token text
 * itself.
 */
const tokenPayload = { token_type: 'access', exp: 1_900_000_000, user_id: 9 };
/**
 * Token parts use the URL form of base64, which has no padding and writes - and _ in place of +
 * and /. Plain base64 could put characters into a part that do not belong there.
 */
const b64 = (text: string) => Buffer.from(text).toString('base64url');
/** An unsigned token around the payload; the app reads only the payload. */
const jwtOf = (payload: unknown) => `${b64('{"alg":"HS256"}')}.${b64(jsonText(payload))}.c2ln`;

/**
 * One geocoder result that feeds three cases: GmpAddress reads it alone, GmpResponse wraps it in a
 * results list and repeats its plus_code at the top, and the Google form of MapAddress reads it
 * through GmpAddress. Its location_type has to be one of the three names the GmpAddress check
 * accepts, or that value has to be read as null.
 */
const gmpResult = {
  address_components: [{ long_name: 'Riyadh', short_name: 'RUH', types: ['locality'] }],
  formatted_address: 'King Fahd Road, Riyadh', place_id: 'p1', types: ['street_address'],
  plus_code: { compound_code: '8C2X+2X Riyadh', global_code: '7HJ48C2X+2X' },
  geometry: {
    location: { lat: 24.7, lng: 46.6 }, location_type: 'ROOFTOP',
    viewport: { northeast: { lat: 24.8, lng: 46.7 }, southwest: { lat: 24.6, lng: 46.5 } },
  },
};
/**
 * A single item of the other geocoder's answer. GeoAddressResponse reads it inside an items list,
 * and the platform form of MapAddress reads it on its own through GeoAddress, so both cases follow
 * a change made here.
 */
const geoItem = {
  title: 'Olaya Street 7120, Riyadh', id: 'here:1', resultType: 'street', houseNumberType: 'PA',
  address: { label: 'Olaya Street', city: 'Riyadh', postalCode: '12211' }, position: { lat: 24.7, lng: 46.6 },
};

// the brand record with its two JSON texts decoded, so that mutations reach inside them
const brand = {
  ...config.restaurant_config,
  misc: JSON.parse(config.restaurant_config.misc) as unknown,
  onboarding_pages: JSON.parse(config.restaurant_config.onboarding_pages) as unknown,
};
/**
 * Undoes the decoding of the brand record just before it is read. The changes are made on the
 * decoded form, where they can reach a single onboarding page or one misc entry; then both fields
 * become JSON text again, which is the form the reader is given.
 */
const withTexts = (v: unknown) => {
  // A change may replace the whole record with a list, a number or null. Such a value has no
  // fields to encode and goes to the reader as it is, so that the reader's own handling of a wrong
  // root is tested and not a failure in this helper.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return v;
  const m = v as Record<string, unknown>;
  // The two texts must come after the spread, or the decoded values would overwrite them.
  // Spreading into a new object also leaves the changed answer itself as it was.
  return { ...m, misc: jsonText(m.misc), onboarding_pages: jsonText(m.onboarding_pages) };
};

/** How the brand record's getters call the text enum readers: with a text or null. */
const asText = (v: unknown) => read.optText({ v }, 'v');
/**
 * Takes the table first and gives back the check, so it serves in two ways: as the whole check of
 * an enumeration case, and inside a larger check, where it is called at once with one field such
 * as a status.
 */
const memberOrNull = (values: readonly unknown[]) => (v: unknown) => {
  // Only null is let through beside the members; undefined fails unless the table lists it. The
  // comparison is by identity for objects, so a copy that looks like a member fails too. For a
  // table of a and b, the values a and null pass, while c throws and fails the case.
  if (v !== null && !values.includes(v)) throw new Error(`${String(v)} is no member`);
};

/** How the plan readers call the enumeration readers: with a text, or not at all. */
const fromText = <T>(fromString: (text: string) => T) => (v: unknown) => {
  // The conversion to text comes first, because the enumeration readers wrapped here take a text
  // and must not be handed a raw JSON value.
  const t = asText(v);
  // A missing text ends here as null, which the member check of these cases accepts. With a text
  // such as fri, the enumeration reader decides the result, and that result must then be in its
  // table.
  return t === null ? null : fromString(t);
};
/**
 * Fills the lists of the plan fixture with an entry or two each, since an empty list would give
 * the changes nothing to land on and leave the nested readers untried. The second version differs
 * from the first in its id and its number of days. The object is built once, when the module
 * loads.
 */
const fullPlan = planJson({
  masters: [dayJson()], plan_tags: [tagJson()], versions: [versionJson(), versionJson({ id: 101, num_of_days: 1 })],
  dates: ['2025-03-01'], custom_fields: { quick_checkout: 'true' }, gender: 'male', supported_service: 'pickup',
});

/**
 * One entry for each reader, built when the module loads. The read function adapts the changed
 * answer to what the reader takes: directly where it accepts any value, through asMap where it
 * wants a map, and through asText or read.text where it wants a text. A check looks further into
 * the value that was read, mostly for enumeration members that a type alone does not prove. Where
 * roundTrip is false, the writer does not give back the form that was read. Names appear in the
 * test titles, so they must stay distinct: Menu and daily Menu are two models.
 */
const CASES = [
  readerCase({ name: 'User', fixture: user, read: User.fromMap, rawJson: ['permissions'] }),
  readerCase({ name: 'Account', fixture: account, read: Account.fromMap, rawJson: ['permissions'] }),
  readerCase({ name: 'Group', fixture: account.groups[0], read: Group.fromMap, rawJson: ['permissions'] }),
  readerCase({ name: 'Token (payload)', fixture: tokenPayload, read: (v) => Token.fromMap(jwtOf(v)) }),
  readerCase({ name: 'Token (text)', fixture: jwtOf(tokenPayload), read: Token.fromMap }),
  readerCase({ name: 'AuthToken', fixture: { access: jwtOf(tokenPayload), refresh: jwtOf({ ...tokenPayload, token_type: 'refresh' }) }, read: AuthToken.fromMap }),
  readerCase({ name: 'OtpResponse', fixture: { message: 'sent', waiting_seconds: 60, _timestamp: '2024' }, read: (v) => OtpResponse.fromMap(v, '966551234567') }),
  // its writer keeps the pages and texts decoded, as the device stores them
  readerCase({ name: 'RestaurantConfig', fixture: brand, read: (v) => RestaurantConfig.fromJson(withTexts(v)), rawJson: ['misc'], roundTrip: false }),
  readerCase({ name: 'SystemConfig', fixture: config.system_configs[0], read: SystemConfig.fromMap }),
  readerCase({ name: 'OnboardingPage', fixture: brand.onboarding_pages, read: (v) => OnboardingPage.fromListJson(jsonText(v)) }),
  readerCase({ name: 'AdBanner', fixture: config.restaurant_config.ads_banners[0], read: AdBanner.fromJson }),
  readerCase({ name: 'ApiError', fixture: { code: 400, messages: [{ mobile: ['This field is required.'] }, 'x'] }, read: ApiError.fromMap }),
  readerCase({ name: 'ApiAlert', fixture: { alert: { code: 208, messages: ['wait', ['a']] } }, read: ApiAlert.fromMap }),
  readerCase({ name: 'City', fixture: city, read: City.fromJson }),
  readerCase({ name: 'Location', fixture: location, read: Location.fromMap }),
  readerCase({ name: 'CorporateLocation', fixture: corporate, read: CorporateLocation.fromMap }),
  readerCase({
    name: 'LightCorporateLocation',
    fixture: {
      ...corporate, ordering: 1, location, delivery_window: windowJson(),
      mobile_number: '966500000000', secondary_mobile_number: null, cashback_percentage: 5,
    },
    read: LightCorporateLocation.fromJson,
  }),
  readerCase({ name: 'DeliveryNotes', fixture: location.description, read: (v) => DeliveryNotes.fromString(asText(v) ?? '') }),
  readerCase({
    name: 'GmpAddress',
    fixture: gmpResult,
    read: GmpAddress.fromMap,
    // an unknown location type is written as null; the writer only feeds the address form
    roundTrip: false,
    // The accepted names are spelled out here and not taken from a table, so a location type added
    // to the reader has to be added to this list as well, or a valid answer would fail. The
    // fixture's ROOFTOP passes, and so does null.
    check: (a) => memberOrNull(['APPROXIMATE', 'GEOMETRIC_CENTER', 'ROOFTOP'])(a.geometry.locationType),
  }),
  readerCase({ name: 'GmpResponse', fixture: { plus_code: gmpResult.plus_code, results: [gmpResult], status: 'OK' }, read: GmpResponse.fromMap, roundTrip: false }),
  readerCase({ name: 'GeoAddressResponse', fixture: { items: [geoItem] }, read: GeoAddressResponse.fromMap }),
  // the address writes the platform's address body, not a geocoder's answer
  readerCase({ name: 'MapAddress (Google)', fixture: gmpResult, read: (v) => MapAddress.fromGoogleAPI(GmpAddress.fromMap(v)), roundTrip: false }),
  readerCase({ name: 'MapAddress (platform)', fixture: geoItem, read: (v) => MapAddress.fromHereAPI(GeoAddress.fromMap(v)), roundTrip: false }),
  // the writer keeps only the points, for the map
  readerCase({ name: 'GmpPolygon', fixture: { title: 'North', color: '#4CAF50', points: [{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }] }, read: GmpPolygon.fromMap, roundTrip: false }),
  readerCase({ name: 'LocationType', fixture: 'work', read: (v) => locationTypeFromString(asText(v)), check: memberOrNull(LOCATION_TYPES) }),
  readerCase({ name: 'ChefBadgeType', fixture: 'text', read: ChefBadgeType.fromJson, check: memberOrNull(ChefBadgeType.values) }),
  readerCase({ name: 'ResumptionType', fixture: 'auto', read: (v) => ResumptionType.fromJson(v), check: memberOrNull(ResumptionType.values) }),
  readerCase({ name: 'ContactMethod', fixture: 'whatsapp', read: (v) => ContactMethod.fromJson(v), check: memberOrNull(ContactMethod.values) }),
  readerCase({ name: 'BannerType', fixture: 'wide', read: (v) => BannerType.byName(asText(v)), check: memberOrNull(BannerType.values) }),
  readerCase({ name: 'DeliveryType', fixture: 'pickup', read: (v) => DeliveryType.fromString(asText(v)), check: memberOrNull(DeliveryType.values) }),
  readerCase({ name: 'PlanSorting', fixture: 'price_ascending', read: (v) => PlanSorting.fromString(asText(v)), check: memberOrNull(PlanSorting.values) }),
  readerCase({ name: 'PlanOffDays', fixture: 'none', read: (v) => PlanOffDays.fromString(asText(v)), check: memberOrNull(PlanOffDays.values) }),
  readerCase({ name: 'PlanCardType', fixture: 'square', read: (v) => PlanCardType.fromString(asText(v)), check: memberOrNull(PlanCardType.values) }),
  readerCase({ name: 'PlanTagCardType', fixture: 'square', read: (v) => PlanTagCardType.fromString(asText(v)), check: memberOrNull(PlanTagCardType.values) }),
  readerCase({ name: 'Assessment', fixture: inbody.members['966500000101'].assessments['102'], read: Assessment.fromJson }),
  readerCase({ name: 'Product', fixture: fullProductJson(), read: (v) => Product.fromMap(asMap(v)) }),
  readerCase({ name: 'Combo', fixture: comboJson(), read: (v) => Combo.fromMap(asMap(v)) }),
  readerCase({ name: 'Restaurant', fixture: fullRestaurantJson(), read: (v) => Restaurant.fromJson(asMap(v)) }),
  readerCase({ name: 'Store', fixture: storeJson({ main_branch_location: branchJson() }), read: (v) => Store.fromJson(asMap(v)) }),
  readerCase({ name: 'RestaurantBranch', fixture: branchJson({ gender: 'male' }), read: (v) => RestaurantBranch.fromJson(asMap(v)) }),
  readerCase({ name: 'Menu', fixture: menuJson(), read: (v) => Menu.fromMap(asMap(v)) }),
  readerCase({ name: 'Plan', fixture: fullPlan, read: (v) => Plan.fromMap(asMap(v)) }),
  readerCase({ name: 'PlanVersion', fixture: versionJson(), read: (v) => PlanVersion.fromJson(asMap(v)) }),
  readerCase({ name: 'PlanTag', fixture: tagJson(), read: (v) => PlanTag.fromJson(asMap(v)) }),
  readerCase({ name: 'PlanRestaurant', fixture: restaurantJson(), read: (v) => PlanRestaurant.fromMap(asMap(v)) }),
  readerCase({ name: 'PlanDate', fixture: dayJson(), read: (v) => PlanDate.fromMap(asMap(v)) }),
  readerCase({ name: 'daily Menu', fixture: dailyMenuJson(), read: (v) => DailyMenu.fromMap(asMap(v)), rawJson: ['offDays'] }),
  readerCase({
    name: 'HealthProfile',
    fixture: {
      user_id: '1042-12', created_at: '2024-03-01', gender: 'female', date_of_birth: '1990-05-17', height: 165,
      weight: 62.5, activity_level: 'medium', goal_type: 'lose_weight', allergies: ['milk', 'kiwi'], is_deleted: false,
      modified_at: null, calculated_calories: 1650.4,
    },
    // The reader takes a map, so the root goes through asMap first; the fields inside it are left
    // for the reader to judge.
    read: (v) => HealthProfile.fromJson(asMap(v)),
    // Looks past the profile to the facts derived from it, so this case tries two steps in a row:
    // reading the JSON and then reading the facts out of the result.
    check: (p) => {
      // The facts are taken to exist for any profile that could be read. If they were null, the
      // next line would throw and the case would fail.
      const facts = readHealthProfileFacts(p);
      // Stricter than the member check used elsewhere, as null is not let through separately for
      // the gender. An empty allergy list passes, because every holds for a list without entries;
      // otherwise a single allergy outside the table is enough to fail.
      if (!Gender.values.includes(facts!.gender) || !facts!.allergies.every((a) => Allergy.values.includes(a))) {
        throw new Error('a gender or allergy outside its table');
      }
    },
  }),
  readerCase({ name: 'ServiceType', fixture: 'pickup', read: fromText(ServiceType.fromString), check: memberOrNull(ServiceType.values) }),
  readerCase({ name: 'SubscriptionType', fixture: 'credit_based', read: fromText(SubscriptionType.fromJson), check: memberOrNull(SubscriptionType.values) }),
  readerCase({ name: 'Gender', fixture: 'female', read: fromText(Gender.fromString), check: memberOrNull(Gender.values) }),
  readerCase({ name: 'PlanDays', fixture: 'fri', read: fromText(PlanDays.fromString), check: memberOrNull(PlanDays.values) }),
  readerCase({
    name: 'OrderNotification',
    fixture: { id: 1, created_at: '2026-12-21T09:00:00Z', modified_at: null, ordering: 2, type: 'order_status', title: 'T', body: 'B' },
    read: OrderNotification.fromJson,
  }),
  readerCase({ name: 'DahboardNotification', fixture: { sent_at_t: 1797760800000, title: 'T', body: 'B', data: { a: 1 } }, read: DahboardNotification.fromJson }),
  readerCase({ name: 'Illustration', fixture: topicJson('Pausing', 2), read: Illustration.fromJson }),
  readerCase({ name: 'FeaturedPlansCardType', fixture: 'grid', read: (v) => FeaturedPlansCardType.fromString(asText(v)), check: memberOrNull(FeaturedPlansCardType.values) }),
  readerCase({ name: 'DeliveryWindow', fixture: windowJson(), read: DeliveryWindow.fromJson }),
  readerCase({ name: 'Comment', fixture: commentJson(), read: Comment.fromJson }),
  readerCase({ name: 'ComplaintReason', fixture: reasonJson(), read: ComplaintReason.fromJson }),
  // its writer leaves the reason out
  readerCase({ name: 'Complaint', fixture: complaintJson(), read: Complaint.fromJson, roundTrip: false, check: (c) => memberOrNull(ComplaintStatus.values)(c.status) }),
  readerCase({ name: 'Package', fixture: { name_en: 'Fit plan', name_ar: 'خطة' }, read: Package.fromMap }),
  readerCase({ name: 'Captain', fixture: captainJson, read: (v) => Captain.fromJson(v) }),
  readerCase({ name: 'ComplaintStatus', fixture: 'in_process', read: (v) => complaintStatusFromJson(read.text({ v }, 'v')), check: memberOrNull(ComplaintStatus.values) }),
  readerCase({ name: 'SubOrderStatus', fixture: 'delivered', read: (v) => SubOrderStatus.fromString(read.text({ v }, 'v')), check: memberOrNull(SubOrderStatus.values) }),
  readerCase({ name: 'SubscriptionStatus', fixture: 'confirmed', read: (v) => SubscriptionStatus.fromName(asText(v)), check: memberOrNull(SubscriptionStatus.values) }),
  readerCase({ name: 'NextSubOrder', fixture: nextOrderJson(), read: (v) => NextSubOrder.fromMap(v) }),
  readerCase({ name: 'SelectedPlanCategory', fixture: selectedCategoryJson(), read: (v) => SelectedPlanCategory.fromMap(asMap(v)) }),
  readerCase({
    name: 'SubOrder',
    fixture: subOrderJson({ captain: captainJson, complaints: [complaintJson()] }),
    // The second argument is not part of the answer, so it is held at 0 while the JSON around it
    // changes.
    read: (v) => SubOrder.fromMap(asMap(v), 0),
    // Runs on the finished object, since a status outside the table would still look like an
    // ordinary field value. Null is accepted here.
    check: (d) => memberOrNull(SubOrderStatus.values)(d.status),
  }),
  readerCase({ name: 'Subscription', fixture: subscriptionJson({ next_order: nextOrderJson() }), read: Subscription.fromMap }),
  readerCase({
    name: 'Order',
    fixture: fullOrderJson({ type: 'subscription', cart: orderCartJson([subscriptionItemJson(), productItemJson(), comboItemOf({ id: 20 })]) }),
    read: Order.fromMap,
    // Covers only the order's own status. The cart of this fixture holds three kinds of item, a
    // subscription, a product and a combo, so that changes can reach the reader of each kind.
    check: (o) => memberOrNull(OrderStatus.values)(o.status),
    rawJson: ['orderedCombo', 'modifierOptions'],
  }),
  readerCase({
    name: 'CartDiscounts',
    fixture: {
      cart_price: 900, direct_discount: 100, voucher_discount: 50, cart_price_discounts: 150, delivery_fee: 50, delivery_fee_discounts: 0,
      redeem_discounts: 2.5, total_discounts: 152.5, total_price: 797.5, is_prime: false, cashback_amount: 0, voucher_applied: true,
    },
    // The voucher code is passed beside the answer, which says only that a voucher was applied.
    // The fixture's amounts agree: 100 + 50 gives the 150 of cart discounts, 2.5 more gives 152.5
    // in total, and 900 + 50 - 152.5 gives the price of 797.5. A changed amount breaks these sums,
    // which is fine here, as the case is about types.
    read: (v) => CartDiscounts.fromAnswer(v, 'APP10'),
  }),
  readerCase({ name: 'Rating', fixture: ratings.comments, read: (v) => Rating.fromJson(v) }),
  readerCase({ name: 'RatingConfig', fixture: ratings.configs.food, read: (v) => RatingConfig.fromJson(v) }),
  readerCase({ name: 'LoyaltyWallet', fixture: { ...pricing.wallets['501'], balance: 30 }, read: LoyaltyWallet.fromJson }),
  readerCase({
    name: 'ReferralInfo',
    fixture: { id: 51, code: 'SARA501', discount_percentage: 10, max_discount: 50.5, referral_cashback_points: 20 },
    read: ReferralInfo.fromMap,
  }),
  readerCase({ name: 'RatingCheck', fixture: { category: 'FOOD', is_allowed: true, should_prompt: false }, read: (v) => RatingCheck.fromJson(v) }),
  readerCase({ name: 'PaymentResponse', fixture: paymentEventJson(), read: PaymentResponse.fromMap }),
  readerCase({ name: 'TabbyCheckoutResponse', fixture: tabbyCheckoutJson(), read: TabbyCheckoutResponse.fromMap }),
  readerCase({ name: 'TamaraPaymentOptions', fixture: tamaraOptionsJson(), read: TamaraPaymentOptions.fromMap }),
  readerCase({ name: 'AvailablePaymentLabel', fixture: tamaraLabelJson(), read: AvailablePaymentLabel.fromMap }),
  readerCase({ name: 'TamaraPaymentSession', fixture: tamaraSessionJson(), read: TamaraPaymentSession.fromMap }),
];

// A changed answer may be read or refused, and both count as success. What fails a case is any
// other error, or a value that does not hold what its type promises.
describe('JSON readers under mutated answers', () => {
  // Each case becomes a test of its own, so a failure names its reader and the others still run.
  // The name is put in front as a separate element because the title's placeholder prints the
  // first one; the tuple type keeps name and case apart for the callback.
  it.each(CASES.map((c) => [c.name, c] as const))('%s gives a value of its types or a JsonTypeError', (_name, c) => {
    // The helper throws when the property is broken, so no expect is needed here. The limit is in
    // milliseconds and holds for each case, not for the table as a whole: every reader has up to
    // 60 seconds.
    assertReaderProperty(c);
  }, 60_000); // thousands of reads each; the brand record alone takes seconds on a busy machine
});

// Tests the tool and not a reader. If one answer could alter a value that is put into others, a
// case could fail or pass because of what ran before it.
describe('the mutated answers', () => {
  // Needs two changes in a row, because a single one only places the value; sharing shows when the
  // next change writes inside it.
  it('never share a value put in, so a later change of one answer reaches no other', () => {
    // An object whose own toString is a number cannot be turned into text: String on it, or on
    // this list around it, throws a TypeError. A reader that formats such a value without checking
    // it would give itself away. For this test it only matters that the value is nested, so that a
    // later change can land inside.
    const trap = JSON.parse('[{"toString":1}]');
    // the second change lands inside the value the first put in
    const answer = mutate({ a: 1 }, [{ kind: 'set', at: 1, value: trap }, { kind: 'set', at: 2, value: 5 }]);
    // Traced: { a: 1 } first becomes { a: [{ toString: 1 }] }, then the list's only element is
    // replaced by 5. This shows that the second change did land inside the inserted value, without
    // which the next expectation would prove nothing.
    expect(answer).toEqual({ a: [5] });
    // Had the list itself been put in and not a copy, the 5 would have been written into it as
    // well, and it would now read [5].
    expect(trap).toEqual([{ toString: 1 }]);
  });
});
