import { useState } from 'react';
import { Image, View, type ImageResizeMode } from 'react-native';
import { AppFiles } from '../services/files/AppFiles';
import type { AppImageProps } from './AppImage';
import { pictureSource } from './assetPaths';

// The browser draws vector and bitmap pictures alike, so the splash, the maintenance screen and the
// loading placeholder need no image library: that library then stays off the first page.
const RESIZE: Record<NonNullable<AppImageProps['fit']>, ImageResizeMode> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/** AppImage's picture, centred in its box, through the platform's own image element. */
export function PlainImage({ path, width, height, fit = 'contain', fallback, color, style, testID }: AppImageProps) {
  const [failed, setFailed] = useState(false);
  const source = pictureSource(path, (p) => AppFiles.fileUri(p));
  if (failed || source === null) {
    return (
      <View style={[{ width, height }, style]} testID={testID}>
        {fallback ?? null}
      </View>
    );
  }
  return (
    <Image
      source={source}
      style={[{ width, height }, style as never]}
      resizeMode={RESIZE[fit]}
      tintColor={color}
      onError={() => setFailed(true)}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
