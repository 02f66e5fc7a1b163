import { JsonTypeError } from '../../../core/models/JsonReader';

const members = {
  peanuts: 'peanuts', nuts: 'nuts', milk: 'milk', eggs: 'eggs', wheat: 'wheat', soy: 'soy',
  fish: 'fish', shellfish: 'shellfish', gluten: 'gluten', garlic: 'garlic', spicy: 'spicy', sesame: 'sesame',
} as const;
/** An allergen; the member's name is its JSON text (and, after "allergies.", its translation key). */
export type Allergy = (typeof members)[keyof typeof members];

const values = Object.values(members) as readonly Allergy[];

const emojis: Record<Allergy, string> = {
  peanuts: '🥜', nuts: '🌰', milk: '🥛', eggs: '🥚', wheat: '🌿', soy: '🫘',
  fish: '🐟', shellfish: '🦐', gluten: '🌾', garlic: '🧄', spicy: '🌶️', sesame: '🫙',
};

/** The twelve allergens of products and health profiles. */
export const Allergy = {
  ...members,
  values,
  /**
   * The allergens of a JSON array of texts, in order; texts outside the list are dropped. A value
   * that is not a text fails with the key `key` and the index.
   */
  fromJsonList(list: readonly unknown[], key = 'allergies'): Allergy[] {
    const out: Allergy[] = [];
    list.forEach((v, i) => {
      if (typeof v !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a text');
      const found = values.find((a) => a === v);
      if (found) out.push(found);
    });
    return out;
  },
  toJsonList: (allergies: readonly Allergy[]): string[] => [...allergies],
  toJson: (allergy: Allergy): string => allergy,
  /** The translation key ("allergies.milk"). */
  key: (allergy: Allergy): string => `allergies.${allergy}`,
  emoji: (allergy: Allergy): string => emojis[allergy],
};
