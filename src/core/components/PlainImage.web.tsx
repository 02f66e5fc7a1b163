import { View } from 'react-native';
import { AppFiles } from '../services/files/AppFiles';
import type { AppImageProps } from './AppImage';
import { pictureSource } from './assetPaths';
import { BrowserPicture, CONTENT_FIT, pictureUri } from './BrowserPicture.web';

// The browser draws vector and bitmap pictures alike, so the splash, the maintenance screen and the
// loading placeholder need no image library: that library then stays off the first page.
/** AppImage's picture, centred in its box, through the browser's own image element. */
export function PlainImage({ path, width, height, fit = 'contain', fallback, color, style, testID }: AppImageProps) {
  const uri = pictureUri(pictureSource(path, (p) => AppFiles.fileUri(p)));
  const box = [{ width, height }, style];
  if (uri === null) {
    return (
      <View style={box} testID={testID}>
        {fallback ?? null}
      </View>
    );
  }
  return <BrowserPicture key={uri} uri={uri} fit={CONTENT_FIT[fit]} tint={color} style={box} fallback={fallback} testID={testID} />;
}
