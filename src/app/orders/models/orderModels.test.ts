/*
 * Checks how delivery windows, comments and order states are read, compared and shown as text. The
 * window and comment cases take JSON from a fixture builder and override single keys, so a failure
 * points at one field. A bad value has to throw an error that carries its key, and a good record
 * has to survive `toJson` and a second read as an equal object. The interface language is shared
 * state that window tags and labels depend on, so it is set again before each test.
 */
import { AppLocale } from '../../../core/localization/AppLocale';
import { JsonTypeError } from '../../../core/models/JsonReader';
import { AppConfig } from '../../../core/constants/AppConfig';
import { argb } from '../../../core/util/Colors';
import { Comment } from './Comment';
import { DeliveryWindow } from './DeliveryWindow';
import { OrderStatus } from './OrderStatus';
import { commentJson, windowJson } from './fixtures/orderJson';

// Two window tests end in Arabic. Without this reset the label test would start in "ar" and not
// find "AM" and "PM".
beforeEach(() => AppLocale.set('en'));

describe('DeliveryWindow', () => {
  it('reads a window: times without seconds, a truncated id, defaults for absent keys', () => {
    // The id 2.9 is cut to 2, not rounded to 3.
    const w = DeliveryWindow.fromJson(windowJson({ id: 2.9 }));
    expect([w.id, w.fromTime, w.toTime, w.tagAr, w.isOnDemandOpened, w.type]).toEqual([
      2, { hour: 9, minute: 30 }, { hour: 13, minute: 0 }, null, false, 'both',
    ]);
  });

  // Nothing is converted from text: "2" is no id and "true" no flag. A fractional `ordering` is
  // refused although a fractional `id` is truncated, and "9" fails as an hour without minutes.
  it.each([
    ['id', undefined], ['id', '2'], ['created_at', null], ['modified_at', 'yesterday'], ['ordering', 1.5],
    ['type', 'later'], ['type', null], ['from_time', '9'], ['to_time', '25:00:00'], ['from_time', 930],
    ['is_default', 'true'], ['tag_en', 4], ['is_on_demand_opened', 'no'],
  ])('fails naming "%s" when it holds %p', (key, value) => {
    const read = () => DeliveryWindow.fromJson(windowJson({ [key]: value }));
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(expect.objectContaining({ key }));
  });

  it('gives the tag of the interface language, without falling back to the other', () => {
    const w = DeliveryWindow.fromJson(windowJson());
    expect(w.tag).toBe('Morning');
    // The same object answers differently after the switch, so the tag has to be picked when asked
    // for, not when the window is read.
    AppLocale.set('ar');
    expect(w.tag).toBeNull();
    expect(DeliveryWindow.fromJson(windowJson({ tag_ar: 'صباحي' })).tag).toBe('صباحي');
  });

  it('labels itself in 12-hour form in the interface language', () => {
    const w = DeliveryWindow.fromJson(windowJson());
    expect(String(w)).toBe('09:30 AM - 01:00 PM');
    AppLocale.set('ar');
    expect(String(w)).toBe('09:30 ص - 01:00 م');
  });

  it('writes the eleven keys in order, times unpadded with zero seconds, and reads them back equal', () => {
    const w = DeliveryWindow.fromJson(windowJson({ tag_ar: 'صباحي', is_on_demand_opened: true }));
    const json = w.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'created_at', 'modified_at', 'ordering', 'type', 'from_time', 'to_time', 'is_default', 'tag_en', 'tag_ar',
      'is_on_demand_opened',
    ]);
    expect([json.from_time, json.to_time]).toEqual(['9:30:00', '13:0:00']);
    // Reading "13:0:00" back also shows that the reader takes one-digit minutes.
    const back = DeliveryWindow.fromJson(json);
    expect(back.equals(w)).toBe(true);
    expect(back.hashKey).toBe(w.hashKey);
  });

  it.each([
    ['is_on_demand_opened', true], ['tag_ar', 'x'], ['modified_at', '2025-01-03T08:00:00Z'], ['to_time', '13:01'],
    ['type', 'on_demand'],
  ])('is not equal to a window differing only in "%s"', (key, value) => {
    const a = DeliveryWindow.fromJson(windowJson());
    const b = DeliveryWindow.fromJson(windowJson({ [key]: value }));
    expect(a.equals(b)).toBe(false);
    // Equal windows must share a hash key; this asks the reverse as well, so a listed field that
    // `equals` compares but `hashKey` leaves out shows up here.
    expect(a.hashKey).not.toBe(b.hashKey);
  });
});

describe('Comment', () => {
  it('round-trips its thirteen keys and keeps optional ones null', () => {
    const c = Comment.fromJson(commentJson());
    expect(Object.keys(c.toJson())).toHaveLength(13);
    expect(Comment.fromJson(c.toJson()).equals(c)).toBe(true);
    const bare = Comment.fromJson(commentJson({ author_user_name: undefined, author_id: null, isLog: undefined }));
    // An absent `isLog` stays null, unlike a window's absent `is_on_demand_opened`, which becomes
    // false.
    expect([bare.authorUsername, bare.authorId, bare.isLog]).toEqual([null, null, null]);
  });

  it('shows its fields in its text form', () => {
    expect(String(Comment.fromJson(commentJson()))).toBe(
      'Comment(id: 5, createdAt: 2025-02-01T10:00:00.000Z, modifiedAt: 2025-02-01T10:00:00.000Z, ordering: 0, ' +
        'type: CommentType.restaurant, modelName: Order, instanceId: 41, authorUsername: 966551234567, authorName: Sara, ' +
        'authorGroups: null, authorId: 9001, text: No onions, isLog: false)',
    );
  });

  // `isLog` may be absent, but once present it must be a real boolean, so the text "false" fails.
  it.each([['type', 'note'], ['model_name', null], ['instance_id', '41'], ['text', undefined], ['isLog', 'false']])(
    'fails naming "%s" when it holds %p',
    (key, value) => {
      expect(() => Comment.fromJson(commentJson({ [key]: value }))).toThrow(expect.objectContaining({ key }));
    },
  );
});

describe('OrderStatus of a placed order', () => {
  it.each([
    [100, 'newOrder', argb(0xfff7d136)],
    [102, 'confirmed', AppConfig.primaryColor],
    [104, 'delivered', argb(0xff39d98a)],
    [107, 'canceledByPaymentFailure', argb(0xffff5c5c)],
  ] as const)('code %i is %s with its colour', (code, member, colour) => {
    // The code goes to a member here and back to the code below, so both directions of the mapping
    // are held together.
    const status = OrderStatus.fromCode(code);
    expect(status).toBe(member);
    expect(OrderStatus.code(member)).toBe(code);
    expect(OrderStatus.toText(member)).toBe(`OrderStatus.${member}`);
    expect(OrderStatus.color(status)).toBe(colour);
  });

  it('has no state for a code outside 100-107, shown grey', () => {
    // These are the nearest codes on either side of the range; the lookup matches neither and
    // turns its undefined result into null.
    expect([OrderStatus.fromCode(99), OrderStatus.fromCode(108)]).toEqual([null, null]);
    expect(OrderStatus.color(null)).toBe(argb(0xff9e9e9e));
  });
});
