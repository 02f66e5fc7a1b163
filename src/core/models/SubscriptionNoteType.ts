const members = { none: 'none', predefined: 'predefined', box: 'box' } as const;
export type SubscriptionNoteType = (typeof members)[keyof typeof members];

/** The checkout-note modes: no field, a choice of predefined notes, or a free text. */
export const SubscriptionNoteType = {
  ...members,
  values: [members.none, members.predefined, members.box] as readonly SubscriptionNoteType[],
  /** "SubscriptionNoteType." and the member name. */
  text: (type: SubscriptionNoteType): string => `SubscriptionNoteType.${type}`,
};
