/*
 * Models what the rating feature reads from the backend and what it sends. Readers turn parsed
 * JSON into readonly objects and throw `JsonTypeError` with the offending key when a value cannot
 * be used; request classes are built through named factories and give their body as a plain map.
 * `RatingType` ties the parts together: a check names a kind, the kind selects a comment list, and
 * its category goes out with the rating. Within a list, `ratingRangeOf` turns the tapped star into
 * the band that picks the comments to show. The read models compare by `hashKey`, not by instance.
 */
import { JsonTypeError, asMap, isFiniteNumber, ownMember, read, type JsonMap } from '../../../core/models/JsonReader';
import { readList } from '../../../core/models/readList';
import { isArabic } from '../../../core/localization/translateText';
import { hashKeyOf } from '../../../core/util/hashKey';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';

/** The kinds the customer rates, in index order. */
export class RatingType {
  /**
   * `name` must stay lower case, because `fromName` lowers its input before comparing.
   */
  static readonly app = new RatingType('app', 0, 'app_rating_title', 'APP');
  static readonly food = new RatingType('food', 1, 'food_rating_title', 'FOOD');
  static readonly delivery = new RatingType('delivery', 2, 'delivery_rating_title', 'DELIVERY');
  /**
   * Must come after the three kinds: static fields are set in order, and an earlier list would
   * hold undefined entries.
   */
  static readonly values: readonly RatingType[] = [RatingType.app, RatingType.food, RatingType.delivery];

  /**
   * Private, so the three static kinds are the only instances and other code can compare kinds
   * with `===`.
   */
  private constructor(
    readonly name: 'app' | 'food' | 'delivery',
    readonly index: number,
    readonly titleKey: string,
    /** The category text sent with a rating of this kind. */
    readonly category: 'APP' | 'FOOD' | 'DELIVERY',
  ) {}

  /** The kind whose name equals the text ignoring case; none for anything else. */
  static fromName(text: string): RatingType | null {
    // "FOOD", "Food" and "food" all find the same kind; "CHEF" finds none and gives null.
    const lower = text.toLowerCase();
    return RatingType.values.find((t) => t.name === lower) ?? null;
  }

  toString(): string {
    return `RatingType.${this.name}`;
  }
}

/** The star band a predefined comment belongs to. */
export enum RatingRange {
  /**
   * The values are the texts used in JSON, so `toJson` can write a band without translating it
   * back.
   */
  bad = '1_2',
  average = '3_3',
  good = '4_5',
}

/**
 * The way back from JSON text to band. A new band needs an entry here as well as in the enum, or
 * reading it fails.
 */
const RANGES: Readonly<Record<string, RatingRange>> = { '1_2': RatingRange.bad, '3_3': RatingRange.average, '4_5': RatingRange.good };

/** The band of a star value: 1 and 2 bad, 3 average, 4 and 5 good. */
export function ratingRangeOf(stars: number): RatingRange {
  // Values outside 1 to 5 are not rejected: 0 falls in the bad band and 6 in the good one.
  return stars < 3 ? RatingRange.bad : stars === 3 ? RatingRange.average : RatingRange.good;
}

/** One predefined comment the customer may tick. */
export class RatingComment {
  constructor(
    readonly id: string | null,
    readonly ratingRange: RatingRange | null,
    readonly commentEn: string | null,
    readonly commentAr: string | null,
    readonly selected: boolean = false,
  ) {}

  /** An unknown "rating_range" fails the read with the key. */
  static fromJson(value: unknown, key = 'rating_comment'): RatingComment {
    const map = asMap(value, key);
    const rangeText = read.optText(map, 'rating_range');
    let range: RatingRange | null = null;
    // A missing or null range is accepted and leaves the band null. No star value yields a null
    // band, so such a comment is read but not picked for display.
    if (rangeText !== null) {
      range = ownMember(RANGES, rangeText);
      // The key names only this field; a caller reading a list puts the list name and position in
      // front of it.
      if (range === null) throw new JsonTypeError('rating_range', 'one of 1_2, 3_3, 4_5');
    }
    return new RatingComment(
      read.optText(map, 'id'),
      range,
      read.optText(map, 'comment_en'),
      read.optText(map, 'comment_ar'),
      read.optBool(map, 'selected') ?? false,
    );
  }

  toJson(): JsonMap {
    return { id: this.id, rating_range: this.ratingRange, comment_en: this.commentEn, comment_ar: this.commentAr, selected: this.selected };
  }

  copyWith(changes: Partial<Pick<RatingComment, 'id' | 'ratingRange' | 'commentEn' | 'commentAr' | 'selected'>>): RatingComment {
    // Tests whether the key is present, not whether its value is null, so `copyWith({ id: null })`
    // clears the id while `copyWith({})` keeps it. A key passed explicitly as undefined also
    // counts as present.
    const pick = <K extends keyof typeof changes>(k: K, current: RatingComment[K]) => (k in changes ? (changes[k] as RatingComment[K]) : current);
    return new RatingComment(
      pick('id', this.id),
      pick('ratingRange', this.ratingRange),
      pick('commentEn', this.commentEn),
      pick('commentAr', this.commentAr),
      pick('selected', this.selected),
    );
  }

  /** The interface language's text; empty when that text is missing. */
  get comment(): string {
    // There is no fallback to the other language: with only an Arabic text, the English interface
    // gets an empty string.
    return (isArabic() ? this.commentAr : this.commentEn) ?? '';
  }

  get hashKey(): string {
    // Covers every field, the tick included, so a ticked and an unticked copy of one comment are
    // not equal. A new field must be added here to count in `equals`.
    return hashKeyOf('RatingComment', this.id, this.ratingRange, this.commentEn, this.commentAr, this.selected);
  }

  equals(other: unknown): boolean {
    return other instanceof RatingComment && other.hashKey === this.hashKey;
  }

  toString(): string {
    return (
      `RatingComment(id: ${this.id}, ratingRange: ${this.ratingRange}, commentEn: ${this.commentEn}, ` +
      `commentAr: ${this.commentAr}, selected: ${this.selected})`
    );
  }
}

/**
 * Reads one list of the catalogue. The list key is handed to `readList` so that a failing element
 * is reported with its place, for example `food_comments[0].rating_range`. One bad comment
 * therefore fails the whole catalogue.
 */
const commentList = (map: JsonMap, key: string) =>
  readList((read.optList(map, key) ?? []) as JsonMap[], (v) => RatingComment.fromJson(v), key);

/** The comment catalogue, one list per rating kind. */
export class Rating {
  constructor(
    readonly appComments: readonly RatingComment[],
    readonly foodComments: readonly RatingComment[],
    readonly deliveryComments: readonly RatingComment[],
  ) {}

  /** A missing or null list reads as empty. */
  static fromJson(value: unknown, key = 'rating'): Rating {
    const map = asMap(value, key);
    return new Rating(commentList(map, 'app_comments'), commentList(map, 'food_comments'), commentList(map, 'delivery_comments'));
  }

  toJson(): JsonMap {
    const out = (list: readonly RatingComment[]) => list.map((c) => c.toJson());
    return { app_comments: out(this.appComments), food_comments: out(this.foodComments), delivery_comments: out(this.deliveryComments) };
  }

  commentsOf(type: RatingType): readonly RatingComment[] {
    // Delivery is the remaining case and is not tested for, so a fourth kind would silently get
    // the delivery comments.
    return type === RatingType.app ? this.appComments : type === RatingType.food ? this.foodComments : this.deliveryComments;
  }

  get hashKey(): string {
    // Built from the comments' own keys, so two catalogues read from the same JSON are equal
    // although they share no instances.
    const keys = (list: readonly RatingComment[]) => list.map((c) => c.hashKey);
    return hashKeyOf('Rating', keys(this.appComments), keys(this.foodComments), keys(this.deliveryComments));
  }

  equals(other: unknown): boolean {
    return other instanceof Rating && other.hashKey === this.hashKey;
  }

  toString(): string {
    const list = (l: readonly RatingComment[]) => `[${l.map(String).join(', ')}]`;
    return `Rating(appComments: ${list(this.appComments)}, foodComments: ${list(this.foodComments)}, deliveryComments: ${list(this.deliveryComments)})`;
  }
}

/** Whole days: a number cut toward zero; absent or null 30; a negative number 0. */
function days(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 30;
  // Numbers sent as text are refused: '7' throws with the key instead of being converted.
  if (!isFiniteNumber(value)) throw new JsonTypeError(key, 'a number');
  // Cuts first, then limits: 12.7 gives 12, -0.5 and -3 both give 0.
  return Math.max(0, Math.trunc(value));
}

/** The prompt settings of one rating kind; the app reads only the popup cooldown. */
export class RatingConfig {
  /**
   * The defaults match what the reader uses for absent keys, so an empty map and a bare
   * constructor call give equal settings.
   */
  constructor(
    readonly popupCooldownDays: number = 30,
    readonly eligibilityDurationDays: number = 30,
    readonly isEnabled: boolean = false,
  ) {}

  static fromJson(value: unknown, key = 'rating_config'): RatingConfig {
    const map = asMap(value, key);
    return new RatingConfig(days(map, 'popup_cooldown'), days(map, 'eligibility_duration'), read.optBool(map, 'is_enabled') ?? false);
  }

  get hashKey(): string {
    return hashKeyOf('RatingConfig', this.popupCooldownDays, this.eligibilityDurationDays, this.isEnabled);
  }

  equals(other: unknown): boolean {
    return other instanceof RatingConfig && other.hashKey === this.hashKey;
  }

  toString(): string {
    return `RatingConfig(popupCooldown: ${this.popupCooldownDays} days, eligibilityDuration: ${this.eligibilityDurationDays} days, isEnabled: ${this.isEnabled})`;
  }
}

/** One element of a rating check's answer. */
export class RatingCheck {
  /**
   * A null category stands for a kind this code does not know. Lookups by kind pass over it.
   */
  constructor(
    readonly category: RatingType | null,
    readonly isAllowed: boolean,
    readonly shouldPrompt: boolean,
  ) {}

  /** An unknown or null category reads as none; both flags are required. */
  static fromJson(value: unknown, key = 'rating_check'): RatingCheck {
    const map = asMap(value, key);
    const category = read.optText(map, 'category');
    // An unknown category is tolerated, so one new kind in the answer does not spoil the checks
    // beside it. A missing flag is not: guessing it could open or hide a sheet wrongly.
    return new RatingCheck(category === null ? null : RatingType.fromName(category), read.bool(map, 'is_allowed'), read.bool(map, 'should_prompt'));
  }

  get hashKey(): string {
    // Uses the kind's name, as the category is an object, and null when there is none.
    return hashKeyOf('RatingCheck', this.category?.name ?? null, this.isAllowed, this.shouldPrompt);
  }

  equals(other: unknown): boolean {
    return other instanceof RatingCheck && other.hashKey === this.hashKey;
  }

  toString(): string {
    return `RatingCheck(category: ${this.category}, isAllowed: ${this.isAllowed}, shouldPrompt: ${this.shouldPrompt})`;
  }
}

/** The body of a rating check. */
export class RatingCheckQuery {
  /**
   * Private, so a query comes from one of the two factories and an app check cannot carry a day's
   * ids.
   */
  private constructor(
    readonly userId: number,
    readonly subOrderId: number,
    readonly planId: number,
    readonly subscriptionId: number,
    /** "y-MM-dd". */
    readonly orderDate: string,
  ) {}

  /**
   * All four ids are plain numbers, so the compiler does not notice swapped arguments. The order
   * is user, sub-order, plan, subscription, which differs from the order in the body.
   */
  static meals(userId: number, subOrderId: number, planId: number, subscriptionId: number, orderDate: string): RatingCheckQuery {
    return new RatingCheckQuery(userId, subOrderId, planId, subscriptionId, orderDate);
  }

  /** The app check: the other ids 0, the order date today. */
  static appRating(userId: number, now: Date = new Date()): RatingCheckQuery {
    // `now` is a parameter so that a caller can fix the day; by default it is read at each call.
    return new RatingCheckQuery(userId, 0, 0, 0, DateTimeExtension.apiDateString(now));
  }

  get queryParam(): JsonMap {
    // The names shift here: `subOrderId` is sent as `order_id`, and the subscription's own id is
    // the plain `id`.
    return {
      user_id: this.userId,
      subscription: { id: this.subscriptionId, plan_id: this.planId, order_id: this.subOrderId, order_date: this.orderDate },
    };
  }
}

/** One rating to post; a skipped step carries 0 and no comment ids. */
export class AddRatingQuery {
  /**
   * Positional and mostly numeric, hence kept private; the meal factories take named fields
   * instead.
   */
  private constructor(
    readonly userId: number,
    readonly subscriptionId: number,
    readonly subOrderId: number,
    readonly ratingValue: number,
    readonly category: RatingType['category'],
    readonly commentsIds: readonly string[],
    readonly planId: number,
  ) {}

  static foodRating(o: MealRatingFields): AddRatingQuery {
    // The category is set here and not by the caller, so food and delivery ratings of one day can
    // be built from the same fields.
    return new AddRatingQuery(o.userId, o.subscriptionId, o.subOrderId, o.ratingValue, 'FOOD', o.commentsIds, o.planId);
  }

  static deliveryRating(o: MealRatingFields): AddRatingQuery {
    return new AddRatingQuery(o.userId, o.subscriptionId, o.subOrderId, o.ratingValue, 'DELIVERY', o.commentsIds, o.planId);
  }

  static appRating(userId: number, ratingValue: number, commentsIds: readonly string[]): AddRatingQuery {
    // The zeros are the subscription, the sub-order and the plan, none of which applies to a
    // rating of the app.
    return new AddRatingQuery(userId, 0, 0, ratingValue, 'APP', commentsIds, 0);
  }

  get param(): JsonMap {
    // The comment ids are copied, so changing the returned body does not alter the queued rating.
    return {
      user_id: this.userId,
      subscription_id: this.subscriptionId,
      sub_order_id: this.subOrderId,
      rating_value: this.ratingValue,
      category: this.category,
      comments_ids: [...this.commentsIds],
      plan_id: this.planId,
    };
  }
}

/**
 * What a food and a delivery rating share; the app rating needs only the user, the value and the
 * comment ids.
 */
export interface MealRatingFields {
  userId: number;
  subscriptionId: number;
  subOrderId: number;
  /**
   * The star value, or 0 for a skipped step. The range is not checked here.
   */
  ratingValue: number;
  /**
   * Ids only: a ticked comment without an id is left out by the controller, so this can be empty
   * although something was ticked.
   */
  commentsIds: readonly string[];
  planId: number;
}
