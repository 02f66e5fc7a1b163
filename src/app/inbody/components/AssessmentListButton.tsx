/*
 * Draws a white, shadowed square with a list icon and hands the tap to its caller. The icon
 * carries no text, so the translated label is what a screen reader has to announce.
 */
import { StyleSheet, View } from 'react-native';
import { Bounce } from '../../../core/components/Bounce';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { cardShadow } from './cardShadow';
import { InbodyIcon } from './InbodyIcon';

/** The square button that opens the assessments sheet. */
export function AssessmentListButton({ onPressed, testID }: { onPressed: () => void; testID: string }) {
  // `cardShadow(false)` gives it the shadow of an unselected card, matching the metric cards.
  return (
    <Bounce onPressed={onPressed} testID={testID} accessibilityLabel={translateText('assessments')}>
      <View style={[styles.square, cardShadow(false)]}>
        <InbodyIcon name="list" color={argb(0xff313131)} />
      </View>
    </Bounce>
  );
}

const styles = StyleSheet.create({
  square: { width: 56, height: 56, borderRadius: 12, backgroundColor: argb(0xffffffff), alignItems: 'center', justifyContent: 'center' },
});
