/*
 * Pins down the text format that holds delivery details, in both directions. The first table
 * writes notes, reads the text back and writes it again, expecting the same text. The second only
 * reads, covering older or irregular texts. The last case shows how an old empty mark disappears
 * on rewriting.
 */
import { DeliveryNotes } from './DeliveryNotes';
import { LocationType } from './LocationType';

type Fields = Partial<Record<'building' | 'floor' | 'office' | 'notes' | 'street' | 'jadda' | 'block', string>>;

/**
 * An absent field reads back as empty text, not null. Each row names just its filled fields, and
 * spreading them over this base also checks that nothing leaked into the others.
 */
const EMPTY = { building: '', floor: '', office: '', notes: '', street: '', jadda: '', block: '' };

describe('DeliveryNotes', () => {
  // Written by the app, then read back: the text is what the server keeps.
  it.each<[string, DeliveryNotes, string, Fields]>([
    ['building, empty floor, office of a work address',
      new DeliveryNotes({ building: '12', floor: '', office: '7', notes: 'Ring twice', type: LocationType.work }),
      'Building: 12, Office: 7, Notes: Ring twice', { building: '12', office: '7', notes: 'Ring twice' }],
    ['an office without a type is an apartment',
      new DeliveryNotes({ office: '7' }), 'Apartment: 7', { office: '7' }],
    ['notes holding a comma and a colon',
      new DeliveryNotes({ floor: '2', notes: 'Gate: 4, then left' }),
      'Floor: 2, Notes: Gate: 4, then left', { floor: '2', notes: 'Gate: 4, then left' }],
    ['a building holding the word "Floor"',
      new DeliveryNotes({ building: 'Floor 3 tower' }), 'Building: Floor 3 tower', { building: 'Floor 3 tower' }],
    ['a building holding a comma',
      new DeliveryNotes({ building: 'Tower A, west wing', floor: '3' }),
      'Building: Tower A, west wing, Floor: 3', { building: 'Tower A, west wing', floor: '3' }],
    ['the Kuwaiti fields in their place',
      new DeliveryNotes({ building: '1', street: 'Gulf Road', jadda: '3', block: '9', notes: 'x' }),
      'Building: 1, Street: Gulf Road, Jadda: 3, Block: 9, Notes: x',
      { building: '1', street: 'Gulf Road', jadda: '3', block: '9', notes: 'x' }],
    ['nothing given', new DeliveryNotes(), '', {}],
  ])('writes and reads back: %s', (_name, notes, text, read) => {
    expect(notes.toString()).toBe(text);
    const back = DeliveryNotes.fromString(text);
    // The type must still be null here, since the "Office" and "Apartment" labels both fill the
    // office field without setting it.
    expect(back).toMatchObject({ ...EMPTY, ...read, type: null });
    // the type comes from the location, not from the text
    back.type = notes.type;
    // With the type left null, the first row would come back as "Apartment: 7" instead of "Office:
    // 7".
    expect(back.toString()).toBe(text);
  });

  // In "Building: B, Notes: Floor: 9" the text is cut at ", Notes: " before labels are searched,
  // so the floor stays empty and the notes keep "Floor: 9".
  it.each<[string, string, Fields]>([
    ['an old description with "-" for empty fields', 'Building: 5, Floor: -, Apartment: -, Notes: -', { building: '5' }],
    ['notes alone', 'Notes: leave at the door', { notes: 'leave at the door' }],
    ['a label word inside a value is not a part', 'Building: B, Notes: Floor: 9', { building: 'B', notes: 'Floor: 9' }],
    ['labels are case-sensitive and need ": "', 'floor: 2, Building:3, Office: 8', { office: '8' }],
    ['free text that names no field', 'Near the mosque, Floor 2', {}],
    ['white space around parts', '  Building:  12 ,  Floor: 3', { building: '12', floor: '3' }],
  ])('reads %s', (_name, text, read) => {
    expect(DeliveryNotes.fromString(text)).toMatchObject({ ...EMPTY, ...read });
  });

  it('writes an old "-" back as nothing, so an empty field stays empty', () => {
    // Reading turns each "-" into empty text and writing skips empty fields, so the floor and
    // apartment parts both drop out.
    expect(DeliveryNotes.fromString('Building: 5, Floor: -, Apartment: -').toString()).toBe('Building: 5');
  });
});
