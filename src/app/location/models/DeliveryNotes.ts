import { LocationType } from './LocationType';

type NotesField = 'building' | 'floor' | 'office' | 'notes' | 'street' | 'jadda' | 'block';

/** Labels each field is read back by, tried in order. */
const READ_LABELS: readonly [NotesField, readonly string[]][] = [
  ['building', ['Building']],
  ['floor', ['Floor']],
  ['office', ['Office', 'Apartment']],
  ['notes', ['Notes']],
  ['street', ['Street']],
  ['jadda', ['Jadda']],
  ['block', ['Block']],
];

/**
 * The delivery details of a saved address, kept on the server as the location's
 * "description" text ("Building: 12, Floor: 3, ..."). Street, jadda and block are
 * filled only in Kuwaiti builds.
 */
export class DeliveryNotes {
  building: string | null;
  floor: string | null;
  /** Office or apartment number; `type` picks the label. */
  office: string | null;
  notes: string | null;
  street: string | null;
  jadda: string | null;
  block: string | null;
  type: LocationType | null;

  constructor(fields: Partial<Omit<DeliveryNotes, 'toString'>> = {}) {
    this.building = fields.building ?? null;
    this.floor = fields.floor ?? null;
    this.office = fields.office ?? null;
    this.notes = fields.notes ?? null;
    this.street = fields.street ?? null;
    this.jadda = fields.jadda ?? null;
    this.block = fields.block ?? null;
    this.type = fields.type ?? null;
  }

  /** Reads the text form; never fails. A field whose label is not found is "-". */
  static fromString(text: string): DeliveryNotes {
    const parts = text.split(',');
    const notes = new DeliveryNotes();
    for (const [field, labels] of READ_LABELS) {
      let value = '-';
      for (const label of labels) {
        const part = parts.find((p) => p.includes(label));
        if (part !== undefined) {
          value = part.slice(part.lastIndexOf(':') + 1).trim();
          break;
        }
      }
      notes[field] = value;
    }
    return notes;
  }

  toString(): string {
    const officeLabel = this.type === LocationType.work ? 'Office' : 'Apartment';
    const entries: [string, string | null][] = [
      ['Building', this.building],
      ['Floor', this.floor],
      [officeLabel, this.office],
      ['Street', this.street],
      ['Jadda', this.jadda],
      ['Block', this.block],
      ['Notes', this.notes],
    ];
    return entries
      .filter((e): e is [string, string] => e[1] !== null && e[1] !== '')
      .map(([label, value]) => `${label}: ${value}`)
      .join(', ');
  }
}
