/*
 * Stacks the title row, the value and the evaluation line in a card that can be pressed. It keeps
 * no state: the parent says whether it is selected and reacts to the tap.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Bounce } from '../../../core/components/Bounce';
import { TextStyles } from '../../../core/constants/TextStyles';
import { argb } from '../../../core/util/Colors';
import type { BodyMetricEvaluation } from '../models/BodyMetricEvaluation';
import { EvaluationLine } from './EvaluationLine';
import { cardShadow } from './cardShadow';
import { TwoPartNumber } from './TwoPartNumber';

const TITLE_GREY = argb(0xff8898a4);

export interface BodyMetricCardProps {
  title: string;
  /**
   * May be null for a measure that was not taken; it is passed on as it is, and `TwoPartNumber`
   * deals with it.
   */
  value: number | null;
  icon: ReactNode;
  evaluation: BodyMetricEvaluation;
  /**
   * Changes the shadow and also adds an inner test id ending in "-selected", so a test can tell
   * the state without comparing styles.
   */
  isSelected: boolean;
  onPressed?: () => void;
  /**
   * The ids of the value and the evaluation are built from this one, and are left out when it is
   * missing.
   */
  testID?: string;
}

/** The small card of one measure: icon and title, the value, its evaluation; a blue glow when selected. */
export function BodyMetricCard({ title, value, icon, evaluation, isSelected, onPressed, testID }: BodyMetricCardProps) {
  return (
    <Bounce onPressed={onPressed} containerStyle={styles.cell} testID={testID}>
      <View style={[styles.card, cardShadow(isSelected)]} testID={isSelected ? `${testID}-selected` : undefined}>
        <View style={styles.titleRow}>
          {icon}
          <Text style={[TextStyles.font(13, '400', TITLE_GREY), styles.title]} numberOfLines={2}>
            {title}
          </Text>
        </View>
        <TwoPartNumber value={value} testID={testID ? `${testID}-value` : undefined} />
        <EvaluationLine evaluation={evaluation} testID={testID ? `${testID}-evaluation` : undefined} />
      </View>
    </Bounce>
  );
}

/**
 * The `flex: 1` of `cell` sits on the outer container of `Bounce`, so cards placed side by side
 * share the row equally; the title's own lets a long name wrap beside the icon.
 */
const styles = StyleSheet.create({
  cell: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1 },
});
