/*
 * Draws a round avatar of a given diameter. With an address, CachedImage fills the circle and
 * falls back to the placeholder on an error; without one, the placeholder is drawn directly. While
 * the picture loads, only the coloured circle shows.
 */
import { StyleSheet, View } from 'react-native';
import { AppImage } from '../../../core/components/AppImage';
import { CachedImage } from '../../../core/components/CachedImage';
import { AppConfig } from '../../../core/constants/AppConfig';

export const USER_PLACEHOLDER = 'assets/images/user.png';

export interface UserAvatarProps {
  /** The picture's address; none (or one that fails to load) shows the built-in placeholder. */
  url?: string | null;
  size?: number;
  testID?: string;
}

/** The customer's picture as a circle on the brand's primary colour. */
export function UserAvatar({ url, size = 60, testID = 'user-avatar' }: UserAvatarProps) {
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: AppConfig.primaryColor };
  // The inset on each side of the placeholder picture, rounded to whole units: size 60 gives 9 and
  // a picture of 42, size 100 gives 15 and a picture of 70.
  const margin = Math.round(size * 0.15);
  const placeholder = (
    <View style={[circle, styles.center]} testID={`${testID}-placeholder`}>
      <AppImage path={USER_PLACEHOLDER} width={size - 2 * margin} height={size - 2 * margin} fit="contain" />
    </View>
  );
  return (
    <View style={[circle, styles.clip]} testID={testID}>
      {url ? (
        <CachedImage
          url={url}
          size={{ width: size, height: size }}
          fit="cover"
          borderRadius={size / 2}
          errorView={placeholder}
          placeholder={<View style={circle} />}
          testID={`${testID}-picture`}
        />
      ) : (
        placeholder
      )}
    </View>
  );
}

/**
 * `clip` cuts the content to the circle, and `center` keeps the smaller placeholder picture in its
 * middle.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
