/*
 * Explains the repeat with a row of four week boxes, the first one checked and the other three
 * fading, and offers one button. The isRepeatChosen flag switches the sheet between offering the
 * repeat and confirming it. The sheet keeps no state: the caller owns the flag and receives the
 * answer through onDone.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { AppImage } from '../../../core/components/AppImage';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { withOpacity } from '../../../core/util/HexColor';

const WHITE = argb(0xffffffff);
/**
 * Drawn at opacities 0.8, 0.55 and 0.3 for the repeated weeks. The opacity is also the React key
 * of each box, so the values must stay distinct.
 */
const GREY = argb(0xff8898a4);

/** The repeat-the-first-week sheet: what the repeat does, and its button, which answers true. */
export function RepeatPlanOptionsCard({ isRepeatChosen, onDone }: { isRepeatChosen: boolean; onDone: (answer: true) => void }) {
  // The button calls onDone(true) in both states, so the caller has to tell "repeat" from
  // "subscribe now" by the flag it passed in. Nothing here reports a refusal; closing the sheet
  // without pressing the button calls nothing.
  return (
    <View style={styles.sheet} testID="repeat-plan-options">
      <AppImage path="assets/images/quorvan_icon_monochrome.png" width={24} height={24} fit="contain" />
      <Text style={[TextStyles.font(22, '700'), styles.centred]}>{translateText('repeat_heading')}</Text>
      <Text style={[TextStyles.font(14), styles.centred]}>{translateText('repeat_body_1')}</Text>
      <Text style={[TextStyles.font(14, '700', AppConfig.secondaryColor), styles.centred]}>{`* ${translateText('repeat_body_2')}`}</Text>
      <View style={styles.weeks}>
        <View style={[styles.week, { backgroundColor: AppConfig.primaryColor }]}>
          <AppIcon name="check" size={18} color={WHITE} />
          <Text style={TextStyles.font(11, '600', WHITE)} numberOfLines={1}>{translateText('first_week')}</Text>
        </View>
        {[0.8, 0.55, 0.3].map((opacity) => (
          <View key={opacity} style={[styles.week, { backgroundColor: withOpacity(GREY, opacity) }]}>
            <AppIcon name="repeat" size={18} color={WHITE} />
            <Text style={TextStyles.font(11, '600', WHITE)} numberOfLines={1}>{translateText('repeat')}</Text>
          </View>
        ))}
      </View>
      <View style={styles.actions}>
        {isRepeatChosen ? (
          <Text style={[TextStyles.font(13, '600', AppConfig.secondaryColor), styles.flex]} testID="repeat-plan-options-success">
            {translateText('repeat_success')}
          </Text>
        ) : null}
        <View style={styles.flex}>
          <RoundedButton
            title={translateText(isRepeatChosen ? 'subscribe_now' : 'repeat_selection')}
            color={AppConfig.secondaryColor}
            height={50}
            onPressed={() => onDone(true)}
            testID="repeat-plan-options-button"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The four boxes need 4 × 64 + 3 × 8 = 280, just what a 320 wide sheet leaves after its 20 side
 * padding. In the actions row the button fills the width alone, or shares it equally with the
 * success text: 350 wide gives (350 - 12) / 2 = 169 each.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 16, gap: 10, alignItems: 'center' },
  centred: { textAlign: 'center' },
  weeks: { flexDirection: 'row', gap: 8, marginVertical: 6 },
  week: { width: 64, height: 64, borderRadius: 10, alignItems: 'center', justifyContent: 'center', gap: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  flex: { flex: 1 },
});
