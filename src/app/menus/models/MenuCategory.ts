/*
 * Holds the middle level of a menu: `MenuDay` builds it from a server map, and it builds its own
 * meals through `MenuOption.fromMap`. Comparison and printing both go through `fields()`, where
 * the meals stand as their own hash keys, so a changed meal makes the category differ as well.
 */
import { isArabic } from '../../../core/localization/translateText';
import type { JsonMap } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';
import { catalogueRead as r } from '../../restaurant/models/catalogueRead';
import { MenuOption } from './MenuOption';
import { listText, recordText, type RecordField } from './recordText';

/** A category of one day of a daily menu, with its meals in the server's order. */
export class MenuCategory {
  readonly options: readonly MenuOption[];

  constructor(
    readonly id: number,
    options: readonly MenuOption[],
    /** The menu's id. */
    readonly menu: number,
    readonly nameEn: string,
    readonly nameAr: string,
  ) {
    // A frozen copy: the list passed in may change later without touching the category, and the
    // category's own list cannot be extended or reordered.
    this.options = Object.freeze([...options]);
  }

  /** "options" is required: a category without its list fails the whole menu. */
  static fromMap(map: JsonMap): MenuCategory {
    return new MenuCategory(
      r.truncated(map, 'id'),
      r.objects(map, 'options', MenuOption.fromMap),
      r.truncated(map, 'menu'),
      r.text(map, 'name_en'),
      r.text(map, 'name_ar'),
    );
  }

  toMap(): JsonMap {
    return { id: this.id, options: this.options.map((o) => o.toMap()), menu: this.menu, name_en: this.nameEn, name_ar: this.nameAr };
  }

  /**
   * Both names are kept and one is picked at each read, so a language switch needs no reload.
   */
  get name(): string {
    return isArabic() ? this.nameAr : this.nameEn;
  }

  private fields(): RecordField[] {
    return [
      ['id', this.id, String(this.id)],
      ['options', this.options.map((o) => o.hashKey), listText(this.options)],
      ['menu', this.menu, String(this.menu)],
      ['nameEn', this.nameEn, this.nameEn],
      ['nameAr', this.nameAr, this.nameAr],
    ];
  }

  get hashKey(): string {
    return hashKeyOf('MenuCategory', ...this.fields().map(([, k]) => k));
  }

  /**
   * Content counts, not identity; the order of the meals counts too, as their keys are listed in
   * sequence.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof MenuCategory && other.hashKey === this.hashKey);
  }

  toString(): string {
    return recordText('MenuCategory', this.fields());
  }
}
