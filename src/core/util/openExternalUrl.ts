import { Linking } from 'react-native';

/** Phones: hands the address to the system; false when no application took it. */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (e) {
    console.debug('Nav/openUrl', e);
    return false;
  }
}
