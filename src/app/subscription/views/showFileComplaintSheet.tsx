import { Dimensions } from 'react-native';
import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { translateText } from '../../../core/localization/translateText';
import type { SubOrder } from '../models/SubOrder';
import type { Subscription } from '../models/Subscription';
import { FileComplaintSheet } from './FileComplaintSheet';

/** Opens the complaint sheet for a day (or, without one, the membership); true once a complaint was filed. */
export async function showFileComplaintSheet(subscription: Subscription, subOrder: SubOrder | null = null): Promise<boolean> {
  const result = await showCustomBottomSheet<boolean>(<FileComplaintSheet subscription={subscription} subOrder={subOrder} />, {
    title: translateText('file_complaint'),
    height: Dimensions.get('window').height / 2,
    padding: { left: 0, top: 10, right: 0, bottom: 0 },
    scrollable: false,
    name: 'FileComplaintSheet',
  });
  return result === true;
}
