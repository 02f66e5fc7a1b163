/*
 * Ties a label to the categories served under it, between `Menu` above and `MenuCategory` below.
 * The notifier copies the labels for the day buttons and finds a day by its position, so the order
 * of the days matters more than their ids.
 */
import type { JsonMap } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';
import { catalogueRead as r } from '../../restaurant/models/catalogueRead';
import { MenuCategory } from './MenuCategory';
import { listText, recordText, type RecordField } from './recordText';

/** One labelled day of a daily menu. */
export class MenuDay {
  readonly categories: readonly MenuCategory[];

  constructor(
    readonly id: number,
    categories: readonly MenuCategory[],
    readonly repetitionCounter: number,
    /** The day's label, shown as the server sends it. */
    readonly day: string,
  ) {
    this.categories = Object.freeze([...categories]);
  }

  /**
   * Absent categories give an empty list and the day stays selectable, whereas a category without
   * "options" fails.
   */
  static fromMap(map: JsonMap): MenuDay {
    return new MenuDay(
      r.truncated(map, 'id'),
      r.optObjects(map, 'categories', MenuCategory.fromMap) ?? [],
      r.truncated(map, 'repetition_counter'),
      r.text(map, 'day'),
    );
  }

  toMap(): JsonMap {
    return { id: this.id, categories: this.categories.map((c) => c.toMap()), repetition_counter: this.repetitionCounter, day: this.day };
  }

  /**
   * The shared source of `hashKey` and `toString`: the middle value is compared, and the
   * categories enter it by their own keys.
   */
  private fields(): RecordField[] {
    return [
      ['id', this.id, String(this.id)],
      ['categories', this.categories.map((c) => c.hashKey), listText(this.categories)],
      ['repetitionCounter', this.repetitionCounter, String(this.repetitionCounter)],
      ['day', this.day, this.day],
    ];
  }

  get hashKey(): string {
    return hashKeyOf('MenuDay', ...this.fields().map(([, k]) => k));
  }

  /**
   * Two days loaded separately are equal when id, categories, counter and label all give the same
   * key.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof MenuDay && other.hashKey === this.hashKey);
  }

  toString(): string {
    return recordText('MenuDay', this.fields());
  }
}
