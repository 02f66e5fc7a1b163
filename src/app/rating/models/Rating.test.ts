/*
 * Pins the JSON contract of the rating models without any backend. The reader tables cover
 * defaults, rounding and tolerated unknowns, then the inputs that must fail and the key each
 * failure names. The body tests compare serialized text, so a renamed, missing or reordered field
 * breaks them.
 */
import { AppLocale } from '../../../core/localization/AppLocale';
import { JsonTypeError } from '../../../core/models/JsonReader';
import { AddRatingQuery, Rating, RatingCheck, RatingCheckQuery, RatingComment, RatingConfig, RatingRange, RatingType } from './Rating';

// The locale is global, and one test below switches it to Arabic; resetting it here works even
// when that test fails halfway.
afterEach(() => AppLocale.set('en'));

describe('rating readers', () => {
  // Each input is wrapped in a function, so a reader that throws fails its own row and not the
  // building of the table.
  it.each<[string, () => unknown, unknown]>([
    ['{} as a catalogue', () => String(Rating.fromJson({})), 'Rating(appComments: [], foodComments: [], deliveryComments: [])'],
    ['a comment without "selected"', () => RatingComment.fromJson({ id: 'x', rating_range: '3_3' }).selected, false],
    ['a null range', () => RatingComment.fromJson({ rating_range: null }).ratingRange, null],
    ['cooldown 12.7', () => RatingConfig.fromJson({ popup_cooldown: 12.7 }).popupCooldownDays, 12],
    ['cooldown -3', () => RatingConfig.fromJson({ popup_cooldown: -3 }).popupCooldownDays, 0],
    ['cooldown null', () => RatingConfig.fromJson({ popup_cooldown: null }).popupCooldownDays, 30],
    ['category "FOOD"', () => String(RatingCheck.fromJson({ category: 'FOOD', is_allowed: true, should_prompt: false })), 'RatingCheck(category: RatingType.food, isAllowed: true, shouldPrompt: false)'],
    ['category "Food"', () => RatingCheck.fromJson({ category: 'Food', is_allowed: true, should_prompt: true }).category, RatingType.food],
    ['an unknown category', () => RatingCheck.fromJson({ category: 'CHEF', is_allowed: true, should_prompt: true }).category, null],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // The last column is the key carried by the error. For a comment inside a list it includes the
  // list name and position, as in `food_comments[0].rating_range`.
  it.each<[string, () => unknown, string]>([
    ['an unknown "rating_range"', () => Rating.fromJson({ food_comments: [{ rating_range: '2_4' }] }), 'food_comments[0].rating_range'],
    ['"is_allowed" missing', () => RatingCheck.fromJson({ category: 'APP', should_prompt: true }), 'is_allowed'],
    ['a text cooldown', () => RatingConfig.fromJson({ popup_cooldown: '7' }), 'popup_cooldown'],
  ])('fails on %s with the key', (_name, run, key) => {
    expect(run).toThrow(JsonTypeError);
    // Runs the reader a second time, since the first assertion checks only the error's class and
    // this one its key.
    expect(() => run()).toThrow(expect.objectContaining({ key }) as Error);
  });

  it('writes a comment back as read, picks the language text and compares by value', () => {
    // The English text is null, so `comment` gives an empty string until the locale changes; it
    // does not fall back to the Arabic text.
    const json = { id: 'a4', rating_range: '3_3', comment_en: null, comment_ar: 'عربي', selected: true };
    const comment = RatingComment.fromJson(json);
    expect(comment.toJson()).toEqual(json);
    expect(comment.comment).toBe('');
    AppLocale.set('ar');
    expect(comment.comment).toBe('عربي');
    // The tick counts in equality, so unticking gives a different value, while a copy without
    // changes stays equal.
    expect(comment.copyWith({ selected: false }).equals(comment)).toBe(false);
    expect(comment.copyWith({}).equals(comment)).toBe(true);
    expect(comment.ratingRange).toBe(RatingRange.average);
  });
});

describe('rating request bodies', () => {
  it('the app check: ids 0 and today', () => {
    // Month 2 is March, as JavaScript counts months from 0. The late hour checks that the local
    // calendar day is sent: 23:50 on 9 March stays "2027-03-09".
    expect(JSON.stringify(RatingCheckQuery.appRating(501, new Date(2027, 2, 9, 23, 50)).queryParam)).toBe(
      '{"user_id":501,"subscription":{"id":0,"plan_id":0,"order_id":0,"order_date":"2027-03-09"}}',
    );
  });

  // The app row shows the three unused ids as 0, and the skipped row shows that value 0 and an
  // empty list are still written out.
  it.each<[string, AddRatingQuery, string]>([
    ['an app rating', AddRatingQuery.appRating(501, 4, ['a5', 'a6']),
      '{"user_id":501,"subscription_id":0,"sub_order_id":0,"rating_value":4,"category":"APP","comments_ids":["a5","a6"],"plan_id":0}'],
    ['a skipped food step', AddRatingQuery.foodRating({ userId: 501, subscriptionId: 31, subOrderId: 3105, ratingValue: 0, commentsIds: [], planId: 7 }),
      '{"user_id":501,"subscription_id":31,"sub_order_id":3105,"rating_value":0,"category":"FOOD","comments_ids":[],"plan_id":7}'],
    ['a delivery rating', AddRatingQuery.deliveryRating({ userId: 501, subscriptionId: 31, subOrderId: 3105, ratingValue: 2, commentsIds: ['d1'], planId: 7 }),
      '{"user_id":501,"subscription_id":31,"sub_order_id":3105,"rating_value":2,"category":"DELIVERY","comments_ids":["d1"],"plan_id":7}'],
  ])('%s', (_name, query, body) => {
    expect(JSON.stringify(query.param)).toBe(body);
  });
});
