import type { ReactNode } from 'react';
import { translateText } from '../../../core/localization/translateText';
import type { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import type { SubOrder } from '../models/SubOrder';
import type { Subscription } from '../models/Subscription';

const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };

type SheetContents = typeof import('../views/sheets/bulkSheetContent');

/** Shows a bulk sheet without inner spacing or scrolling; true only when it saved a change. */
async function showBulkSheet(content: (c: SheetContents) => ReactNode, options: { title?: string; heightShare: number; name: string }): Promise<boolean> {
  const [{ showCustomBottomSheet }, contents, { Dimensions }] = await Promise.all([
    import('../../../core/components/sheets/showCustomBottomSheet'),
    import('../views/sheets/bulkSheetContent'),
    import('react-native'),
  ]);
  const changed = await showCustomBottomSheet<boolean>(content(contents), {
    title: options.title,
    padding: NO_PADDING,
    scrollable: false,
    largeBottomPadding: false,
    height: Dimensions.get('window').height / options.heightShare,
    name: options.name,
  });
  return changed === true;
}

/**
 * Opens the address and delivery-time tabs for a day of a delivery subscription; true when a
 * change was saved (reload the subscription then), false otherwise.
 */
export function openChangeDeliverySheet(subOrder: SubOrder, subscription: Subscription): Promise<boolean> {
  return showBulkSheet((c) => c.deliverySheetContent(subOrder, subscription), { heightShare: 1.5, name: 'ChangeDeliverySheet' });
}

/**
 * Opens the pickup-branch sheet for a day of a pickup subscription, starting on `branch` (by
 * default the one the subscription screen attached to the day); true when a change was saved.
 */
export function openChangeSubOrderPickupLocationSheet(
  subOrder: SubOrder,
  subscription: Subscription,
  branch: RestaurantBranch | null = subOrder.branch,
): Promise<boolean> {
  return showBulkSheet((c) => c.pickupSheetContent(subOrder, subscription, branch), {
    title: translateText('choose_pickup_branch'),
    heightShare: 1.3,
    name: 'ChangeSubOrderPickupLocationSheet',
  });
}
