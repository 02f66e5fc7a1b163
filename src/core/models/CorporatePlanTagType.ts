const members = { inclusive: 'inclusive', exclusive: 'exclusive' } as const;
export type CorporatePlanTagType = (typeof members)[keyof typeof members];

/** Whether corporate plan tags add to the public plans or replace them. */
export const CorporatePlanTagType = {
  ...members,
  values: [members.inclusive, members.exclusive] as readonly CorporatePlanTagType[],
};
