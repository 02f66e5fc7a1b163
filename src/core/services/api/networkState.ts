import NetInfo from '@react-native-community/netinfo';

/** True only when the device surely has no network; any doubt answers false. */
export async function isDeviceOffline(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === false;
  } catch {
    return false;
  }
}
