import { LocationType } from './LocationType';

type NotesField = 'building' | 'floor' | 'office' | 'notes' | 'street' | 'jadda' | 'block';

/** Labels each field is read back by, tried in order. */
const READ_LABELS: readonly [NotesField, readonly string[]][] = [
  ['building', ['Building']],
  ['floor', ['Floor']],
  ['office', ['Office', 'Apartment']],
  ['street', ['Street']],
  ['jadda', ['Jadda']],
  ['block', ['Block']],
];

const PART_SEPARATOR = ', ';
const NOTES_LABEL = 'Notes: ';
/** What older texts (and earlier versions of the app) wrote for a field left empty. */
const EMPTY_MARK = '-';

/** The value of a part written as "<label>: <value>", or none when the part is not that label's. */
function valueOf(part: string, label: string): string | null {
  const trimmed = part.trim();
  return trimmed.startsWith(`${label}: `) ? trimmed.slice(label.length + 2).trim() : null;
}

/** The text cut at its commas, a piece that starts no labelled part joined back to the one before. */
function labelledParts(text: string): string[] {
  const parts: string[] = [];
  for (const piece of text.split(',')) {
    const starts = READ_LABELS.some(([, labels]) => labels.some((l) => valueOf(piece, l) !== null));
    if (starts || parts.length === 0) parts.push(piece);
    else parts[parts.length - 1] += `,${piece}`;
  }
  return parts;
}

const readValue = (value: string | null): string => (value === null || value === EMPTY_MARK ? '' : value);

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

  /**
   * Reads the text form; never fails. A part is a field's only when it starts with the field's
   * label and ": ", so a value that merely holds a label word stays where it was written, and a
   * comma inside a value does not end it. The
   * notes part, always written last, keeps the rest of the text with its commas and colons. A
   * field without a part, or written as a lone "-", reads as empty text.
   */
  static fromString(text: string): DeliveryNotes {
    const notesAt = text.startsWith(NOTES_LABEL) ? 0 : text.indexOf(`${PART_SEPARATOR}${NOTES_LABEL}`);
    const parts = labelledParts(notesAt < 0 ? text : text.slice(0, notesAt));
    const notes = new DeliveryNotes();
    for (const [field, labels] of READ_LABELS) {
      let value: string | null = null;
      for (const label of labels) {
        value = parts.map((p) => valueOf(p, label)).find((v) => v !== null) ?? null;
        if (value !== null) break;
      }
      notes[field] = readValue(value);
    }
    const notesText = notesAt < 0 ? null : text.slice(notesAt === 0 ? 0 : notesAt + PART_SEPARATOR.length);
    notes.notes = readValue(notesText === null ? null : notesText.slice(NOTES_LABEL.length).trim());
    return notes;
  }

  /** "Label: value" parts in a fixed order, joined by ", "; empty fields are left out. */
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
      .join(PART_SEPARATOR);
  }
}
