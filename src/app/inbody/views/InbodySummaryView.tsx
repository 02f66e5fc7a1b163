/*
 * Shows the headline measures of one assessment as cards, a progress chart over the whole list,
 * and a panel of targets. Two independent pieces of state steer it: the position of the shown
 * assessment, set through the sheet, and the charted measure, set by pressing a card. The position
 * feeds the cards and the target panel, while the chosen measure marks its card and goes to the
 * progress panel together with the full list. The smaller cards and the target rows are driven by
 * constant tables of reader functions. The list must not be empty.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { Bounce } from '../../../core/components/Bounce';
import { Shimmer } from '../../../core/components/Shimmer';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { AssessmentListButton } from '../components/AssessmentListButton';
import { BodyMetricCard } from '../components/BodyMetricCard';
import { cardShadow } from '../components/cardShadow';
import { ControlValue } from '../components/ControlValue';
import { EvaluationLine } from '../components/EvaluationLine';
import { InbodyAssessmentChart } from '../components/InbodyAssessmentChart';
import { InbodyIcon, type InbodyIconName } from '../components/InbodyIcon';
import { NO_VALUE } from '../components/numberTexts';
import { showAssessmentSheet } from '../components/showAssessmentSheet';
import { summaryChartData } from '../components/summaryChartData';
import { TwoPartNumber } from '../components/TwoPartNumber';
import type { Assessment } from '../models/Assessment';
import { BodyMetric } from '../models/BodyMetric';
import type { BodyMetricEvaluation } from '../models/BodyMetricEvaluation';

const GREY = argb(0xff8898a4);
const DARK = argb(0xff313131);
const DIVIDER = argb(0xffe4e4eb);
const WHITE = argb(0xffffffff);

/** The measures a card can chart; once one is chosen the chart never goes back to none. */
type ChartedMetric = 'weight' | 'bmi' | 'percent_body_fat' | 'skeletal_muscle_mass' | 'fat_free_mass';

/**
 * Holds functions instead of values, so that one table built at load time can be applied to
 * whichever assessment is on show.
 */
interface CardSpec {
  metric: ChartedMetric;
  icon: InbodyIconName;
  /**
   * The result may be null, and it is handed to the card unchanged, so the card has to cope with a
   * missing number.
   */
  value: (a: Assessment) => number | null;
  evaluation: (a: Assessment) => BodyMetricEvaluation;
}

/**
 * Each inner array is one line of cards on the screen. Weight is absent because it has its own
 * wider card with a different layout, though it shares the same selection state. A further measure
 * needs an entry here and its name in ChartedMetric.
 */
const CARD_ROWS: readonly (readonly CardSpec[])[] = [
  [
    { metric: BodyMetric.bmi, icon: 'person', value: (a) => a.bMIBodyMassIndex, evaluation: (a) => a.evaluationBMI },
    { metric: BodyMetric.percent_body_fat, icon: 'percent', value: (a) => a.pBFPercentBodyFat, evaluation: (a) => a.evaluationPBF },
  ],
  [
    { metric: BodyMetric.skeletal_muscle_mass, icon: 'dumbbell', value: (a) => a.smmSkeletalMuscleMass, evaluation: (a) => a.evaluationSMM },
    { metric: BodyMetric.fat_free_mass, icon: 'body', value: (a) => a.ffmFatFreeMass, evaluation: (a) => a.evaluationFFMofTrunk },
  ],
];

/**
 * The key is both the translation key and the end of the row's test ID, so renaming it affects
 * both. The reversed flag swaps the colouring by sign: a value of -1 shows green in the muscle
 * row, while -3.5 shows red in the weight row.
 */
const CONTROLS = [
  { key: 'weight_control', value: (a: Assessment) => a.weightControl, reversed: false },
  { key: 'fat_control', value: (a: Assessment) => a.bfmControl, reversed: false },
  { key: 'muscle_control', value: (a: Assessment) => a.ffmControl, reversed: true },
] as const;

/**
 * Has three faces. With no measure chosen, the Shimmer shows the hint as its placeholder and there
 * is no title. With a measure and at least one point it shows the chart, and with a measure but no
 * points it shows the NO_VALUE text.
 */
function ProgressPanel({ assessments, metric }: { assessments: readonly Assessment[]; metric: ChartedMetric | null }) {
  // Runs on each render, also before a choice, so summaryChartData has to accept null. Assessments
  // without a number for the measure yield no point, which is how points can be empty although the
  // list is not.
  const chart = summaryChartData(assessments, metric);
  // Stays 0 until the box has been laid out. The measured width is rounded down to a whole number,
  // so 350.7 becomes 350, and is then set explicitly on the view around the chart, which gives the
  // chart a definite width inside the Shimmer.
  const [boxWidth, setBoxWidth] = useState(0);
  return (
    <View style={[styles.panel, cardShadow(false)]} testID="summary-progress">
      {metric !== null ? (
        <>
          <Text style={TextStyles.font(16, '700')} testID="summary-progress-title">
            {translateText(BodyMetric.key(metric))}
          </Text>
          <View style={styles.divider} />
        </>
      ) : null}
      <View style={styles.chartBox} onLayout={(e) => setBoxWidth(Math.floor(e.nativeEvent.layout.width))}>
        <Shimmer
          isLoading={metric === null}
          duration={1000}
          style={styles.fill}
          placeholder={
            <Text style={[TextStyles.font(15, '400', GREY), styles.centred]} testID="summary-hint">
              {translateText('select_metric_to_view_progress')}
            </Text>
          }
        >
          {chart.points.length > 0 ? (
            <View style={{ width: boxWidth }}>
              <InbodyAssessmentChart points={chart.points} evaluationOf={chart.evaluationOf} testID="summary-chart" />
            </View>
          ) : (
            <Text style={[TextStyles.font(20, '700', GREY), styles.centred]} testID="summary-chart-empty">{NO_VALUE}</Text>
          )}
        </Shimmer>
      </View>
    </View>
  );
}

/**
 * Each row brings its own divider above it, which also separates the first row from the header.
 * The chevron in the header follows the reading direction and has no press handler of its own.
 */
function TargetPanel({ assessment }: { assessment: Assessment }) {
  return (
    <View style={[styles.panel, cardShadow(false)]} testID="summary-target">
      <View style={styles.targetHeader}>
        <Text style={TextStyles.font(16, '700')}>{translateText('target')}</Text>
        <AppIcon name={isArabic() ? 'chevronLeft' : 'chevronRight'} size={18} color={GREY} />
      </View>
      {CONTROLS.map((c) => (
        <View key={c.key}>
          <View style={styles.divider} />
          <View style={styles.targetRow}>
            <Text style={[TextStyles.font(14, '400'), styles.grow]}>{translateText(c.key)}</Text>
            <ControlValue value={c.value(assessment)} reversed={c.reversed} testID={`summary-${c.key}`} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The summary tab: the headline measures of one assessment (the first at the start) as cards,
 * the chosen measure's progress over all assessments, and the analyser's targets.
 */
export function InbodySummaryView({ assessments }: { assessments: readonly Assessment[] }) {
  // Kept apart from the chosen measure, so picking another assessment changes the numbers on the
  // cards while the same chart stays open.
  const [position, setPosition] = useState(0);
  const [selectedMetric, setSelectedMetric] = useState<ChartedMetric | null>(null);
  // Guards the upper end in case the list gets shorter: position 2 in a list of two reads entry 1.
  // The lower end needs no guard as long as the sheet returns valid indexes, since the state
  // starts at 0. An empty list would give -1 and leave assessment undefined, and the first read of
  // its weight would throw.
  const assessment = assessments[Math.min(position, assessments.length - 1)]!;

  // A null answer means that nothing was picked, and the position then stays as it is. Otherwise
  // the answer is used directly as an index, so the sheet must be given the same list in the same
  // order.
  const pickAssessment = async () => {
    const picked = await showAssessmentSheet(assessments);
    if (picked !== null) setPosition(picked);
  };

  // The weight card marks its selection by hand, through the shadow and a test ID that exists just
  // while it is selected. The other cards receive isSelected and do this themselves. The card
  // handlers set a measure and never null, so pressing a selected card again changes nothing.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="inbody-summary">
      <View style={styles.row}>
        <Bounce onPressed={() => setSelectedMetric(BodyMetric.weight)} containerStyle={styles.grow} testID="summary-card-weight">
          <View
            style={[styles.weightCard, cardShadow(selectedMetric === BodyMetric.weight)]}
            testID={selectedMetric === BodyMetric.weight ? 'summary-card-weight-selected' : undefined}
          >
            <View style={styles.tile}>
              <InbodyIcon name="scale" color={WHITE} size={26} />
            </View>
            <View style={styles.weightText}>
              <TwoPartNumber value={assessment.weight} unit={translateText('kg')} large={28} small={17} testID="summary-card-weight-value" />
              <EvaluationLine evaluation={assessment.evaluationWeight} testID="summary-card-weight-evaluation" />
            </View>
          </View>
        </Bounce>
        <AssessmentListButton onPressed={() => void pickAssessment()} testID="summary-list-button" />
      </View>
      {CARD_ROWS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((card) => (
            <BodyMetricCard
              key={card.metric}
              title={translateText(BodyMetric.key(card.metric))}
              value={card.value(assessment)}
              icon={<InbodyIcon name={card.icon} size={18} color={GREY} />}
              evaluation={card.evaluation(assessment)}
              isSelected={selectedMetric === card.metric}
              onPressed={() => setSelectedMetric(card.metric)}
              testID={`summary-card-${card.metric}`}
            />
          ))}
        </View>
      ))}
      <ProgressPanel assessments={assessments} metric={selectedMetric} />
      <TargetPanel assessment={assessment} />
    </ScrollView>
  );
}

/**
 * The chart box takes its height from its width, so 340 wide gives 200 high. It therefore keeps
 * its size when the hint gives way to the chart. Rows stretch their children, which keeps
 * neighbouring cards equally tall.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 14 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'stretch' },
  grow: { flex: 1 },
  fill: { flex: 1, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  weightCard: { flexDirection: 'row', alignItems: 'center', gap: 14, backgroundColor: WHITE, borderRadius: 12, padding: 12 },
  weightText: { flex: 1, gap: 6 },
  tile: { width: 52, height: 52, borderRadius: 12, backgroundColor: DARK, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: WHITE, borderRadius: 12, padding: 14, gap: 10 },
  divider: { height: 1, backgroundColor: DIVIDER },
  chartBox: { width: '100%', aspectRatio: 1.7, justifyContent: 'center' },
  targetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  targetRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
});
