/*
 * Turns a server map into a read-only menu and back, and compares menus by content. `fromMap`
 * builds the days through `MenuDay.fromMap`, which goes on to categories and options, and `toMap`
 * walks the same tree the other way. `hashKey`, `equals` and `toString` all draw on the private
 * `fields()` list. A new field therefore has to be added to the interface, the constructor, both
 * map methods and `fields()` to take part everywhere.
 */
import { isArabic } from '../../../core/localization/translateText';
import { read, type JsonMap } from '../../../core/models/JsonReader';
import { jsonTextForm } from '../../../core/services/api/jsonTextForm';
import { hashKeyOf } from '../../../core/util/hashKey';
import { catalogueRead as r, isoText } from '../../restaurant/models/catalogueRead';
import { MenuDay } from './MenuDay';
import { dateText, listText, recordText, type RecordField } from './recordText';

/**
 * The constructor's argument: named values keep neighbours of the same type, such as the two names
 * or the several dates, from being swapped unnoticed.
 */
export interface MenuFields {
  readonly id: number;
  /** Kept as the server sent it. */
  readonly offDays: readonly unknown[];
  readonly days: readonly MenuDay[];
  readonly appId: number | null;
  readonly createdAt: Date | null;
  readonly modifiedAt: Date | null;
  readonly isDeleted: boolean;
  readonly deletedAt: Date | null;
  readonly ordering: number;
  readonly nameEn: string;
  readonly nameAr: string;
  readonly isActive: boolean;
  readonly repetition: number;
  /**
   * Unlike the other dates it is required, so it is read with `r.date` and written without a null
   * check.
   */
  readonly startDate: Date;
  /** The restaurant's id. */
  readonly restaurant: number;
}

/**
 * Keeps a missing date as null in the map and in the comparison value, since `isoText` is given
 * dates only.
 */
const optIso = (d: Date | null) => (d === null ? null : isoText(d));

/**
 * A daily menu of the brand: named, made of labelled days. Not the store menu of the restaurant
 * feature, which shares the name. Numbers are cut to whole numbers; "days" and "off_days" may be absent.
 */
export class Menu implements MenuFields {
  readonly id: number;
  readonly offDays: readonly unknown[];
  readonly days: readonly MenuDay[];
  readonly appId: number | null;
  readonly createdAt: Date | null;
  readonly modifiedAt: Date | null;
  readonly isDeleted: boolean;
  readonly deletedAt: Date | null;
  readonly ordering: number;
  readonly nameEn: string;
  readonly nameAr: string;
  readonly isActive: boolean;
  readonly repetition: number;
  readonly startDate: Date;
  readonly restaurant: number;

  /**
   * Copies and freezes both lists, so later changes to the caller's arrays do not reach the menu.
   * The freeze is shallow: the entries of `offDays` and the Date objects are the caller's own and
   * must not be altered.
   */
  constructor(f: MenuFields) {
    this.id = f.id;
    this.offDays = Object.freeze([...f.offDays]);
    this.days = Object.freeze([...f.days]);
    this.appId = f.appId;
    this.createdAt = f.createdAt;
    this.modifiedAt = f.modifiedAt;
    this.isDeleted = f.isDeleted;
    this.deletedAt = f.deletedAt;
    this.ordering = f.ordering;
    this.nameEn = f.nameEn;
    this.nameAr = f.nameAr;
    this.isActive = f.isActive;
    this.repetition = f.repetition;
    this.startDate = f.startDate;
    this.restaurant = f.restaurant;
  }

  /**
   * An absent or null "off_days" or "days" becomes an empty list, so code that walks the days
   * needs no null check.
   */
  static fromMap(map: JsonMap): Menu {
    return new Menu({
      id: r.truncated(map, 'id'),
      offDays: map.off_days === undefined || map.off_days === null ? [] : read.jsonList(map, 'off_days'),
      days: r.optObjects(map, 'days', MenuDay.fromMap) ?? [],
      appId: r.optTruncated(map, 'app_id'),
      createdAt: r.optDate(map, 'created_at'),
      modifiedAt: r.optDate(map, 'modified_at'),
      isDeleted: r.bool(map, 'is_deleted'),
      deletedAt: r.optDate(map, 'deleted_at'),
      ordering: r.truncated(map, 'ordering'),
      nameEn: r.text(map, 'name_en'),
      nameAr: r.text(map, 'name_ar'),
      isActive: r.bool(map, 'is_active'),
      repetition: r.truncated(map, 'repetition'),
      startDate: r.date(map, 'start_date'),
      restaurant: r.truncated(map, 'restaurant'),
    });
  }

  /**
   * Uses the key names `fromMap` reads. Dates become text, and "off_days" is a fresh array, so the
   * receiver may change it although the menu's own is frozen.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      off_days: [...this.offDays],
      days: this.days.map((d) => d.toMap()),
      app_id: this.appId,
      created_at: optIso(this.createdAt),
      modified_at: optIso(this.modifiedAt),
      is_deleted: this.isDeleted,
      deleted_at: optIso(this.deletedAt),
      ordering: this.ordering,
      name_en: this.nameEn,
      name_ar: this.nameAr,
      is_active: this.isActive,
      repetition: this.repetition,
      start_date: isoText(this.startDate),
      restaurant: this.restaurant,
    };
  }

  /**
   * `JSON.stringify(menu)` does not come through here: the hook it looks for is spelled `toJSON`.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The language is asked at each read, so the same menu gives the other name after a switch
   * without being loaded again.
   */
  get name(): string {
    return isArabic() ? this.nameAr : this.nameEn;
  }

  /**
   * A row holds the field's name, its value for comparison and its text for printing. Dates are
   * compared as text because two Date objects of the same moment are not identical, and days by
   * their own `hashKey`, so a change deep inside a meal's category reaches the menu. "offDays" is
   * compared as JSON text, where key order counts: {"a":1,"b":2} differs from {"b":2,"a":1}.
   */
  private fields(): RecordField[] {
    return [
      ['id', this.id, String(this.id)],
      ['offDays', JSON.stringify(this.offDays), jsonTextForm(this.offDays)],
      ['days', this.days.map((d) => d.hashKey), listText(this.days)],
      ['appId', this.appId, String(this.appId)],
      ['createdAt', optIso(this.createdAt), dateText(this.createdAt)],
      ['modifiedAt', optIso(this.modifiedAt), dateText(this.modifiedAt)],
      ['isDeleted', this.isDeleted, String(this.isDeleted)],
      ['deletedAt', optIso(this.deletedAt), dateText(this.deletedAt)],
      ['ordering', this.ordering, String(this.ordering)],
      ['nameEn', this.nameEn, this.nameEn],
      ['nameAr', this.nameAr, this.nameAr],
      ['isActive', this.isActive, String(this.isActive)],
      ['repetition', this.repetition, String(this.repetition)],
      ['startDate', isoText(this.startDate), dateText(this.startDate)],
      ['restaurant', this.restaurant, String(this.restaurant)],
    ];
  }

  /**
   * Takes the middle value of the rows in order, with the class name in front.
   */
  get hashKey(): string {
    return hashKeyOf('Menu', ...this.fields().map(([, k]) => k));
  }

  /**
   * The same object is equal at once; otherwise two menus are equal when their keys are, so a
   * field left out of `fields()` would not count.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof Menu && other.hashKey === this.hashKey);
  }

  toString(): string {
    return recordText('Menu', this.fields());
  }
}
