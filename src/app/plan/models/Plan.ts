import { JsonTypeError, isJsonMap, ownMember, type JsonMap } from '../../../core/models/JsonReader';
import { isArabic } from '../../../core/localization/translateText';
import { hashKeyOf } from '../../../core/util/hashKey';
import { KeyedSet } from '../../../core/util/KeyedSet';
import type { Money } from '../../../core/util/Money';
import { catalogueRead as r, isoText, localDateText } from '../../restaurant/models/catalogueRead';
import type { MenuItem } from '../../restaurant/models/MenuItem';
import { cheapestVersion, notTrial } from './cheapestVersion';
import { Gender } from '../../../core/models/Gender';
import { PlanDate } from './PlanDate';
import { PlanRestaurant } from './PlanRestaurant';
import { PlanTag } from './PlanTag';
import { PlanVersion } from './PlanVersion';
import { ServiceType } from '../../../core/models/ServiceType';
import { SubscriptionType } from '../../../core/models/SubscriptionType';
import { registerModelClass } from '../../../core/router/ArgumentRecord';

export interface PlanFields {
  readonly id: number;
  readonly subscriptionType: SubscriptionType;
  /** Position in plan lists, lower first. */
  readonly ordering: number;
  /** The first one is the plan's own restaurant. */
  readonly restaurants: readonly PlanRestaurant[];
  readonly createdAt: Date;
  readonly modifiedAt: Date;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly image: string | null;
  readonly descriptionAr: string | null;
  readonly descriptionEn: string | null;
  /** Days of notice the plan needs before a delivery day. */
  readonly startAfter: number;
  readonly dailyNumOfItems: number;
  readonly avgDailyMealCalories: number;
  readonly maxEndDate: Date;
  readonly isActive: boolean;
  /** The template days of the menu cycle; null until the plan is fetched in full. */
  readonly masters: readonly PlanDate[] | null;
  readonly subtitleAr: string;
  readonly subtitleEn: string;
  readonly dailyNumOfMeals: number;
  readonly planTags: readonly PlanTag[];
  readonly isDeliveryIncluded: boolean;
  /** In the answer's order. */
  readonly versions: readonly PlanVersion[];
  /** The day the weeks of the menu cycle are counted from. */
  readonly startDate: Date;
  /** The delivery dates of the chosen version, in a full plan. */
  readonly dates: readonly Date[] | null;
  /** Weeks in the menu cycle. */
  readonly repetition: number;
  readonly specialProductSelectionLimit: number | null;
  readonly skipOptionSelection: boolean | null;
  readonly isFeatured: boolean;
  readonly featuredTitleAr: string | null;
  readonly featuredTitleEn: string | null;
  readonly gender: Gender | null;
  /** The one service the plan supports; null when it supports both. */
  readonly supportedService: ServiceType | null;
  readonly customFields: Readonly<Record<string, string>>;
}

function readCustomFields(map: JsonMap): Record<string, string> {
  const value = map.custom_fields;
  if (!isJsonMap(value)) return {};
  const entries = Object.entries(value).map(([k, v]) => {
    if (typeof v !== 'string') throw new JsonTypeError(`custom_fields.${k}`, 'a text');
    return [k, v] as const;
  });
  // own members only, whatever their names ("__proto__" included)
  return Object.fromEntries(entries);
}

/**
 * A meal plan as the platform serves it. An entity: equal to, and hashed as, any plan with its id.
 * Sorted by `compareTo`; priced by the minimal-price getters, which all pick their version through
 * `cheapestVersion`.
 */
export class Plan implements MenuItem, PlanFields {
  readonly id: number;
  readonly subscriptionType: SubscriptionType;
  readonly ordering: number;
  readonly restaurants: readonly PlanRestaurant[];
  readonly createdAt: Date;
  readonly modifiedAt: Date;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly image: string | null;
  readonly descriptionAr: string | null;
  readonly descriptionEn: string | null;
  readonly startAfter: number;
  readonly dailyNumOfItems: number;
  readonly avgDailyMealCalories: number;
  readonly maxEndDate: Date;
  readonly isActive: boolean;
  readonly masters: readonly PlanDate[] | null;
  readonly subtitleAr: string;
  readonly subtitleEn: string;
  readonly dailyNumOfMeals: number;
  readonly planTags: readonly PlanTag[];
  readonly isDeliveryIncluded: boolean;
  readonly versions: readonly PlanVersion[];
  readonly startDate: Date;
  /** Cleared when a plan is opened from a link, so meal selection asks for fresh dates. */
  dates: readonly Date[] | null;
  readonly repetition: number;
  readonly specialProductSelectionLimit: number | null;
  readonly skipOptionSelection: boolean | null;
  readonly isFeatured: boolean;
  readonly featuredTitleAr: string | null;
  readonly featuredTitleEn: string | null;
  readonly gender: Gender | null;
  readonly supportedService: ServiceType | null;
  readonly customFields: Readonly<Record<string, string>>;

  constructor(f: PlanFields) {
    this.id = f.id;
    this.subscriptionType = f.subscriptionType;
    this.ordering = f.ordering;
    this.restaurants = f.restaurants;
    this.createdAt = f.createdAt;
    this.modifiedAt = f.modifiedAt;
    this.nameAr = f.nameAr;
    this.nameEn = f.nameEn;
    this.image = f.image;
    this.descriptionAr = f.descriptionAr;
    this.descriptionEn = f.descriptionEn;
    this.startAfter = f.startAfter;
    this.dailyNumOfItems = f.dailyNumOfItems;
    this.avgDailyMealCalories = f.avgDailyMealCalories;
    this.maxEndDate = f.maxEndDate;
    this.isActive = f.isActive;
    this.masters = f.masters;
    this.subtitleAr = f.subtitleAr;
    this.subtitleEn = f.subtitleEn;
    this.dailyNumOfMeals = f.dailyNumOfMeals;
    this.planTags = f.planTags;
    this.isDeliveryIncluded = f.isDeliveryIncluded;
    this.versions = f.versions;
    this.startDate = f.startDate;
    this.dates = f.dates;
    this.repetition = f.repetition;
    this.specialProductSelectionLimit = f.specialProductSelectionLimit;
    this.skipOptionSelection = f.skipOptionSelection;
    this.isFeatured = f.isFeatured;
    this.featuredTitleAr = f.featuredTitleAr;
    this.featuredTitleEn = f.featuredTitleEn;
    this.gender = f.gender;
    this.supportedService = f.supportedService;
    this.customFields = f.customFields;
  }

  /** Reads a plan; any bad key, inner record or element fails the whole plan. */
  static fromMap(map: JsonMap): Plan {
    const optEnum = <T>(key: string, read: (text: string) => T): T | null => {
      const t = r.optText(map, key);
      return t === null ? null : read(t);
    };
    return new Plan({
      id: r.int(map, 'id'),
      subscriptionType: optEnum('subscription_type', SubscriptionType.fromJson) ?? SubscriptionType.scheduled,
      ordering: r.int(map, 'ordering'),
      restaurants: r.objects(map, 'restaurants', PlanRestaurant.fromMap),
      createdAt: r.date(map, 'created_at'),
      modifiedAt: r.date(map, 'modified_at'),
      nameAr: r.text(map, 'name_ar'),
      nameEn: r.text(map, 'name_en'),
      image: r.optText(map, 'image'),
      descriptionAr: r.optText(map, 'description_ar'),
      descriptionEn: r.optText(map, 'description_en'),
      startAfter: r.int(map, 'start_after'),
      dailyNumOfItems: r.count(map, 'daily_num_of_items'),
      avgDailyMealCalories: r.truncatedMeasure(map, 'avg_daily_meal_calories'),
      maxEndDate: r.date(map, 'max_end_date'),
      isActive: r.bool(map, 'is_active'),
      // a master's "order" is its position in the list, whatever the answer said
      masters: r.optObjects(map, 'masters', (m, i) => PlanDate.fromMap({ ...m, order: i })),
      subtitleAr: r.textOr(map, 'subtitle_ar', ''),
      subtitleEn: r.textOr(map, 'subtitle_en', ''),
      dailyNumOfMeals: r.optTruncatedMeasure(map, 'daily_num_of_meals') ?? 0,
      planTags: r.optObjects(map, 'plan_tags', PlanTag.fromJson) ?? [],
      isDeliveryIncluded: r.boolOr(map, 'is_delivery_included', true),
      versions: r.objects(map, 'versions', PlanVersion.fromJson),
      startDate: r.optDate(map, 'start_date') ?? new Date(),
      dates: map.dates === undefined || map.dates === null ? null : r.dates(map, 'dates'),
      repetition: r.intOr(map, 'repetition', 1),
      specialProductSelectionLimit: r.optInt(map, 'special_product_selection_limit'),
      skipOptionSelection: r.optBool(map, 'skip_option_selection'),
      isFeatured: r.boolOr(map, 'is_featured', false),
      featuredTitleAr: r.optText(map, 'featured_title_ar'),
      featuredTitleEn: r.optText(map, 'featured_title_en'),
      gender: optEnum('gender', Gender.fromString),
      supportedService: optEnum('supported_service', ServiceType.fromString),
      customFields: readCustomFields(map),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      ordering: this.ordering,
      restaurants: this.restaurants.map((x) => x.toMap()),
      masters: this.masters?.map((d) => d.toMap()) ?? null,
      created_at: isoText(this.createdAt),
      modified_at: isoText(this.modifiedAt),
      name_ar: this.nameAr,
      name_en: this.nameEn,
      image: this.image,
      description_ar: this.descriptionAr,
      description_en: this.descriptionEn,
      start_after: this.startAfter,
      daily_num_of_items: this.dailyNumOfItems,
      avg_daily_meal_calories: this.avgDailyMealCalories,
      max_end_date: localDateText(this.maxEndDate),
      is_active: this.isActive,
      subtitle_ar: this.subtitleAr,
      subtitle_en: this.subtitleEn,
      daily_num_of_meals: this.dailyNumOfMeals,
      plan_tags: this.planTags.map((t) => t.toJson()),
      is_delivery_included: this.isDeliveryIncluded,
      versions: this.versions.map((v) => v.toJson()),
      start_date: localDateText(this.startDate),
      dates: this.dates?.map(localDateText) ?? null,
      repetition: this.repetition,
      special_product_selection_limit: this.specialProductSelectionLimit,
      skip_option_selection: this.skipOptionSelection,
      is_featured: this.isFeatured,
      featured_title_ar: this.featuredTitleAr,
      featured_title_en: this.featuredTitleEn,
      gender: this.gender,
      supported_service: this.supportedService,
      custom_fields: { ...this.customFields },
      subscription_type: this.subscriptionType,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get name(): string {
    return isArabic() ? this.nameAr : this.nameEn;
  }

  get subtitle(): string {
    return isArabic() ? this.subtitleAr : this.subtitleEn;
  }

  get description(): string | null {
    return isArabic() ? this.descriptionAr : this.descriptionEn;
  }

  /** The plan's picture, the same in both languages. */
  get planImg(): string | null {
    return this.image;
  }

  get featuredTitle(): string | null {
    return isArabic() ? this.featuredTitleAr : this.featuredTitleEn;
  }

  /** The first one-day version, or none. */
  get trialVersion(): PlanVersion | null {
    return this.versions.find((v) => v.numOfDays === 1) ?? null;
  }

  /** Meal selection skips the configuration sheet: "quick_checkout" is "true" and there is a version. */
  get isQuickCheckout(): boolean {
    return ownMember(this.customFields, 'quick_checkout') === 'true' && this.versions.length > 0;
  }

  // ---- prices: none of them exists for a plan without versions ----

  /** The version the card prices show when none is chosen (see `cheapestVersion`). */
  get minimalVersion(): PlanVersion | null {
    return cheapestVersion(this.versions, notTrial);
  }

  /** The minimal version's price after discount, without delivery. */
  get minimalPrice(): Money | null {
    return this.minimalVersion?.price ?? null;
  }

  /** The minimal version's price after discount plus its delivery. */
  get minimalFullPrice(): Money | null {
    return this.minimalVersion?.fullPrice ?? null;
  }

  /** The minimal version's "original_price", no discount, no delivery. */
  get minimalOriginalPrice(): Money | null {
    return this.minimalVersion?.originalPrice ?? null;
  }

  /** The minimal version's "original_price" plus its delivery. */
  get minimalOriginalFullPrice(): Money | null {
    const v = this.minimalVersion;
    return v === null ? null : v.originalPrice.plus(v.deliveryPrice);
  }

  /** Full price of the cheapest version under 8 days (the trial counts). */
  get weeklyMinimalPrice(): Money | null {
    return cheapestVersion(this.versions, (v) => v.numOfDays < 8)?.fullPrice ?? null;
  }

  /** Full price of the cheapest version of 20 days or more. */
  get monthlyMinimalPrice(): Money | null {
    return cheapestVersion(this.versions, (v) => v.numOfDays >= 20)?.fullPrice ?? null;
  }

  /** The minimal version has a discount; false when several versions are all trials. */
  get hasOffer(): boolean {
    if (this.versions.length > 1 && !this.versions.some(notTrial)) return false;
    return this.minimalVersion?.hasDiscount ?? false;
  }

  /** A plan's price as a menu item: its minimal full price. */
  get price(): Money | null {
    return this.minimalFullPrice;
  }

  /** By `ordering`, then by price; among equal orderings a plan that cannot be priced comes last. */
  compareTo(other: Plan): number {
    if (this.ordering !== other.ordering) return this.ordering < other.ordering ? -1 : 1;
    const [a, b] = [this.price, other.price];
    if (a === null || b === null) return a === b ? 0 : a === null ? 1 : -1;
    return a.compareTo(b);
  }

  /** The distinct restaurants of the plans (one per id, the first copy met), in order. */
  static distinctRestaurants(plans: readonly Plan[]): PlanRestaurant[] {
    return new KeyedSet(plans.flatMap((p) => p.restaurants)).values();
  }

  get hashKey(): string {
    return hashKeyOf('Plan', this.id);
  }

  equals(other: unknown): boolean {
    return other instanceof Plan && other.id === this.id;
  }
}

registerModelClass('Plan', Plan);
