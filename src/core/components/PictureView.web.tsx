import { View } from 'react-native';
import { BrowserPicture, CONTENT_FIT, pictureUri } from './BrowserPicture.web';
import type { PictureViewProps } from './PictureView';

// The browser draws bitmaps and vector pictures alike and keeps them in its own cache, so no screen
// of the web build needs the image library.
/** The picture through the browser's own image element, fetched as it comes near the screen. */
export function PictureView({ source, fit, position = 'center', tint, style, onLoad, onError, testID }: PictureViewProps) {
  const uri = pictureUri(source);
  if (uri === null) return <View style={[{ overflow: 'hidden' }, style]} testID={testID} />;
  return (
    <BrowserPicture
      key={uri}
      uri={uri}
      fit={CONTENT_FIT[fit]}
      position={position}
      tint={tint}
      style={style}
      lazy
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}
