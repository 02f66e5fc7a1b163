import type { ImageContentFit, ImageContentPositionString } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AppFiles } from '../services/files/AppFiles';
import { isVectorPath, pictureSource } from './assetPaths';
import { PictureView } from './PictureView';

export { assetSource, isAssetPath, isVectorPath } from './assetPaths';

/** Where the picture sits inside its box. */
export type AppImageAlignment =
  | 'center'
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const POSITION: Record<AppImageAlignment, ImageContentPositionString> = {
  center: 'center',
  topLeft: 'top left',
  topCenter: 'top center',
  topRight: 'top right',
  centerLeft: 'left center',
  centerRight: 'right center',
  bottomLeft: 'bottom left',
  bottomCenter: 'bottom center',
  bottomRight: 'bottom right',
};

export interface AppImageProps {
  path: string;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  fallback?: ReactNode;
  /** Tints the picture: every drawn pixel of a vector picture takes this colour. */
  color?: string;
  alignment?: AppImageAlignment;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Draws a picture from the app's assets ("assets/...") or from a file in the device's storage
 * (a downloaded brand picture). Whether it is a vector picture is decided once, at the first draw.
 */
export function AppImage({ path, width, height, fit, fallback, color, alignment = 'center', style, testID }: AppImageProps) {
  const [failed, setFailed] = useState(false);
  const [isSvg] = useState(() => isVectorPath(path));
  const source = pictureSource(path, (p) => AppFiles.fileUri(p));
  if (failed || source === null) {
    return (
      <View style={[{ width, height }, style]} testID={testID}>
        {fallback ?? null}
      </View>
    );
  }
  return (
    <PictureView
      source={source}
      style={[{ width, height }, isSvg ? { overflow: 'hidden' } : null, style]}
      fit={fit ?? (isSvg ? 'contain' : 'scale-down')}
      position={POSITION[alignment]}
      tint={color}
      onError={() => setFailed(true)}
      testID={testID}
    />
  );
}
