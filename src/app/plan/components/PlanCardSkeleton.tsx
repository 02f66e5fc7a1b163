import { useWindowDimensions } from 'react-native';
import { PlaceHolderContainer } from '../../../core/components/PlaceHolderContainer';
import { LocalizedInsets } from '../../../core/util/LocalizedInsets';

export const PLAN_CARD_SKELETON_HEIGHT = 210;

/** The loading stand-in of a plan card: a grey box as wide as the screen, 210 high, the brand logo in its middle. */
export function PlanCardSkeleton({ testID = 'plan-card-skeleton' }: { testID?: string }) {
  return (
    <PlaceHolderContainer
      width={useWindowDimensions().width}
      height={PLAN_CARD_SKELETON_HEIGHT}
      logoPadding={LocalizedInsets.all(80)}
      decoration={{ borderRadius: 10 }}
      testID={testID}
    />
  );
}
