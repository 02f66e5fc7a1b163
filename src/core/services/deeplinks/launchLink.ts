import * as Linking from 'expo-linking';

/** Phones: the link the app was started with, if any (later links come through the listener). */
export function launchLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Origins whose addresses count as app links besides the brand's hosts: none on a phone. */
export function ownOrigins(): readonly string[] {
  return [];
}
