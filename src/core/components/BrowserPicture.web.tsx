import type { ImageContentFit } from 'expo-image';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * How the picture fills its box, as the image components' `resizeMode` names it, and "scale-down":
 * fitted whole like "contain" but never drawn larger than it is.
 */
export type PictureFit = 'contain' | 'cover' | 'stretch' | 'center' | 'scale-down';

const OBJECT_FIT: Record<PictureFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'none',
  'scale-down': 'scale-down',
};
/** The fit of the image components' `contentFit` names, as drawn here. */
export const CONTENT_FIT: Record<ImageContentFit, PictureFit> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'scale-down',
};
// Only vector pictures are tinted, and a vector picture fills its box whole: its tint is sized as "contain".
const MASK_SIZE: Record<PictureFit, string> = { contain: 'contain', cover: 'cover', stretch: '100% 100%', center: 'auto', 'scale-down': 'contain' };

/** The address of a picture: the web build exports bundled pictures as objects with their address. */
export function pictureUri(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && typeof (source as { uri?: unknown }).uri === 'string') return (source as { uri: string }).uri;
  return null;
}

// the box of react-native-web's Image
const BOX: ViewStyle = { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 };
const FILL: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', display: 'block' };

export interface BrowserPictureProps {
  uri: string;
  fit: PictureFit;
  /** Where the fitted picture sits in its box (CSS `object-position`, "top left" and the like); centred by default. */
  position?: string;
  /** Every drawn pixel takes this colour (the picture's transparency kept). */
  tint?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn in place of the picture once it failed to load. */
  fallback?: ReactNode;
  /** The browser fetches the picture only once it comes near the screen. */
  lazy?: boolean;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

/**
 * A picture drawn by the browser's own image element in a box of the caller's style, fitted as the
 * image components draw it (a tint is the picture's shape filled with the colour), so a screen
 * needs no image component of a library.
 */
export function BrowserPicture({ uri, fit, position = 'center', tint, style, fallback, lazy, onLoad, onError, testID }: BrowserPictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={style} testID={testID}>
        {fallback ?? null}
      </View>
    );
  }
  const url = `url(${JSON.stringify(uri)})`;
  // The image element of a tinted picture only tells its loading and failure: with no one to tell, the
  // mask alone draws it (a mask that fails draws nothing, as the failed picture's empty box), and the
  // browser fetches and builds it once, not again for a hidden copy (a vector picture is a page of its own).
  const imageNeeded = tint === undefined || fallback !== undefined || onLoad !== undefined || onError !== undefined;
  return (
    <View style={[BOX, style]} testID={testID}>
      {tint !== undefined ? (
        <div
          style={{
            ...FILL,
            backgroundColor: tint,
            maskImage: url,
            WebkitMaskImage: url,
            maskSize: MASK_SIZE[fit],
            WebkitMaskSize: MASK_SIZE[fit],
            maskPosition: position,
            WebkitMaskPosition: position,
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
          }}
        />
      ) : null}
      {imageNeeded ? (
        <img
          src={uri}
          alt=""
          draggable={false}
          loading={lazy ? 'lazy' : undefined}
          onLoad={onLoad}
          onError={() => {
            setFailed(true);
            onError?.();
          }}
          style={{ ...FILL, objectFit: OBJECT_FIT[fit], objectPosition: position, opacity: tint !== undefined ? 0 : 1 }}
        />
      ) : null}
    </View>
  );
}
