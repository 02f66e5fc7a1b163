/*
 * Shows one measure with its unit and, on request, a bar that places it between its bounds. The
 * number takes one of two forms depending on its size, and the evaluation only decides the colour
 * of the bar.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { BodyMetric } from '../models/BodyMetric';
import { BodyMetricEvaluation } from '../models/BodyMetricEvaluation';
import { decimalText, NO_VALUE } from './numberTexts';
import { RangeBar } from './RangeBar';
import { TwoPartNumber } from './TwoPartNumber';

const GREY = argb(0xff8f90a6);

export interface BodyMetricDetailedCardProps {
  metric: BodyMetric;
  /**
   * Above 1 the value is split into a large and a small part. At 1 or below, as with a ratio of
   * 0.85, it is written whole by `decimalText`. Null also takes this second path and shows the
   * placeholder, still followed by the unit.
   */
  value: number | null;
  /**
   * Both bounds may be null and go to `RangeBar` unchecked, together with the level settings, so
   * this card makes no decision about them.
   */
  upper: number | null;
  lower: number | null;
  evaluation: BodyMetricEvaluation;
  /** Already translated. */
  unit: string;
  levelThreshold: number;
  levelMode: boolean;
  /**
   * Without the bar the value has the row to itself; with it the free width is split 1 to 2 in the
   * bar's favour.
   */
  showBar: boolean;
  testID?: string;
}

/** One measure of the details tab: its name, its value with the unit, and its range bar. */
export function BodyMetricDetailedCard(props: BodyMetricDetailedCardProps) {
  const { metric, value, unit, testID } = props;
  return (
    <View style={styles.card} testID={testID}>
      <Text style={TextStyles.font(14, '700', GREY)}>{translateText(BodyMetric.key(metric))}</Text>
      <View style={styles.row}>
        <View style={styles.value}>
          {value !== null && value > 1 ? (
            <TwoPartNumber value={value} unit={unit} large={20} small={13} testID={testID ? `${testID}-value` : undefined} />
          ) : (
            <Text testID={testID ? `${testID}-value` : undefined} style={styles.start}>
              <Text style={TextStyles.font(20, '700')}>{value === null ? NO_VALUE : decimalText(value)}</Text>
              <Text style={TextStyles.font(13, '700', GREY)}>{` ${unit}`}</Text>
            </Text>
          )}
        </View>
        {props.showBar ? (
          <View style={styles.bar}>
            <RangeBar
              lower={props.lower}
              upper={props.upper}
              value={value}
              color={BodyMetricEvaluation.color(props.evaluation)}
              levelThreshold={props.levelThreshold}
              levelMode={props.levelMode}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `start` keeps the plain text as wide as its content, so it is not stretched across its column.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { flex: 1 },
  bar: { flex: 2 },
  start: { alignSelf: 'flex-start' },
});
