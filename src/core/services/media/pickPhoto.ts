/** One photo from the camera or the gallery: its device address (a blob address on the web), or none when cancelled or refused. */
export async function pickPhoto(options: { fromCamera: boolean; quality?: number; rearCamera?: boolean }): Promise<string | null> {
  // Loaded at first use: only the screens that attach a picture need the picker.
  const picker = await import('expo-image-picker');
  const settings = {
    mediaTypes: ['images' as const],
    quality: options.quality ?? 1,
    ...(options.rearCamera ? { cameraType: picker.CameraType.back } : {}),
  };
  if (options.fromCamera) {
    const permission = await picker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const result = options.fromCamera ? await picker.launchCameraAsync(settings) : await picker.launchImageLibraryAsync(settings);
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}
