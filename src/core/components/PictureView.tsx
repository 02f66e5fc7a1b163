import { Image, type ImageContentFit, type ImageContentPositionString } from 'expo-image';
import type { StyleProp, ViewStyle } from 'react-native';

/** One picture in a box of the caller's style: what AppImage and CachedImage draw once they have a source. */
export interface PictureViewProps {
  /** A bundled asset or a file's or web address. */
  source: number | { uri: string };
  fit: ImageContentFit;
  /** Where the fitted picture sits in its box; centred by default. */
  position?: ImageContentPositionString;
  /** Every drawn pixel takes this colour. */
  tint?: string;
  style?: StyleProp<ViewStyle>;
  /** Kept in the platform's disk cache (network pictures). */
  diskCache?: boolean;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

export function PictureView({ source, fit, position, tint, style, diskCache, onLoad, onError, testID }: PictureViewProps) {
  return (
    <Image
      testID={testID}
      source={source}
      cachePolicy={diskCache ? 'disk' : undefined}
      contentFit={fit}
      contentPosition={position}
      tintColor={tint}
      style={style as never}
      onLoad={onLoad}
      onError={onError}
      accessibilityIgnoresInvertColors
    />
  );
}
