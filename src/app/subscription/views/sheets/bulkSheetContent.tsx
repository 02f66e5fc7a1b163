/*
 * Builds the delivery and pickup-branch sheets from plain arguments, so callers can get their
 * content without writing JSX. Neither passes a `ui`, unlike the tests, which supply a fake one.
 */
import type { ReactNode } from 'react';
import type { RestaurantBranch } from '../../../restaurant/models/RestaurantBranch';
import type { SubOrder } from '../../models/SubOrder';
import type { Subscription } from '../../models/Subscription';
import { ChangeDeliverySheet } from './ChangeDeliverySheet';
import { ChangeSubOrderPickupLocationSheet } from './ChangeSubOrderPickupLocationSheet';

export const deliverySheetContent = (subOrder: SubOrder, subscription: Subscription): ReactNode => (
  <ChangeDeliverySheet subOrder={subOrder} subscription={subscription} />
);

/**
 * `branch` may be null and is handed on unchanged.
 */
export const pickupSheetContent = (subOrder: SubOrder, subscription: Subscription, branch: RestaurantBranch | null): ReactNode => (
  <ChangeSubOrderPickupLocationSheet subOrder={subOrder} subscription={subscription} branch={branch} />
);
