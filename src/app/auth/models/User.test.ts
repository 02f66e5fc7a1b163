/*
 * Checks the customer model: reading a profile answer and writing it back, refusing malformed
 * values, and the facts derived from it, such as name parts, guest state, the first missing
 * profile item and verification. Each case starts from one complete profile and overrides only the
 * keys it is about. The full-name rule is shared by the whole module, so it is put back after each
 * test.
 */
import { JsonTypeError } from '../../../core/models/JsonReader';
import { setFullNameRule, User } from './User';

/**
 * Complete enough for isProfileCompleted to return null. Overrides are spread last and only at the
 * top level, so changing one account key means passing a whole account; passing undefined makes a
 * key count as missing.
 */
const profile = (over: Record<string, unknown> = {}) => ({
  id: 42,
  created_at: '1970-01-01T00:00:01.500Z',
  modified_at: '2026-12-01T10:00:00Z',
  account: { id: 9, username: '0551234567', name: 'Sara Ali Omar', email: 'sara@example.com', lang: 'ar', groups: [] },
  secondary_mobile_number: '0550000000',
  national_id: '1000000000',
  date_of_birth: '1990-05-01',
  ...over,
});

describe('User', () => {
  // setFullNameRule changes a variable of the module, not of one user; a rule left at true would
  // change the completion results of later tests.
  afterEach(() => setFullNameRule(() => false));

  it('reads a profile answer and writes it back', () => {
    const user = User.fromMap(profile({ apps_ids: '1,2', not_verified_in: '3', corporates: [5, 'x'] }));
    expect(user.id).toBe(42);
    expect(user.account?.name).toBe('Sara Ali Omar');
    // A corporate that is no whole number stays in the list as -1, so "x" keeps its position.
    expect([user.appsIds, user.notVerifiedIn, user.corporates]).toEqual([[1, 2], [3], [5, -1]]);
    expect([user.isReserved, user.isVerified, user.canChangeProfileInfo]).toEqual([false, true, true]);
    const map = user.toMap();
    // One key for each entry of UserFields; a field added there and in toMap changes this number.
    expect(Object.keys(map)).toHaveLength(20);
    expect(map.apps_ids).toBe('1,2');
    expect(User.fromMap(map).account?.equals(user.account)).toBe(true);
  });

  it.each([
    ['created_at', { created_at: undefined }],
    ['account.email', { account: { id: 1, username: 'u', lang: 'en' } }],
    ['id not an integer', { id: '42' }],
    // a comma list or id comes only from texts and numbers: String() of an object may throw or lie
    ['corporates of objects', { corporates: [{ toString: 1 }] }],
    ['apps_ids as an object', { apps_ids: { toString: 1 } }],
    ['not_verified_in with a list inside', { not_verified_in: [1, [2]] }],
    ['a date_of_birth that is no date', { date_of_birth: 'soon' }],
  ])('fails to read with %s', (_name, over) => {
    expect(() => User.fromMap(profile(over))).toThrow(JsonTypeError);
  });

  // One bad member empties the whole list: "3,x" gives no 3. This differs from corporates, where
  // only the bad member is replaced.
  it.each([
    ['3,x', []],
    ['7', [7]],
    [7, [7]],
    ['', []],
  ])('reads not_verified_in %p as %p', (value, list) => {
    expect(User.fromMap(profile({ not_verified_in: value })).notVerifiedIn).toEqual(list);
  });

  // The first word is the first name and the last word the last name, with everything between as
  // the middle name, so "A B C D" gives "B C". A null name is read as "guest".
  it.each([
    ['Sara Ali Omar', 'Sara', 'Ali', 'Omar'],
    ['Sara Omar', 'Sara', null, 'Omar'],
    ['Sara', 'Sara', null, null],
    [null, 'guest', null, null],
    ['A B C D', 'A', 'B C', 'D'],
  ])('name %p splits into %p / %p / %p', (name, first, middle, last) => {
    const u = User.fromMap(profile({ account: { ...profile().account, name } }));
    expect([u.firstName, u.middleName, u.lastName]).toEqual([first, middle, last]);
  });

  it('knows guests: no account, or the shared guest number', () => {
    expect(new User().isGuest).toBe(true);
    expect(User.fromMap(profile({ account: undefined })).isGuest).toBe(true);
    expect(User.fromMap(profile({ account: { ...profile().account, username: '0893574260' } })).isGuest).toBe(true);
    expect(User.fromMap(profile()).isGuest).toBe(false);
  });

  // Each row removes one item and expects its name; the final row changes nothing and expects
  // null. The placeholder address shows that a generated e-mail counts as missing.
  it.each([
    [{ secondary_mobile_number: null }, 'secondary_mobile'],
    [{ national_id: null }, 'national_id'],
    [{ date_of_birth: null }, 'date_of_birth'],
    [{ account: null }, 'profile'],
    [{ account: { ...profile().account, email: 'x1@placeholder.invalid' } }, 'email'],
    [{}, null],
  ])('profile completion of %p is %p', (over, missing) => {
    expect(User.fromMap(profile(over)).isProfileCompleted).toBe(missing);
  });

  it('asks for a full name only when the brand requires one', () => {
    const u = User.fromMap(profile({ account: { ...profile().account, name: 'Sara Omar' } }));
    expect(u.isProfileCompleted).toBeNull();
    // The same user object gives a new result, because the rule is asked on every read and not
    // stored when the user is built.
    setFullNameRule(() => true);
    expect(u.isProfileCompleted).toBe('name');
  });

  it('verification: the server flag, else not verified in this restaurant', () => {
    // Reading an answer without "is_verified" sets the flag to true, so the list is not consulted
    // here. The users built directly below have a null flag and fall back to it; their results
    // need the configured restaurant id to be 12.
    expect(User.fromMap(profile({ not_verified_in: '12' })).isUserVerified).toBe(true);
    expect(new User({ notVerifiedIn: [12] }).isUserVerified).toBe(false);
    expect(new User({ notVerifiedIn: [3] }).isUserVerified).toBe(true);
    expect(new User().isUserVerified).toBe(true);
  });

  it('userRef is id-createdAt in ms', () => {
    // The profile was created 1.5 seconds after the epoch, hence 1500.
    expect(User.fromMap(profile()).userRef()).toBe('42-1500');
    expect(new User().userRef()).toBeNull();
  });

  it('updateFromUser replaces every field and notifies unless told not to', () => {
    const root = User.fromMap(profile({ avatar: 'https://x/a.png' }));
    const listener = jest.fn();
    root.addListener(listener);
    // The null avatar must overwrite the old address; a merge that skipped nulls would keep the
    // previous customer's picture.
    root.updateFromUser(User.fromMap(profile({ avatar: null })), { notify: false });
    expect(root.avatar).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    root.remove();
    expect([root.id, root.account, root.isGuest]).toEqual([null, null, true]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
