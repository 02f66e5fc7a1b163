/*
 * Lists the sample plans as buttons, opens the configuration sheet for the one pressed and prints
 * what the sheet resolved to. Every sheet starts without a duration and on delivery. The text of
 * the latest result is the only state, and each closing replaces it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { localDateText } from '../../restaurant/models/catalogueRead';
import type { PlanConfigResult } from '../controllers/PlanConfigSheetState';
import { configSamplePlans } from './configSamplePlans';
import { showPlanConfigSheet } from './showPlanConfigSheet';

/** "#1012 · delivery · 2026-03-05", or "-" for a dismissed sheet. */
function resultText(result: PlanConfigResult | undefined): string {
  // Undefined means the sheet gave no result at all; a result that merely lacks a version or a
  // date is still written out in full, with "-" in the missing places, as in "#- · delivery · -".
  if (result === undefined) return '-';
  const date = result.startDate === null ? '-' : localDateText(result.startDate);
  return `#${result.version?.id ?? '-'} · ${result.deliveryType} · ${date}`;
}

/** The developer gallery's plan configuration sheet, opened over a few sample plans; shows what it closed with. */
export function PlanConfigSheetGallery() {
  // Null until a first sheet has closed, which keeps the result line away; a dismissal stores "-"
  // and so does show it.
  const [last, setLast] = useState<string | null>(null);
  return (
    <View style={styles.section} testID="kit-plan-config">
      <Text style={TextStyles.h1b}>{translateText('kit_plan_config_sheet')}</Text>
      {configSamplePlans().map((plan) => (
        <RoundedButton
          key={plan.id}
          title={plan.name}
          testID={`kit-plan-config-${plan.id}`}
          onPressed={() => void showPlanConfigSheet(plan, null, DeliveryType.delivery).then((r) => setLast(resultText(r)))}
        />
      ))}
      {last !== null ? (
        <Text style={TextStyles.body2} testID="kit-plan-config-result">
          {translateText('kit_last_result', { arguments: [last], localizeArgs: false })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: 16 } });
