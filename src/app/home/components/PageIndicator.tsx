/*
 * Turns a page count and a current index into a row of small marks. It keeps no state, so the
 * marks move only when the caller passes a new index.
 */
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextColors } from '../../../core/constants/TextStyles';
import { withOpacity } from '../../../core/util/HexColor';
import { LtrView } from '../../../core/components/LtrView';

/** One mark per page, the current one in the brand's colour: dots on a strip, or short bars. */
export function PageIndicator({ count, currentIndex, bars }: { count: number; currentIndex: number; bars: boolean }) {
  // With count 3 and index 1 the second mark takes the primary colour and the other two the hint
  // colour. An index outside the range highlights nothing, and a count of 0 leaves the row empty.
  const marks = Array.from({ length: count }, (_, i) => (
    <View
      key={i}
      testID={i === currentIndex ? 'page-indicator-current' : 'page-indicator-mark'}
      style={[bars ? styles.bar : styles.dot, { backgroundColor: i === currentIndex ? AppConfig.primaryColor : TextColors.hint }]}
    />
  ));
  // Bars are drawn bare; dots get the half-transparent strip behind them.
  return (
    <LtrView
      testID="page-indicator"
      style={[styles.row, bars ? null : [styles.strip, { backgroundColor: withOpacity(AppConfig.secondaryBackgroundColor, 0.5) }]]}
    >
      {marks}
    </LtrView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  strip: { borderRadius: 15, padding: 2 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 2 },
  bar: { width: 30, height: 2, borderRadius: 10, marginHorizontal: 2 },
});
