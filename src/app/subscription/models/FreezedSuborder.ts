import { JsonTypeError, asMap, read, type JsonMap } from '../../../core/models/JsonReader';
import { parseIsoDateTime } from '../../../core/models/isoDateTime';
import { hashKeyOf } from '../../../core/util/hashKey';

/** A time that states its zone ("Z" or an offset) names an instant; a bare date or a zone-less time is local. */
const statesZone = (text: string) => /[T ]\d{2}:\d{2}[^+-]*(Z|[+-]\d{2}(:?\d{2})?)$/.test(text.trim());

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const localIso = (d: Date) =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

/** One frozen (paused) day of a membership's freeze history. A value. */
export class FreezedSuborder {
  constructor(
    readonly id: number,
    readonly date: Date,
    /** Whether the date was given as an instant (a stated zone) rather than as local time. */
    readonly isUtc: boolean = false,
  ) {}

  static fromJson(value: unknown, key = 'freezed_sub_order'): FreezedSuborder {
    const map = asMap(value, key);
    const id = read.number(map, 'id');
    if (!Number.isInteger(id)) throw new JsonTypeError('id', 'an integer');
    const text = read.text(map, 'date');
    const date = parseIsoDateTime(text);
    if (date === null) throw new JsonTypeError('date', 'an ISO 8601 date');
    return new FreezedSuborder(id, date, statesZone(text));
  }

  toJson(): JsonMap {
    return { id: this.id, date: this.isUtc ? this.date.toISOString() : localIso(this.date) };
  }

  toString(): string {
    return `FreezedSuborder(id: ${this.id}, date: ${this.toJson().date as string})`;
  }

  get hashKey(): string {
    return hashKeyOf('FreezedSuborder', this.id, this.date.getTime(), this.isUtc);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof FreezedSuborder &&
        other.constructor === this.constructor &&
        other.id === this.id &&
        other.date.getTime() === this.date.getTime() &&
        other.isUtc === this.isUtc)
    );
  }
}
