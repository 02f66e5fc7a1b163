import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { brandAssetModules } from '../../generated/brandSettings';
import { appAssetModules } from '../constants/appAssets';

export interface AppImageProps {
  path: string;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  fallback?: ReactNode;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The bundled asset for an "assets/..." path, or null when it is not bundled. */
export function assetSource(path: string): number | null {
  return brandAssetModules[path] ?? appAssetModules[path] ?? null;
}

export const isAssetPath = (path: string) => path.startsWith('assets/');

/** Draws a picture from the app's assets ("assets/...") or from a file in the device's storage. */
export function AppImage({ path, width, height, fit, fallback, color, style, testID }: AppImageProps) {
  const [failed, setFailed] = useState(false);
  const [isSvg] = useState(() => (path.split('/').pop() ?? '').toLowerCase().endsWith('.svg'));
  const source = isAssetPath(path) ? assetSource(path) : { uri: path };
  if (failed || source === null) {
    return <View style={[{ width, height }, style]} testID={testID}>{fallback ?? null}</View>;
  }
  return (
    <Image
      source={source}
      style={[{ width, height }, style as never]}
      contentFit={fit ?? (isSvg ? 'contain' : 'cover')}
      tintColor={color}
      onError={() => setFailed(true)}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
