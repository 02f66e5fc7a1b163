/** The kind of a saved address; the texts are the wire names. */
export const LocationType = {
  home: 'home',
  work: 'work',
  friend_house: 'friend_house',
  other: 'other',
} as const;
export type LocationType = (typeof LocationType)[keyof typeof LocationType];

export const LOCATION_TYPES: readonly LocationType[] = [
  LocationType.home,
  LocationType.work,
  LocationType.friend_house,
  LocationType.other,
];

/** The member named by the text, ignoring case; any other text is `home`. */
export function locationTypeFromString(text: string | null | undefined): LocationType {
  const lower = (text ?? '').toLowerCase();
  return LOCATION_TYPES.find((t) => t === lower) ?? LocationType.home;
}

/** "LocationType.<name>": also the translation key of the type chips. */
export function locationTypeText(type: LocationType): string {
  return `LocationType.${type}`;
}
