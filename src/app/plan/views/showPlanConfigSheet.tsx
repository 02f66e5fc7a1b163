import { Dimensions } from 'react-native';
import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { AppConfig } from '../../../core/constants/AppConfig';
import { translateText } from '../../../core/localization/translateText';
import type { DeliveryType } from '../../../core/models/DeliveryType';
import type { PlanDuration } from '../../../core/models/PlanDuration';
import type { PlanConfigResult } from '../controllers/PlanConfigSheetState';
import type { Plan } from '../models/Plan';
import { PlanConfigSheet } from './PlanConfigSheet';

/**
 * Opens the plan configuration sheet titled "number_of_days". Resolves with its result, or
 * undefined when the customer dismissed it. Gym builds get a fixed half-screen sheet.
 */
export function showPlanConfigSheet(plan: Plan, selectedDuration: PlanDuration | null, deliveryType: DeliveryType): Promise<PlanConfigResult | undefined> {
  const gym = AppConfig.isGym;
  return showCustomBottomSheet<PlanConfigResult>(
    <PlanConfigSheet plan={plan} selectedDuration={selectedDuration} deliveryType={deliveryType} />,
    {
      name: 'PlanConfigSheet',
      title: translateText('number_of_days'),
      largeBottomPadding: false,
      scrollable: !gym,
      ...(gym ? { height: Dimensions.get('window').height / 2 } : {}),
    },
  );
}
