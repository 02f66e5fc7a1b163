/*
 * Chooses between the two plan card layouts by cardType and passes the props through unchanged,
 * holding no state or logic of its own.
 */
import type { DeliveryType } from '../../../core/models/DeliveryType';
import type { Plan } from '../models/Plan';
import { PlanCardType } from '../../../core/models/PlanCardType';
import type { PlanVersion } from '../models/PlanVersion';
import { PlanCardRectangle } from './PlanCardRectangle';
import { PlanCardSquare } from './PlanCardSquare';

export interface PlanCardWrapperProps {
  plan: Plan;
  /** Used by the rectangle layout only. */
  width?: number;
  version?: PlanVersion | null;
  onTap: () => void;
  deliveryType: DeliveryType;
  cardType: PlanCardType;
  testID?: string;
}

/** The plan card of restaurant builds, in the brand's layout. */
export function PlanCardWrapper({ plan, width, version, onTap, deliveryType, cardType, testID }: PlanCardWrapperProps) {
  // An absent testID is passed on as undefined, so the chosen card still applies its own default.
  if (cardType === PlanCardType.rectangle) {
    return <PlanCardRectangle plan={plan} width={width} version={version} onTap={onTap} deliveryType={deliveryType} testID={testID} />;
  }
  // Every card type other than rectangle ends up here. The square card works out its own width, so
  // width is dropped.
  return <PlanCardSquare plan={plan} version={version} onTap={onTap} deliveryType={deliveryType} testID={testID} />;
}
