/** The two modes of the saved-locations sheet: pick one for the task at hand, or manage them. */
export const LocationSheetType = { pick: 'pick', manage: 'manage' } as const;
export type LocationSheetType = (typeof LocationSheetType)[keyof typeof LocationSheetType];

export function locationSheetTypeText(type: LocationSheetType): string {
  return `LocationSheetType.${type}`;
}
