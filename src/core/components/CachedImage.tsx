import type { ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { argb } from '../util/Colors';
import { LocalizedInsets, type EdgeInsets } from '../util/LocalizedInsets';
import { AppIcon } from './AppIcon';
import { radiusStyle, type BoxBorder, type CornerRadii } from './BoxDecoration';
import { PictureView } from './PictureView';
import { PlaceHolderContainer } from './PlaceHolderContainer';

export interface CachedImageProps {
  url?: string | null;
  size?: { width?: number; height?: number };
  border?: BoxBorder;
  fit?: ImageContentFit;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  borderRadius?: number | CornerRadii;
  errorView?: ReactNode;
  placeholder?: ReactNode;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

const ERROR_GREY = argb(0xff9e9e9e);

/** Only web addresses are fetched; anything else counts as no address. */
function usableUrl(url: string | null | undefined): string | null {
  const t = url?.trim();
  return t && /^https?:\/\//i.test(t) ? t : null;
}

/**
 * A network picture kept in the platform's disk cache, with a skeleton while it loads and an
 * error box when it fails. Without an address nothing is requested: the error box shows at once.
 */
export function CachedImage(props: CachedImageProps) {
  const { size, border, fit, margin, padding, borderRadius, errorView, placeholder, testID } = props;
  const url = usableUrl(props.url);
  const [state, setState] = useState<{ url: string | null; load: LoadState }>({ url, load: url ? 'loading' : 'failed' });
  // A new address starts loading again.
  const current = state.url === url ? state.load : url ? 'loading' : 'failed';
  if (state.url !== url) setState({ url, load: current });

  if (current === 'failed' || url === null) {
    return (
      <View testID={testID ? `${testID}-error` : undefined} style={[{ width: size?.width, height: size?.height, alignItems: 'center', justifyContent: 'center' }, LocalizedInsets.margin(margin), LocalizedInsets.padding(padding)]}>
        {errorView ?? (
          <View testID={testID ? `${testID}-error-box` : undefined} style={{ width: size?.width, height: size?.height ?? 100, alignItems: 'center', justifyContent: 'center' }}>
            <AppIcon name="error" size={30} color={ERROR_GREY} />
          </View>
        )}
      </View>
    );
  }

  const frame = [
    { width: size?.width, height: size?.height, overflow: 'hidden' as const },
    LocalizedInsets.margin(margin),
    LocalizedInsets.padding(padding),
    border ? { borderColor: border.color, borderWidth: border.width ?? 1 } : null,
    radiusStyle(borderRadius),
  ];
  const image = (
    <PictureView
      testID={testID ? `${testID}-image` : undefined}
      source={{ uri: url }}
      diskCache
      fit={fit ?? 'cover'}
      style={[StyleSheet.absoluteFill, radiusStyle(borderRadius)]}
      onLoad={() => setState({ url, load: 'loaded' })}
      onError={() => setState({ url, load: 'failed' })}
    />
  );
  if (current === 'loaded') {
    // The picture takes no touches: a press or a drag that starts on it (a tap on a card, a pull to
    // refresh) is its parent's, and a browser never starts dragging the picture itself.
    return <View testID={testID} style={frame} pointerEvents="none"><View style={{ flex: 1 }}>{image}</View></View>;
  }
  // Loading: the picture is already requested, hidden behind the skeleton.
  return (
    <View testID={testID ? `${testID}-loading` : undefined}>
      {placeholder ?? (
        <PlaceHolderContainer
          width={size?.width ?? 80}
          height={size?.height ?? 80}
          margin={margin}
          decoration={{ border }}
          testID={testID ? `${testID}-placeholder` : undefined}
        />
      )}
      <View style={[StyleSheet.absoluteFill, { opacity: 0 }]} pointerEvents="none">{image}</View>
    </View>
  );
}
