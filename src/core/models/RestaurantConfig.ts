/*
 * Turns one decoded configuration object into a frozen record, answers feature questions from it
 * and writes it back as JSON. `fromJson` reads the top-level fields through `fields` and lets
 * their errors out, while the nested JSON text under `misc` goes through a lenient path that ends
 * in an empty map. Getters work on demand from the stored fields and that map, so the bilingual
 * ones follow the interface language at the moment of the call. `equals` compares the output of
 * `toJson`, so a new field has to be added to the constructor, the reader and the writer together
 * to survive a round trip and count in comparisons.
 */
import { ContactMethod } from './ContactMethod';
import { AdBanner } from './AdBanner';
import { OnboardingPage } from './OnboardingPage';
import { BannerType } from './BannerType';
import { ChefBadgeType } from './ChefBadgeType';
import { CorporatePlanTagType } from './CorporatePlanTagType';
import { DeliveryType } from './DeliveryType';
import { FeaturedPlansCardType } from './FeaturedPlansCardType';
import { PlanCardType } from './PlanCardType';
import { PlanOffDays } from './PlanOffDays';
import { PlanSorting } from './PlanSorting';
import { PlanTagCardType } from './PlanTagCardType';
import { ResumptionType } from './ResumptionType';
import { isArabic } from '../localization/translateText';
import { argbToColor, type Color } from '../util/Colors';
import { HexColor } from '../util/HexColor';
import { FieldReadError, fields, isJsonObject, type JsonObject } from './FieldReader';
import { isFiniteNumber, MAX_JSON_DEPTH, nestsWithin } from './JsonReader';
import { SubscriptionNoteType } from './SubscriptionNoteType';

/**
 * `unknown` makes each getter test the kind of a value before using it. The read-only mark exists
 * at compile time and covers the top level; `readMisc` adds the runtime freeze.
 */
export type Misc = Readonly<Record<string, unknown>>;

/**
 * The text form of a `misc` value: the text itself, "true"/"false", "null" when absent, a number's
 * decimal form. A list or an object has none, so a getter that reads a text form takes its default.
 */
function textForm(value: unknown): string | null {
  // Absent becomes the text "null", which is neither "true" nor "false", so rule A stays off and
  // rule C stays on without a test of their own. Getters that return the text to a caller must
  // test for absence first, or they would hand out the word "null".
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' || typeof value === 'boolean' || isFiniteNumber(value) ? String(value) : null;
}

/**
 * An optional sign and digits: "+7", "-2" and "007" pass, "1.5" and "1e3" do not. `Number` alone
 * would be too generous, since it also takes "0x10".
 */
const DECIMAL_INTEGER = /^[+-]?\d+$/;
function parseDecimalInt(text: string): number | null {
  // Surrounding blanks are tolerated, so " 12 " reads as 12.
  const t = text.trim();
  if (!DECIMAL_INTEGER.test(t)) return null;
  const n = Number(t);
  // Beyond 2^53 - 1 a double can no longer hold every integer, so a longer digit text gives null
  // and the caller's default, not a rounded number.
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The fallback of `planOfferColor`: alpha and red at ff, green and blue at 00.
 */
const OPAQUE_RED = argbToColor(0xffff0000);

/**
 * The brand's server-side configuration. Immutable; built only by `fromJson`.
 * Feature switches and brand texts live in `misc`, read through the typed getters below:
 * each getter has its own rule and default, and a value of the wrong kind gives the default.
 */
export class RestaurantConfig {
  /**
   * The parameters are positional and many neighbours share a type, so swapping two of them, say
   * the minimal and latest iOS versions, still compiles. Keep this order in step with the argument
   * list in `fromJson`; it is also the order in which `toString` prints.
   */
  private constructor(
    readonly id: number,
    readonly appId: number | null,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly ordering: number,
    readonly businessType: string,
    readonly maxStartDateDays: number,
    readonly minimalAppVersionIos: string,
    readonly latestAppVersionIos: string,
    readonly minimalAppVersionAndroid: string,
    readonly latestAppVersionAndroid: string,
    readonly underMaintenance: boolean,
    readonly maintenanceMessageAr: string,
    readonly maintenanceMessageEn: string,
    readonly onboardingPages: readonly OnboardingPage[],
    readonly contactMethod: ContactMethod,
    readonly contactData: string,
    readonly adsBannersList: readonly AdBanner[],
    readonly enableWallet: boolean,
    readonly enableReferral: boolean,
    readonly referralImageEn: string,
    readonly referralImageAr: string,
    readonly referralDescriptionEn: string,
    readonly referralDescriptionAr: string,
    readonly referralShareMessageEn: string,
    readonly referralShareMessageAr: string,
    readonly supportedCitiesIds: readonly number[],
    readonly mainCityId: number | null,
    readonly supplierCode: number | null,
    readonly checkoutUserAgreementEn: string,
    readonly checkoutUserAgreementAr: string,
    readonly appTermsAndConditionsEn: string,
    readonly appTermsAndConditionsAr: string,
    readonly appPrivacyPolicyEn: string,
    readonly appPrivacyPolicyAr: string,
    readonly enableReceivingOrders: boolean,
    readonly predefinedSubscriptionNotesEn: readonly string[],
    readonly predefinedSubscriptionNotesAr: readonly string[],
    readonly minOfPauseDays: number | null,
    readonly resumptionType: ResumptionType,
    readonly misc: Misc,
    readonly showPlateonCredits: boolean,
  ) {
    // Freezing is shallow: it stops fields from being reassigned but does not reach into the lists
    // or `misc`, which is why `fromJson` freezes those separately.
    Object.freeze(this);
  }

  // ---- reader and writer ----

  /** Reads one decoded JSON object; a required key that is absent, null or of the wrong kind fails the read. */
  static fromJson(json: unknown): RestaurantConfig {
    const m = fields.object(json, 'restaurant_config');
    // The pages arrive as a JSON text inside the JSON, not as a list; `toJson` stringifies them
    // again to keep that shape.
    const onboardingText = fields.text(m, 'onboarding_pages');
    // Nothing here catches, so a banner whose read throws fails the whole configuration.
    const banners = fields.list(m, 'ads_banners').map((b) => AdBanner.fromJson(b));
    // Taken raw because absent and null both mean `manual`, while any other value must be one of
    // the three members. A text such as "later" makes `ResumptionType.fromJson` throw, and the
    // read fails with it.
    const resumption = m.resumption_type;
    // A missing list becomes an empty one, so callers can iterate without a null test. `toJson`
    // then writes `[]` for it.
    const notes = (key: string) => Object.freeze(fields.optTextList(m, key) ?? []);
    // All arguments are evaluated before the constructor runs, so a failed read leaves no
    // half-built record. The defaults use `??`, which replaces null and undefined but keeps an
    // explicit false: `enable_receiving_orders` is true when absent and stays false when sent as
    // false.
    return new RestaurantConfig(
      fields.int(m, 'id'),
      fields.optInt(m, 'app_id'),
      fields.date(m, 'created_at'),
      fields.date(m, 'modified_at'),
      fields.int(m, 'ordering'),
      fields.text(m, 'business_type'),
      fields.int(m, 'max_start_date_days'),
      fields.text(m, 'minimal_app_version_ios'),
      fields.text(m, 'latest_app_version_ios'),
      fields.text(m, 'minimal_app_version_android'),
      fields.text(m, 'latest_app_version_android'),
      fields.bool(m, 'under_maintenance'),
      fields.text(m, 'maintenance_message_ar'),
      fields.text(m, 'maintenance_message_en'),
      Object.freeze(OnboardingPage.fromListJson(onboardingText)),
      ContactMethod.fromJson(m.contact_method),
      fields.text(m, 'contact_data'),
      Object.freeze(banners),
      fields.bool(m, 'enable_wallet'),
      fields.bool(m, 'enable_referral'),
      fields.optText(m, 'referral_image_en') ?? '',
      fields.optText(m, 'referral_image_ar') ?? '',
      fields.optText(m, 'referral_description_en') ?? '',
      fields.optText(m, 'referral_description_ar') ?? '',
      fields.optText(m, 'referral_share_message_en') ?? '',
      fields.optText(m, 'referral_share_message_ar') ?? '',
      Object.freeze(fields.intList(m, 'supported_cities_ids')),
      fields.optInt(m, 'main_city_id'),
      fields.optInt(m, 'supplier_code'),
      fields.text(m, 'checkout_user_agreement_en'),
      fields.text(m, 'checkout_user_agreement_ar'),
      fields.text(m, 'app_terms_and_conditions_en'),
      fields.text(m, 'app_terms_and_conditions_ar'),
      fields.text(m, 'app_privacy_policy_en'),
      fields.text(m, 'app_privacy_policy_ar'),
      fields.optBool(m, 'enable_receiving_orders') ?? true,
      notes('subscription_notes_en'),
      notes('subscription_notes_ar'),
      fields.optInt(m, 'min_of_pause_days'),
      resumption === undefined || resumption === null ? ResumptionType.manual : ResumptionType.fromJson(resumption),
      RestaurantConfig.readMisc(m.misc),
      fields.bool(m, 'show_plateon_credits'),
    );
  }

  /** Decodes a `misc` text; anything but a JSON object fails. */
  static miscFromJson(text: string): Record<string, unknown> {
    // Typed `unknown` because `JSON.parse` returns `any`, which would let the result through
    // without the object test below.
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      // Replaces the parser's SyntaxError, so malformed text and a wrong kind of value both reach
      // the caller as a `FieldReadError`.
      throw new FieldReadError('misc', 'a JSON text of an object');
    }
    // `JSON.parse` also accepts texts such as `3` or `null`, which hold no keys to look up.
    if (!isJsonObject(decoded)) throw new FieldReadError('misc', 'a JSON text of an object');
    // kept as it came and written back whole: nothing may nest deep enough to overflow a walk over it
    if (!nestsWithin(decoded)) throw new FieldReadError('misc', `an object nested at most ${MAX_JSON_DEPTH} deep`);
    // Returned unfrozen; `readMisc` freezes it before it becomes part of a record.
    return decoded;
  }

  /**
   * `misc` is a JSON text inside the JSON. One that is missing, not a text, or not an object
   * leaves the map empty, so every switch takes its default instead of stopping the app.
   */
  private static readMisc(value: unknown): Misc {
    // Absence is an ordinary case and returns before the `try`, so it leaves no console note.
    if (value === undefined || value === null) return Object.freeze({});
    try {
      // Thrown inside the `try` on purpose of sharing one path: an object sent directly under
      // `misc`, not as a text, is logged and replaced by the empty map just as malformed text is.
      if (typeof value !== 'string') throw new FieldReadError('misc', 'a JSON text of an object');
      return Object.freeze(RestaurantConfig.miscFromJson(value));
    } catch (e) {
      // The error ends here and the rest of the configuration still loads. The rejected text is
      // not kept, so `toJson` later writes `{}` in its place.
      console.debug('RestaurantConfig/misc', e);
      return Object.freeze({});
    }
  }

  /** The writer; reading its output gives an equal record. */
  toJson(): JsonObject {
    // The keys must match those read in `fromJson`, and their fixed order matters because `equals`
    // compares the resulting texts. The id and note lists are copied, so a caller can change the
    // output without meeting the record's frozen lists.
    return {
      id: this.id,
      app_id: this.appId,
      created_at: this.createdAt.toISOString(),
      modified_at: this.modifiedAt.toISOString(),
      ordering: this.ordering,
      business_type: this.businessType,
      max_start_date_days: this.maxStartDateDays,
      minimal_app_version_ios: this.minimalAppVersionIos,
      latest_app_version_ios: this.latestAppVersionIos,
      minimal_app_version_android: this.minimalAppVersionAndroid,
      latest_app_version_android: this.latestAppVersionAndroid,
      under_maintenance: this.underMaintenance,
      maintenance_message_ar: this.maintenanceMessageAr,
      maintenance_message_en: this.maintenanceMessageEn,
      onboarding_pages: JSON.stringify(this.onboardingPages.map((p) => p.toJson())),
      contact_method: this.contactMethod,
      contact_data: this.contactData,
      ads_banners: this.adsBannersList.map((b) => b.toJson()),
      enable_wallet: this.enableWallet,
      enable_referral: this.enableReferral,
      referral_image_en: this.referralImageEn,
      referral_image_ar: this.referralImageAr,
      referral_description_en: this.referralDescriptionEn,
      referral_description_ar: this.referralDescriptionAr,
      referral_share_message_en: this.referralShareMessageEn,
      referral_share_message_ar: this.referralShareMessageAr,
      supported_cities_ids: [...this.supportedCitiesIds],
      main_city_id: this.mainCityId,
      supplier_code: this.supplierCode,
      checkout_user_agreement_en: this.checkoutUserAgreementEn,
      checkout_user_agreement_ar: this.checkoutUserAgreementAr,
      app_terms_and_conditions_en: this.appTermsAndConditionsEn,
      app_terms_and_conditions_ar: this.appTermsAndConditionsAr,
      app_privacy_policy_en: this.appPrivacyPolicyEn,
      app_privacy_policy_ar: this.appPrivacyPolicyAr,
      enable_receiving_orders: this.enableReceivingOrders,
      subscription_notes_en: [...this.predefinedSubscriptionNotesEn],
      subscription_notes_ar: [...this.predefinedSubscriptionNotesAr],
      min_of_pause_days: this.minOfPauseDays,
      resumption_type: this.resumptionType,
      misc: JSON.stringify(this.misc),
      show_plateon_credits: this.showPlateonCredits,
    };
  }

  /** Equal when every field is equal, lists and maps element by element in order. */
  equals(other: unknown): boolean {
    // The `instanceof` test comes first because `toJson` is called on the other value. Key order
    // inside `misc` counts: `{"a":"1","b":"2"}` and `{"b":"2","a":"1"}` compare as different. Each
    // call serializes both records in full.
    return other instanceof RestaurantConfig && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }

  toString(): string {
    // `Object.entries` sees the instance's own properties, so the stored fields are printed and
    // the getters, which live on the prototype, are not.
    const parts = Object.entries(this).map(([name, value]) => `${name}: ${describe(value)}`);
    return `RestaurantConfig(${parts.join(', ')})`;
  }

  // ---- switch rules over `misc` ----

  private value(key: string): unknown {
    // Hands back the raw value, since the rules below differ in whether a JSON boolean and its
    // text count as the same.
    return this.misc[key];
  }
  /** Rule A: the value's text form is "true" (a JSON true or the text). Off by default. */
  private ruleA(key: string): boolean {
    // Both `true` and "true" turn the switch on; "TRUE", 1, a list and an absent key leave it off.
    return textForm(this.value(key)) === 'true';
  }
  /** Rule B: exactly the text "true". Off by default. */
  private ruleB(key: string): boolean {
    // Unlike rule A, a JSON `true` leaves the switch off, so moving a key between the two rules
    // changes what stored data means.
    return this.value(key) === 'true';
  }
  /** Rule C: the text form is not "false" (a JSON false or the text turns it off). On by default. */
  private ruleC(key: string): boolean {
    // Null, 0, "False" and a list all leave the switch on, because none of them has the text form
    // "false".
    return textForm(this.value(key)) !== 'false';
  }
  /** Rule D: anything but exactly the text "false". On by default. */
  private ruleD(key: string): boolean {
    // Unlike rule C, a JSON `false` does not turn this off; the value has to be the text.
    return this.value(key) !== 'false';
  }
  /** Rule E: absent, null or exactly the text "true". */
  private ruleE(key: string): boolean {
    const v = this.value(key);
    // On when nothing is stored, but off for any other present value, a JSON `true` included.
    return v === undefined || v === null || v === 'true';
  }
  /** A text value, or none; a value of another kind counts as none. */
  private text(key: string): string | null {
    const v = this.value(key);
    return typeof v === 'string' ? v : null;
  }
  /** A decimal integer written as a text; anything else gives the default. */
  private intText(key: string, fallback: number): number {
    const t = this.text(key);
    // With a fallback of 3, "2" gives 2 and "1.5" gives 3. A JSON number 2 also gives 3, because
    // `text` drops it. "0" stays 0, since `??` does not replace zero.
    return (t === null ? null : parseDecimalInt(t)) ?? fallback;
  }
  private bilingual(arKey: string, enKey: string): string | null {
    // When the chosen language has no text the result is null, even if the other language has one.
    return this.text(isArabic() ? arKey : enKey);
  }

  // Rule A
  get enableCreateHealthProfileAfterLogin() { return this.ruleA('enable_create_health_profile_after_login'); }
  /**
   * The stored key is not always the getter's name in snake case, as here; look a key up in the
   * getter before changing either side.
   */
  get enableManualTndAgreement() { return this.ruleA('manual_tnd_agreement'); }
  get enableHealthProfileV2() { return this.ruleA('enable_health_profile_v2'); }
  get enableInbody() { return this.ruleA('enable_inbody'); }
  get enableDeliveryTypeFilter() { return this.ruleA('enable_delivery_type_filter'); }
  get enableDeliveryBreakdown() { return this.ruleA('enable_delivery_price_breakdown'); }
  get enableInvoices() { return this.ruleA('enable_invoices'); }
  get enableRepeatSelection() { return this.ruleA('enable_repeat_selection'); }
  get enableNutritionsSummary() { return this.ruleA('enable_nutritions_summary'); }
  get requireFullName() { return this.ruleA('require_full_name'); }
  get validateAccountDetails() { return this.ruleA('validate_account_details'); }
  get enableProductCategoryFilterInPlanCreation() { return this.ruleA('enable_product_category_filter_in_plan_creation'); }
  get enableHelpTab() { return this.ruleA('enable_help_tab'); }
  get enableStore() { return this.ruleA('enable_store'); }
  get enableMembershipComplaint() { return this.ruleA('enable_membership_complaint'); }
  get enableHelpButton() { return this.ruleA('enable_help_button'); }
  get enableAnonContact() { return this.ruleA('enable_anon_contact'); }
  get enableGoogleGeolocation() { return this.ruleA('enable_google_geolocation'); }
  get enableCategorySearchBar() { return this.ruleA('enable_category_search_bar'); }
  get enableAllProductCategoryFilter() { return this.ruleA('enable_all_product_category_filter'); }
  get enableComplaintsSettings() { return this.ruleA('enable_complaints_settings'); }
  get preventRandomEmailsValidation() { return this.ruleA('prevent_random_emails'); }
  get enableIllustrations() { return this.ruleA('enable_illustrations'); }
  get consecutivePause() { return this.ruleA('consecutive_pause'); }
  get skipAssetsCache() { return this.ruleA('skip_assets_cache'); }
  get showCountries() { return this.ruleA('show_countries'); }
  get enableUpfrontPickup() { return this.ruleA('enable_upfront_pickup'); }
  /**
   * The second version wins: with both keys on, this is false and `enableHealthProfileV2` is true,
   * so the two are not on together.
   */
  get enableHealthProfile() { return this.ruleA('enable_health_profile') && !this.enableHealthProfileV2; }
  /**
   * Gives way to the nutritions summary in the same manner: both keys on leaves the counter off.
   */
  get enableCaloriesCounter() { return this.ruleA('enable_calories_counter') && !this.enableNutritionsSummary; }

  // Rule B
  get enableTamaraPayment() { return this.ruleB('enable_tamara'); }
  get enableMFInvoiceItems() { return this.ruleB('enable_mf_invoice_items'); }
  get enableTabbyCheckoutSnippt() { return this.ruleB('enable_tabby_checkout_snippt'); }
  get enableTabbyCartSnippt() { return this.ruleB('enable_tabby_cart_snippt'); }
  get enableTabbyPayment() { return this.ruleB('enable_tabby'); }
  get enableUndeliveredSubOrdersComplaints() { return this.ruleB('enable_undelivered_suborders_complaints'); }

  // Rule C
  get enableStoreDelivery() { return this.ruleC('enable_store_delivery'); }
  get enableCheckoutDeliveryNotes() { return this.ruleC('enable_checkout_delivery_notes'); }
  get enableNotifications() { return this.ruleC('enable_notifications_view'); }
  get enableComplaintsSuborder() { return this.ruleC('enable_complaints_suborder'); }
  get loginAnimation() { return this.ruleC('login_animation'); }
  get enableAnonymousLogin() { return this.ruleC('enable_anonymous_login'); }
  get requireLocationDetails() { return this.ruleC('require_location_details'); }
  get enableFreezeSubscription() { return this.ruleC('enable_freeze_subscription'); }
  get enableCheckoutDiscountSummary() { return this.ruleC('enable_checkout_offer_summary'); }
  get enableMenus() { return this.ruleC('enable_menus'); }

  // Rule D
  get enableMFPayment() { return this.ruleD('enable_mf_payment'); }
  get enableCheckDeliveryWindows() { return this.ruleD('enable_check_delivery_windows'); }
  get enableDuplicateOptionSelection() { return this.ruleD('enable_duplicate_option_selection'); }

  // Rule E
  get enableFeaturedPlanTitle() { return this.ruleE('enable_featured_plan_title'); }

  // Orderings and counts
  get actionButtonsOrdering() { return this.intText('action_buttons_ordering', 1); }
  /**
   * With no keys stored, this and the inbody button give 0, the action buttons 1, the plan tags 2
   * and the featured plans 3. The first two tie, so the numbers alone do not order them.
   */
  get adBannerCardOrdering() { return this.intText('ad_banner_card_ordering', 0); }
  get inbodyButtonOrdering() { return this.intText('inbody_button_ordering', 0); }
  get featuredPlansCardOrdering() { return this.intText('featured_plans_card_ordering', 3); }
  get planTagsCardOrdering() { return this.intText('plan_tags_card_ordering', 2); }
  /** The value's text form as a decimal integer (2 and "2" both give 2); else 0. */
  get deliveryStartAt(): number {
    // Goes through `textForm`, not `intText`, so that a JSON number counts too. An absent key
    // becomes "null", fails the digit test and ends as 0; a negative value passes through
    // unchanged.
    const text = textForm(this.value('delivery_start_at'));
    return (text === null ? null : parseDecimalInt(text)) ?? 0;
  }

  // Choices
  get subscriptionNoteType(): SubscriptionNoteType {
    // The match is exact, so an absent key, "None" or an unknown word all give `box`.
    const v = this.value('subscription_note_type');
    if (v === 'none') return SubscriptionNoteType.none;
    if (v === 'predefined') return SubscriptionNoteType.predefined;
    return SubscriptionNoteType.box;
  }
  get corporatePlanTagsType(): CorporatePlanTagType {
    const v = this.value('corporate_plan_tag_type');
    // Absence means `inclusive`, but an unrecognised value does not: "Inclusive" or a number falls
    // through to `exclusive`.
    if (v === undefined || v === null || v === 'inclusive') return CorporatePlanTagType.inclusive;
    return CorporatePlanTagType.exclusive;
  }
  get bannerType(): BannerType { return BannerType.byName(this.text('header_type')) ?? BannerType.basic; }
  get featuredPlansCardType(): FeaturedPlansCardType {
    // A missing or non-text value is passed on as null, so the fallback is chosen in `fromString`,
    // not here.
    return FeaturedPlansCardType.fromString(this.text('featured_plans_card_type'));
  }
  get planTagsCardType(): PlanTagCardType { return PlanTagCardType.fromString(this.text('plan_tags_card_type')); }
  get planCardType(): PlanCardType { return PlanCardType.fromString(this.text('plan_card_type')); }
  /**
   * Passes the raw value, not its text, so a value of another kind reaches `fromJson` as it was
   * stored.
   */
  get chefBadgeType(): ChefBadgeType { return ChefBadgeType.fromJson(this.value('chef_badge_type')); }
  /**
   * This and the two getters below may return null, so a caller has to handle having no preset
   * choice.
   */
  get defaultDeliveryType(): DeliveryType | null { return DeliveryType.fromString(this.text('default_delivery_type')); }
  get defaultPlanSorting(): PlanSorting | null { return PlanSorting.fromString(this.text('default_plan_sorting')); }
  get defaultOffDaysOption(): PlanOffDays | null { return PlanOffDays.fromString(this.text('default_off_days_option')); }

  // Texts, lists and a colour (texts as stored)
  get commercialRegister() { return this.text('commercial_register'); }
  get companyName() { return this.text('company_name'); }
  get checkoutOfferEn() { return this.text('checkout_offer_en'); }
  get checkoutOfferAr() { return this.text('checkout_offer_ar'); }
  get cartAlertEn() { return this.text('cart_alert_en'); }
  get cartAlertAr() { return this.text('cart_alert_ar'); }
  get chefBadgeEn() { return this.text('chef_badge_en'); }
  get chefBadgeAr() { return this.text('chef_badge_ar'); }
  get remoteMobileTranslationsVersion() { return this.text('remote_mobile_translations_version'); }
  get selectedCountry(): string { return this.text('selected_country') ?? 'SA'; }
  /**
   * Upper-cased country codes; empty when absent or not a list. A member without a text form (a
   * list, an object, null) is left out with a console note: the codes stand alone.
   */
  get countries(): readonly string[] {
    const v = this.value('countries');
    // Anything but a list, a single code as plain text included, counts as no countries.
    if (!Array.isArray(v)) return Object.freeze([]);
    const codes: string[] = [];
    v.forEach((member: unknown, i) => {
      // Null is tested first because `textForm` would turn it into "null" and the list would gain
      // a code "NULL". For example, `["sa", null, "kw"]` gives `["SA", "KW"]` and a note about
      // member 1. Order and duplicates are kept.
      const code = member === null ? null : textForm(member);
      if (code === null) console.warn('RestaurantConfig/countries', `member ${i} is no country code: left out`);
      else codes.push(code.toUpperCase());
    });
    return Object.freeze(codes);
  }
  /** The attribution key in encoded form (decoded with `CryptoServices.simpleDecrypt`), or none. */
  get appsflyerKey(): string | null {
    const v = this.value('ap_cookies');
    // The absence test keeps the word "null" from being returned as a key; a number is returned in
    // decimal form, and a list or an object gives none.
    return v === undefined || v === null ? null : textForm(v);
  }
  get planOfferColor(): Color {
    const t = this.text('plan_offer_color');
    // The `??` covers both cases: no text stored, and a text for which `fromHex` gives null.
    return (t === null ? null : HexColor.fromHex(t)) ?? OPAQUE_RED;
  }

  // Bilingual texts over `misc`: the interface language's key, never the other one
  get storeDeliveryMessage(): string | null {
    // The two languages read differently: a stored number 5 gives null in English but "5" in
    // Arabic, where the text form is used.
    if (!isArabic()) return this.text('store_delivery_message_en');
    const v = this.value('store_delivery_message_ar');
    return v === undefined || v === null ? null : textForm(v);
  }
  get storeOrderConfirmationMessage() {
    return this.bilingual('store_order_confirmation_message_ar', 'store_order_confirmation_message_en');
  }
  get healthProfileCreationNote() { return this.bilingual('health_profile_note_ar', 'health_profile_note_en'); }
  get checkoutOffer() { return this.bilingual('checkout_offer_ar', 'checkout_offer_en'); }
  get checkoutAlert() { return isArabic() ? this.cartAlertAr : this.cartAlertEn; }

  // Over the top-level fields
  get isRestaurant() { return this.businessType === 'restaurant'; }
  /**
   * Not the opposite of `isRestaurant`: for "gym" both are false.
   */
  get otherBusinessType() { return this.businessType !== 'restaurant' && this.businessType !== 'gym'; }
  /**
   * Counts entries as sent, without removing duplicates; a single city gives false.
   */
  get enableMultiCity() { return this.supportedCitiesIds.length >= 2; }
  /** The banners, in order, that have not expired. */
  get adsBanners(): AdBanner[] {
    // One instant is taken for the whole list, so all banners are judged at the same time. The
    // result is a new array on each call and can shrink as time passes.
    const now = new Date();
    return this.adsBannersList.filter((b) => b.isLiveAt(now));
  }
  get maintenanceMessage() { return isArabic() ? this.maintenanceMessageAr : this.maintenanceMessageEn; }
  get referralImage() { return isArabic() ? this.referralImageAr : this.referralImageEn; }
  get referralDescription() { return isArabic() ? this.referralDescriptionAr : this.referralDescriptionEn; }
  get referralShareMessage() { return isArabic() ? this.referralShareMessageAr : this.referralShareMessageEn; }
  get checkoutUserAgreement() { return isArabic() ? this.checkoutUserAgreementAr : this.checkoutUserAgreementEn; }
  /** The terms of the language when longer than 5 characters, else the checkout user agreement. */
  get appTermsAndConditions() {
    const text = isArabic() ? this.appTermsAndConditionsAr : this.appTermsAndConditionsEn;
    // Five characters or fewer count as no terms: a length of 5 falls back, 6 is used. The
    // fallback follows the same language and is returned whatever its own length.
    return text.length > 5 ? text : this.checkoutUserAgreement;
  }
  get appPrivacyPolicy() {
    const text = isArabic() ? this.appPrivacyPolicyAr : this.appPrivacyPolicyEn;
    // The same length test as for the terms, so a short policy shows the checkout user agreement.
    return text.length > 5 ? text : this.checkoutUserAgreement;
  }
  get predefinedSubscriptionNotes(): readonly string[] {
    // Hands out the stored frozen list itself, so a caller that wants to sort or extend it must
    // copy it first.
    return isArabic() ? this.predefinedSubscriptionNotesAr : this.predefinedSubscriptionNotesEn;
  }
}

function describe(value: unknown): string {
  // Tested before the object branch below, which would otherwise print the date as a quoted JSON
  // string.
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  // The null and `typeof` tests must come first, because `in` throws on a primitive or null. Plain
  // maps such as `misc` print as JSON, while objects that have a `toJson` fall through to `String`
  // and so to their own `toString`.
  if (value !== null && typeof value === 'object' && !('toJson' in value)) return JSON.stringify(value);
  return String(value);
}
