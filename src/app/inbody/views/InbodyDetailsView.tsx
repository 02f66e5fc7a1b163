/*
 * Draws one assessment at a time: a header with step arrows, the date and a list button, followed
 * by one panel per section that detailSections returns. The single piece of state is an index into
 * the assessments. The arrows and the assessment sheet both write it, and the date and the panels
 * are derived from it again on each render. Within a panel the row's kind chooses between a
 * balance verdict and a metric card. The list must hold at least one assessment, because the
 * selected one is read without a check.
 */
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { Bounce } from '../../../core/components/Bounce';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { withOpacity } from '../../../core/util/HexColor';
import { AssessmentListButton } from '../components/AssessmentListButton';
import { BodyMetricDetailedCard } from '../components/BodyMetricDetailedCard';
import { cardShadow } from '../components/cardShadow';
import { detailSections, type BalanceRow, type DetailRow, type UnitText } from '../components/detailSections';
import { NO_VALUE } from '../components/numberTexts';
import { showAssessmentSheet } from '../components/showAssessmentSheet';
import type { Assessment } from '../models/Assessment';

const GREEN = argb(0xff39d98a);
const RED = argb(0xffff5c5c);
const DARK = argb(0xff313131);
const DIVIDER = argb(0xffe4e4eb);
const WHITE = argb(0xffffffff);

/**
 * A unit comes either as a translation key or as ready text, and the test for the 'key' property
 * tells the two forms apart.
 */
const unitText = (unit: UnitText) => ('key' in unit ? translateText(unit.key) : unit.text);

function BalanceVerdict({ row }: { row: BalanceRow }) {
  // One colour serves twice: at full strength for the verdict text and at 0.2 opacity for the tag
  // behind it, so the two stay matched.
  const color = row.balanced ? GREEN : RED;
  return (
    <View style={styles.balanceRow} testID={`details-balance-${row.label}`}>
      <Text style={[TextStyles.font(14, '700'), styles.grow]}>{translateText(row.label)}</Text>
      <View style={[styles.tag, { backgroundColor: withOpacity(color, 0.2) }]}>
        <Text style={TextStyles.font(13, '700', color)} testID={`details-balance-${row.label}-verdict`}>
          {translateText(row.balanced ? 'balanced' : 'unbalanced')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The row's bar setting is split into two flags for the card. 'level' gives levelMode and showBar
 * both true, 'none' gives both false, and another value shows the bar without level mode.
 */
function MetricRow({ row }: { row: DetailRow }) {
  return (
    <BodyMetricDetailedCard
      metric={row.metric}
      value={row.value}
      lower={row.lower}
      upper={row.upper}
      evaluation={row.evaluation}
      unit={unitText(row.unit)}
      levelThreshold={row.levelThreshold}
      levelMode={row.bar === 'level'}
      showBar={row.bar !== 'none'}
      testID={`details-row-${row.metric}`}
    />
  );
}

/**
 * The details tab: every measure of one assessment (the last at the start) in the sections of
 * the analyser's sheet, with range bars and the body-balance verdicts. The arrows step through
 * the assessments without passing the first or the last.
 */
export function InbodyDetailsView({ assessments }: { assessments: readonly Assessment[] }) {
  // For an empty list this is -1, and the clamp below then yields -1 as well, so
  // selectedAssessment would be undefined and reading its date would throw. The caller has to
  // mount this view with a filled list.
  const last = assessments.length - 1;
  // The initial value counts at mount alone. If the list grows later, the selection stays where it
  // was and does not jump to the new last entry.
  const [selectedAssessmentIndex, setSelectedAssessmentIndex] = useState(last);
  // The stored index can outlive a change of the list, so it is clamped on each render. With a
  // stored 2 and a list cut to two entries, last is 1 and index becomes 1.
  const index = Math.min(Math.max(selectedAssessmentIndex, 0), last);
  const selectedAssessment = assessments[index]!;
  // Arabic swaps the icons and nothing else: the first button still steps to the lower index and
  // the second to the higher one, so the handlers need no case for direction.
  const [back, forward] = isArabic() ? (['chevronRight', 'chevronLeft'] as const) : (['chevronLeft', 'chevronRight'] as const);

  // The sheet answers with an index into the same list, or with null when there is no choice, and
  // null must leave the current selection alone.
  const pickAssessment = async () => {
    const picked = await showAssessmentSheet(assessments);
    if (picked !== null) setSelectedAssessmentIndex(picked);
  };

  // Both arrows count from the clamped index, not the stored one, so a press takes effect at once
  // even after the list has shrunk. At index 0 the back arrow sets 0 again, and at the last entry
  // the forward arrow sets last again.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="inbody-details">
      <View style={styles.headerRow}>
        <View style={[styles.header, cardShadow(false)]}>
          <Bounce onPressed={() => setSelectedAssessmentIndex(Math.max(index - 1, 0))} testID="details-previous" accessibilityLabel={translateText('back')}>
            <AppIcon name={back} color={DARK} />
          </Bounce>
          <Text style={[TextStyles.font(15, '700'), styles.date]} numberOfLines={1} testID="details-date">
            {selectedAssessment.date ?? NO_VALUE}
          </Text>
          <Bounce onPressed={() => setSelectedAssessmentIndex(Math.min(index + 1, last))} testID="details-next" accessibilityLabel={translateText('next')}>
            <AppIcon name={forward} color={DARK} />
          </Bounce>
        </View>
        <AssessmentListButton onPressed={() => void pickAssessment()} testID="details-list-button" />
      </View>
      {detailSections(selectedAssessment).map((section) => (
        <View key={section.title} style={[styles.panel, cardShadow(false)]} testID={`details-section-${section.title}`}>
          <Text style={TextStyles.font(18, '700')}>{translateText(section.title)}</Text>
          {section.rows.map((row, i) => (
            <Fragment key={i}>
              {i > 0 ? <View style={styles.divider} /> : null}
              {row.kind === 'balance' ? <BalanceVerdict row={row} /> : <MetricRow row={row} />}
            </Fragment>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The date takes all the width left between the arrows and is cut to one line, so a long date
 * cannot push them out of place.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 14 },
  headerRow: { flexDirection: 'row', gap: 12 },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: WHITE, borderRadius: 12, paddingHorizontal: 12, minHeight: 56 },
  date: { flex: 1, textAlign: 'center' },
  panel: { backgroundColor: WHITE, borderRadius: 12, padding: 14, gap: 4 },
  divider: { height: 1, backgroundColor: DIVIDER },
  grow: { flex: 1 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  tag: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
});
