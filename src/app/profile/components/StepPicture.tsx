/*
 * Shows a remote picture fitted whole into whatever space the parent offers. CachedImage is given
 * a size in numbers, so the outer view is laid out first, its measured size goes into state, and
 * the picture is drawn from that.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CachedImage } from '../../../core/components/CachedImage';
import { AppConfig } from '../../../core/constants/AppConfig';

/** A help step's picture over all the space it is given, with a spinner in its place while it loads. */
export function StepPicture({ url, testID = 'step-picture' }: { url: string; testID?: string }) {
  // Null until the first layout event, so nothing, not even the spinner, is drawn before then;
  // later layout changes resize the picture.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <View style={styles.fill} onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })} testID={testID}>
      {size ? (
        <CachedImage
          url={url}
          size={size}
          fit="contain"
          placeholder={
            <View style={[styles.fill, size]}>
              <ActivityIndicator color={AppConfig.primaryColor} testID={`${testID}-spinner`} />
            </View>
          }
          testID={`${testID}-image`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
