/*
 * Presents the computed calories as a gauge with a number inside, and the three nutrients as cards
 * with a bar and a gram amount. All values are read from the controller during render and nothing
 * is stored here. The view does not subscribe to the controller itself, so it depends on its
 * parent, which does, to render it again after a change. Editing and saving are handed back to the
 * parent through callbacks.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { AnimatedCurvedProgressBar } from '../components/AnimatedCurvedProgressBar';
import { AnimatedProgressIndicator } from '../components/AnimatedProgressIndicator';
import { DARK } from '../components/calculatorStyles';
import { caloriesGaugeValue } from '../components/chartGeometry';
import type { CaloriesCalculatorViewController } from '../controllers/CaloriesCalculatorViewController';

/**
 * Used for the caption above the gauge and the two scale labels below it.
 */
const GREY = '#8898A4';

/** Grams with their one decimal ("41.0"), or "--" before any computation. */
export const gramsText = (grams: number | null) => (grams === null ? '--' : grams.toFixed(1));

/**
 * The number is cut toward zero, not rounded, so 2149.8 calories reads 2149, while the gauge
 * position is worked out from the uncut value.
 */
export function CaloriesResultView(props: { controller: CaloriesCalculatorViewController; onEdit: () => void; onSave: () => void }) {
  const { controller: c, onEdit, onSave } = props;
  // Each row holds a name, the bar's ratio and the grams. The name does triple duty as React key,
  // translation key and test id suffix, so renaming one affects all three. Grams may be null
  // before a computation, in which case the card shows "--" and the unit; the ratio has no such
  // case.
  const bars: [string, number, number | null][] = [
    ['protein', c.proteinRatio, c.proteinGrams],
    ['carbs', c.carbsRatio, c.carbGrams],
    ['fat', c.fatRatio, c.fatGrams],
  ];
  // The 1000 and 5000 under the gauge are fixed text, so they have to be kept in step with the
  // range that caloriesGaugeValue maps.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={TextStyles.font(13, '400', GREY)}>{translateText('recommended_calories')}</Text>
      <View style={styles.gaugeBox}>
        <View style={styles.gaugeAnchor} pointerEvents="none">
        <AnimatedCurvedProgressBar value={caloriesGaugeValue(c.calories)} color={AppConfig.secondaryColor}>
          <View style={styles.inside}>
            <Text style={TextStyles.font(44, '700', DARK)} testID="calories-number">
              {String(Math.trunc(c.calories))}
            </Text>
            <Text style={TextStyles.font(14, '400', DARK)}>{translateText('calories_day')}</Text>
          </View>
        </AnimatedCurvedProgressBar>
        </View>
      </View>
      <View style={styles.scale}>
        <Text style={TextStyles.font(12, '400', GREY)}>{`1000 ${translateText('calories')}`}</Text>
        <Text style={TextStyles.font(12, '400', GREY)}>{`5000 ${translateText('calories')}`}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        {bars.map(([key, ratio, grams]) => (
          <View key={key} style={styles.card} testID={`result-${key}`}>
            <Text style={TextStyles.font(14, '700', DARK)}>{translateText(key)}</Text>
            <AnimatedProgressIndicator value={ratio} />
            <Text style={TextStyles.font(14, '400', DARK)} testID={`grams-${key}`}>{`${gramsText(grams)} ${translateText('grams')}`}</Text>
          </View>
        ))}
      </View>
      <RoundedButton
        title={`✎ ${translateText('edit')}`}
        color="transparent"
        shadow={false}
        // The brand's secondary font colour is meant for text on the secondary colour; on this page's
        // light ground it can vanish (white in the sample brand), so the secondary colour itself is used.
        textColor={AppConfig.secondaryColor}
        onPressed={onEdit}
        testID="calculator-edit"
      />
      <RoundedButton title={translateText('save')} color={AppConfig.secondaryColor} onPressed={onSave} testID="calculator-save" />
    </ScrollView>
  );
}

/**
 * The anchor is absolutely placed at the bottom of a box 165 high, so a taller gauge spills out
 * upward instead of pushing the content below it down. As that overflow lies over other content,
 * the anchor takes no touches. The text inside is placed 200 from the top of the gauge's own
 * content, so a change to the gauge's size calls for adjusting both numbers.
 */
const styles = StyleSheet.create({
  page: { padding: 20, alignItems: 'stretch', gap: 12 },
  // Only the lower half of the gauge's square holds the ring.
  gaugeBox: { alignItems: 'center', height: 165 },
  gaugeAnchor: { position: 'absolute', bottom: 0 },
  inside: { position: 'absolute', left: 0, right: 0, top: 200, alignItems: 'center' },
  scale: { flexDirection: 'row', justifyContent: 'space-between', width: 310, alignSelf: 'center' },
  divider: { height: 1, backgroundColor: '#EBEBF0' },
  row: { flexDirection: 'row', gap: 8 },
  card: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 10, gap: 8, alignItems: 'center' },
});
