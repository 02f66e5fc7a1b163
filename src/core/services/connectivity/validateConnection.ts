import NetInfo from '@react-native-community/netinfo';

/** Whether the device has a network of any kind (the server may still be out of reach). */
export async function validateConnection(): Promise<boolean> {
  const state = await NetInfo.fetch();
  const connected = state.type !== 'none' && state.isConnected !== false;
  console.debug('Validate/validateConnection', connected ? 'connected' : 'not connected');
  return connected;
}
