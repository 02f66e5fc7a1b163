/*
 * Keeps the customer's profile in one observable object. A server answer is read into a fresh User
 * by fromMap, and updateFromUser then copies it into a long-lived one, so listeners stay attached
 * while the contents change; remove does the same with an empty user. The getters compute names,
 * guest state, completeness and verification from the current fields at each read. The rule for
 * full names is a function shared by all users of the module, set from outside.
 */
import { AppConfig } from '../../../core/constants/AppConfig';
import { asMap, read, scalarText, type JsonMap } from '../../../core/models/JsonReader';
import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import { CSVParser } from '../../../core/util/CSVParser';
import { isFullName, isRandomEmail } from '../../../core/util/Validators';
import { CorporateLocation } from '../../location/models/CorporateLocation';
import { Account } from './Account';
import { isGuestNumber } from './guestAccount';

/**
 * The data of a customer apart from the listeners. Null means not known, and the fields without
 * null have a default in EMPTY.
 */
export interface UserFields {
  id: number | null;
  corporateLocation: CorporateLocation | null;
  createdAt: Date | null;
  modifiedAt: Date | null;
  hasSupportedCorporate: boolean | null;
  hasUnsupportedCorporate: boolean | null;
  corporateNameOther: string | null;
  customerPaymentId: string | null;
  account: Account | null;
  isReserved: boolean;
  restaurantLeadId: number | null;
  corporates: number[] | null;
  secondaryMobileNumber: string | null;
  nationalId: string | null;
  dateOfBirth: Date | null;
  avatar: string | null;
  appsIds: number[] | null;
  notVerifiedIn: number[] | null;
  isVerified: boolean | null;
  canChangeProfileInfo: boolean;
}

/**
 * The state of a customer about whom nothing is known. It holds only nulls and booleans, so users
 * built from it share no mutable value.
 */
const EMPTY: UserFields = {
  id: null, corporateLocation: null, createdAt: null, modifiedAt: null, hasSupportedCorporate: null,
  hasUnsupportedCorporate: null, corporateNameOther: null, customerPaymentId: null, account: null, isReserved: false,
  restaurantLeadId: null, corporates: null, secondaryMobileNumber: null, nationalId: null, dateOfBirth: null,
  avatar: null, appsIds: null, notVerifiedIn: null, isVerified: null, canChangeProfileInfo: true,
};

/**
 * Taken from EMPTY at run time, since an interface leaves no keys behind. updateFromUser copies
 * exactly these names, so a new field must stand in EMPTY to be carried over; its type makes the
 * compiler insist on that.
 */
const FIELD_NAMES = Object.keys(EMPTY) as (keyof UserFields)[];

/** Whether the brand asks for a full name; the brand configuration sets it once loaded. */
let brandRequiresFullName: () => boolean = () => false;
/**
 * Takes a function and not a value, so a configuration that changes later is seen at the next
 * isProfileCompleted. Calling it again replaces the rule for every user.
 */
export function setFullNameRule(rule: () => boolean): void {
  brandRequiresFullName = rule;
}

/** A comma list sent as a text, a number or a list of texts and numbers; anything else fails. */
const csvText = (v: unknown, key: string): string =>
  Array.isArray(v) ? v.map((e, i) => scalarText(e, `${key}[${i}]`)).join(',') : scalarText(v, key);

/**
 * Needed beside Number(), which would also accept an empty text as 0 and "1.0" or "1e3" as whole
 * numbers.
 */
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;
/** A member of "corporates": its text read as a whole number, -1 when it is not one. */
function corporateId(value: unknown, index: number): number {
  const text = scalarText(value, `corporates[${index}]`);
  const n = Number(text.trim());
  // " 7 " gives 7; "x", "" and "1.5" give -1, as does a number too large to be held exactly. The
  // list thus keeps its length and order.
  return WHOLE_NUMBER.test(text) && Number.isSafeInteger(n) ? n : -1;
}

/** The signed-in customer, rebuilt from every profile answer; empty until the first one. */
export class User extends ChangeNotifier implements UserFields {
  /**
   * These initial values are set right after super() and before Object.assign in the constructor,
   * so the given fields win.
   */
  id: number | null = null;
  corporateLocation: CorporateLocation | null = null;
  createdAt: Date | null = null;
  modifiedAt: Date | null = null;
  hasSupportedCorporate: boolean | null = null;
  hasUnsupportedCorporate: boolean | null = null;
  corporateNameOther: string | null = null;
  customerPaymentId: string | null = null;
  account: Account | null = null;
  isReserved = false;
  restaurantLeadId: number | null = null;
  corporates: number[] | null = null;
  secondaryMobileNumber: string | null = null;
  nationalId: string | null = null;
  dateOfBirth: Date | null = null;
  avatar: string | null = null;
  appsIds: number[] | null = null;
  notVerifiedIn: number[] | null = null;
  isVerified: boolean | null = null;
  canChangeProfileInfo = true;

  constructor(fields: Partial<UserFields> = {}) {
    super();
    // Later sources win: the defaults first, then what the caller passed. A key passed as
    // undefined would also overwrite its default, so unknown values are to be passed as null.
    Object.assign(this, EMPTY, fields);
  }

  /** Reads a customer-profile answer; a missing required key fails with a type error. */
  static fromMap(value: unknown): User {
    const map = asMap(value, 'customer');
    // Treats a key that is missing and a key that is null alike, so the nested readers run only on
    // real values.
    const present = (k: string) => map[k] !== undefined && map[k] !== null;
    // Missing lists become [] here, although a user built without an answer has null in their
    // place, and a missing "is_verified" becomes true. The two dates created_at and modified_at
    // have no fallback. Nothing is returned until every key has been read, so a failing answer
    // leaves existing users untouched.
    return new User({
      id: read.optInt(map, 'id'),
      corporateLocation: present('corporate_location') ? CorporateLocation.fromMap(map.corporate_location) : null,
      createdAt: read.date(map, 'created_at'),
      modifiedAt: read.date(map, 'modified_at'),
      hasSupportedCorporate: read.optBool(map, 'has_supported_corporate'),
      hasUnsupportedCorporate: read.optBool(map, 'has_unsupported_corporate'),
      corporateNameOther: read.optText(map, 'corporate_name_other'),
      customerPaymentId: read.optText(map, 'customer_payment_id'),
      account: present('account') ? Account.fromMap(map.account) : null,
      isReserved: read.optBool(map, 'is_reserved') ?? false,
      restaurantLeadId: read.optInt(map, 'restaurant_lead_id'),
      corporates: present('corporates') ? read.list(map, 'corporates').map(corporateId) : [],
      secondaryMobileNumber: read.optText(map, 'secondary_mobile_number'),
      nationalId: read.optText(map, 'national_id'),
      dateOfBirth: read.optDate(map, 'date_of_birth'),
      avatar: read.optText(map, 'avatar'),
      appsIds: present('apps_ids') ? CSVParser.parseCSVToInt(csvText(map.apps_ids, 'apps_ids')) : [],
      notVerifiedIn: present('not_verified_in') ? CSVParser.parseCSVToInt(csvText(map.not_verified_in, 'not_verified_in')) : [],
      isVerified: read.optBool(map, 'is_verified') ?? true,
      canChangeProfileInfo: read.optBool(map, 'can_change_profile_info') ?? true,
    });
  }

  /** Replaces every field with the other user's, then notifies unless told not to. */
  updateFromUser(other: User, { notify = true }: { notify?: boolean } = {}): void {
    // Copies references: afterwards both users share the same account, lists and dates. Nulls are
    // copied too, so nothing of the earlier customer remains.
    for (const name of FIELD_NAMES) (this as unknown as Record<string, unknown>)[name] = other[name];
    if (notify) this.notifyListeners();
  }

  /** Empties the customer (sign-out) and notifies. */
  remove(): void {
    // A new User has the defaults of EMPTY, so canChangeProfileInfo goes back to true and the
    // lists to null.
    this.updateFromUser(new User());
  }

  get isGuest(): boolean {
    // A customer without an account is a guest, and so is one signed in under a guest number;
    // having an account is therefore no proof of a real sign-in.
    return this.account === null || isGuestNumber(this.account.username);
  }

  get isReviewer(): boolean {
    return this.account?.isReviewer ?? false;
  }

  /**
   * The base of the three name getters; an empty list without an account makes all of them null.
   */
  private get nameParts(): string[] {
    return this.account ? this.account.name.split(' ') : [];
  }

  get firstName(): string | null {
    return this.nameParts[0] ?? null;
  }

  get lastName(): string | null {
    const parts = this.nameParts;
    // A single word is a first name only: "Sara" has no last name, instead of the same word twice.
    return parts.length >= 2 ? parts[parts.length - 1]! : null;
  }

  get middleName(): string | null {
    const parts = this.nameParts;
    // Needs a word between the first and the last: "Sara Omar" gives null, "A B C D" gives "B C".
    return parts.length >= 3 ? parts.slice(1, -1).join(' ') : null;
  }

  get hasFullName(): boolean {
    return this.account ? isFullName(this.account.name) : false;
  }

  /** The first missing profile item, or null when the profile is complete. */
  get isProfileCompleted(): string | null {
    // The order decides which item is reported when several are missing. An empty text counts as
    // missing, just like null.
    if (!this.secondaryMobileNumber) return 'secondary_mobile';
    if (!this.nationalId) return 'national_id';
    if (!this.dateOfBirth) return 'date_of_birth';
    // Has to come before the e-mail and name checks, which read from the account.
    if (!this.account) return 'profile';
    if (isRandomEmail(this.account.email)) return 'email';
    // The name comes last and matters only if the brand's rule says so at this moment.
    if (brandRequiresFullName() && !this.hasFullName) return 'name';
    return null;
  }

  get isUserVerified(): boolean {
    // The flag outranks the list, even when the list names this restaurant. Users read by fromMap
    // always have a flag, so the list decides only for a null one.
    if (this.isVerified !== null) return this.isVerified;
    const id = AppConfig.restaurantId;
    // Without a configured restaurant, or without a list, the customer counts as verified.
    return !(id !== null && (this.notVerifiedIn ?? []).includes(id));
  }

  /** "<id>-<created at, ms since the epoch>", or null without either. */
  userRef(): string | null {
    if (this.id === null || this.createdAt === null) return null;
    // Id 42 created at 1970-01-01T00:00:01.500Z gives "42-1500".
    return `${this.id}-${Math.floor(this.createdAt.getTime())}`;
  }

  /**
   * Writes the keys that fromMap reads. Dates become full UTC timestamps, even the date of birth.
   * apps_ids and not_verified_in are joined with commas, [1, 2] giving "1,2", whereas corporates
   * stays a list of numbers. A null list stays null, but an empty one becomes an empty text.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      corporate_location: this.corporateLocation?.toMap() ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      modified_at: this.modifiedAt?.toISOString() ?? null,
      has_supported_corporate: this.hasSupportedCorporate,
      has_unsupported_corporate: this.hasUnsupportedCorporate,
      corporate_name_other: this.corporateNameOther,
      customer_payment_id: this.customerPaymentId,
      account: this.account?.toMap() ?? null,
      is_reserved: this.isReserved,
      restaurant_lead_id: this.restaurantLeadId,
      corporates: this.corporates,
      secondary_mobile_number: this.secondaryMobileNumber,
      national_id: this.nationalId,
      date_of_birth: this.dateOfBirth?.toISOString() ?? null,
      avatar: this.avatar,
      apps_ids: this.appsIds ? this.appsIds.join(',') : null,
      not_verified_in: this.notVerifiedIn ? this.notVerifiedIn.join(',') : null,
      is_verified: this.isVerified,
      can_change_profile_info: this.canChangeProfileInfo,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
