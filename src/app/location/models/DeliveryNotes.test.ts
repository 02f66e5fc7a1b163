import { DeliveryNotes } from './DeliveryNotes';
import { LocationType } from './LocationType';

const fields = (n: DeliveryNotes) => [n.building, n.floor, n.office, n.street, n.jadda, n.block, n.notes];

describe('DeliveryNotes', () => {
  it('writes the given parts in order and reads them back, "-" for the rest', () => {
    const notes = new DeliveryNotes({ building: '12', floor: '', office: '7', notes: 'Ring twice', type: LocationType.work });
    const text = notes.toString();
    expect(text).toBe('Building: 12, Office: 7, Notes: Ring twice');
    expect(fields(DeliveryNotes.fromString(text))).toEqual(['12', '-', '7', '-', '-', '-', 'Ring twice']);
    expect(DeliveryNotes.fromString(text).type).toBeNull();
  });

  it.each([
    ['type none labels the office "Apartment"', new DeliveryNotes({ office: '7' }), 'Apartment: 7'],
    ['Kuwaiti fields in their place', new DeliveryNotes({ building: '1', street: 'Gulf', jadda: '3', block: '9', notes: 'x' }),
      'Building: 1, Street: Gulf, Jadda: 3, Block: 9, Notes: x'],
    ['nothing given', new DeliveryNotes(), ''],
  ])('writes: %s', (_name, notes, text) => expect(notes.toString()).toBe(text));

  it.each([
    ['a street', 'Street: Gulf Road', { street: 'Gulf Road' }],
    ['a comma cuts a value', 'Notes: left, then right', { notes: 'left' }],
    ['the text after the last colon', 'Notes: gate: 4', { notes: '4' }],
    ['a label inside an earlier value wins', 'Building: Floor tower', { building: 'Floor tower', floor: 'Floor tower' }],
    ['empty text', '', { building: '-', floor: '-', office: '-', notes: '-' }],
  ])('reads: %s', (_name, text, expected) => {
    expect(DeliveryNotes.fromString(text)).toMatchObject(expected);
  });

  it('writes read "-" values back as parts', () => {
    expect(DeliveryNotes.fromString('').toString()).toBe(
      'Building: -, Floor: -, Apartment: -, Street: -, Jadda: -, Block: -, Notes: -',
    );
  });
});
