/*
 * Lets the user pick one assessment and returns its position in the given list, not the assessment
 * itself. The mark lives in local state, so closing the sheet any other way loses it. The caller
 * must therefore apply the result to the same list in the same order.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Bounce } from '../../../core/components/Bounce';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { useOverlayEntry } from '../../../core/components/overlay/useOverlayEntry';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import type { Assessment } from '../models/Assessment';
import { NO_VALUE } from './numberTexts';

const DARK_GREY = argb(0xff555770);
const DIVIDER = argb(0xffe4e4eb);
/**
 * A row takes 55 and its divider 1, which makes 56 together. With the footer, five assessments
 * need 5 * 56 + 85 = 365.
 */
export const ASSESSMENT_ROW_HEIGHT = 56;
/**
 * The button's top and bottom margins account for 40 of this height, so a change to them has to be
 * carried over here.
 */
export const ASSESSMENT_SHEET_FOOTER = 85;

/**
 * The list of assessments by date. A tap marks one row; "view" closes the sheet with the marked
 * position, or with nothing when none is marked. Nothing is marked when it opens.
 */
export function AssessmentsSheet({ assessments }: { assessments: readonly Assessment[] }) {
  // The number is the type of the result that `close` delivers; the entry may be absent, in which
  // case the button does nothing.
  const sheet = useOverlayEntry<number>();
  // Null stands for "none", because 0 is the position of the first row. For the same reason the
  // button uses `??`, which turns null into undefined but lets 0 through.
  const [marked, setMarked] = useState<number | null>(null);
  return (
    <View style={styles.column} testID="assessments-sheet">
      {/* Rows beyond the sheet's height move within their own list; the button stays in view. */}
      <ScrollView style={styles.rows} bounces={false}>
        {assessments.map((a, i) => (
          <View key={i}>
            <Bounce onPressed={() => setMarked(i)} testID={`assessment-row-${i}`}>
              <View style={styles.row}>
                <View style={styles.ring}>{marked === i ? <View style={styles.dot} testID={`assessment-row-${i}-marked`} /> : null}</View>
                <Text style={TextStyles.font(16, '700')}>{a.date ?? NO_VALUE}</Text>
              </View>
            </Bounce>
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
      <RoundedButton
        title={translateText('view')}
        color={DARK_GREY}
        margin={{ top: 20, bottom: 20 }}
        onPressed={() => sheet?.close(marked ?? undefined)}
        testID="assessments-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  rows: { flexShrink: 1 },
  row: { height: ASSESSMENT_ROW_HEIGHT - 1, flexDirection: 'row', alignItems: 'center', gap: 14 },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: DARK_GREY, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: DARK_GREY },
  divider: { height: 1, backgroundColor: DIVIDER },
});
