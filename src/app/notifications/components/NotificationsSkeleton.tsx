import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { PLACEHOLDER_GREY } from '../../../core/components/PlaceHolderContainer';
import { Shimmer } from '../../../core/components/Shimmer';
import { TextPlaceHolder } from '../../../core/components/TextPlaceHolder';
import { TextStyles } from '../../../core/constants/TextStyles';
import { argb } from '../../../core/util/Colors';

const DIVIDER = argb(0xffe0e0e0);
const BLOCKS = 8;

/** The list screen's loading skeleton: a strip of two text bars, a divider, then eight pulsing blocks. */
export function NotificationsSkeleton() {
  // Each bar takes 30 percent of the width, 120 on a window 400 wide, which leaves room for the
  // even spacing around them and the line between.
  const { width } = useWindowDimensions();
  // A text style may come without a line height; the font size of 16 then stands in.
  const lineHeight = TextStyles.font(16).lineHeight ?? 16;
  return (
    <View testID="notifications-skeleton">
      <View style={styles.strip}>
        <TextPlaceHolder width={width * 0.3} height={lineHeight} />
        <View style={styles.verticalDivider} />
        <TextPlaceHolder width={width * 0.3} height={lineHeight} />
      </View>
      <View style={styles.divider} />
      {Array.from({ length: BLOCKS }, (_, i) => (
        <Shimmer key={i} isLoading placeholder={<View style={styles.block} />} />
      ))}
    </View>
  );
}

/**
 * The vertical divider has no height of its own, so it must stretch against the strip's centring
 * or it would vanish. Each block takes 82 with its top margin, 656 for all eight.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: '#FFFFFF', flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 12 },
  verticalDivider: { width: 1, alignSelf: 'stretch', backgroundColor: DIVIDER },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
  block: { height: 70, marginHorizontal: 16, marginTop: 12, borderRadius: 10, backgroundColor: PLACEHOLDER_GREY },
});
