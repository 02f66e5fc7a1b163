/** One photo from the camera or the gallery, full size: its device address, or none when cancelled. */
export async function pickPhoto(fromCamera: boolean): Promise<string | null> {
  // Loaded at first use: the picker module only matters on the map screen.
  const picker = await import('expo-image-picker');
  const options = { mediaTypes: ['images' as const], quality: 1 };
  if (fromCamera) {
    const permission = await picker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const result = fromCamera ? await picker.launchCameraAsync(options) : await picker.launchImageLibraryAsync(options);
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}
