import { useState, type CSSProperties, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** How the picture fills its box, as the image components' `resizeMode` names it. */
export type PictureFit = 'contain' | 'cover' | 'stretch' | 'center';

const OBJECT_FIT: Record<PictureFit, CSSProperties['objectFit']> = { contain: 'contain', cover: 'cover', stretch: 'fill', center: 'none' };
const MASK_SIZE: Record<PictureFit, string> = { contain: 'contain', cover: 'cover', stretch: '100% 100%', center: 'auto' };

// the box of react-native-web's Image
const BOX: ViewStyle = { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 };
const FILL: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', display: 'block' };

export interface BrowserPictureProps {
  uri: string;
  fit: PictureFit;
  /** Every drawn pixel takes this colour (the picture's transparency kept). */
  tint?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn in place of the picture once it failed to load. */
  fallback?: ReactNode;
  testID?: string;
}

/**
 * A picture drawn by the browser's own image element in a box of the caller's style, centred and
 * fitted as react-native-web's Image draws it (a tint is the picture's shape filled with the colour),
 * so the first page needs no image component of the library.
 */
export function BrowserPicture({ uri, fit, tint, style, fallback, testID }: BrowserPictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={style} testID={testID}>
        {fallback ?? null}
      </View>
    );
  }
  const url = `url(${JSON.stringify(uri)})`;
  // The image element only tells a tinted picture's failure, for its fallback: without one, the mask
  // alone draws it (a mask that fails draws nothing, as the failed picture's empty box), and the browser
  // fetches and builds it once, not a second time for a hidden copy (a vector picture is a page of its own).
  const failureShown = tint === undefined || fallback !== undefined;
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
            maskPosition: 'center',
            WebkitMaskPosition: 'center',
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
          }}
        />
      ) : null}
      {failureShown ? (
        <img
          src={uri}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={{ ...FILL, objectFit: OBJECT_FIT[fit], objectPosition: 'center', opacity: tint !== undefined ? 0 : 1 }}
        />
      ) : null}
    </View>
  );
}
