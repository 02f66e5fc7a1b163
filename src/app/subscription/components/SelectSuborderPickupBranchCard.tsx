/*
 * Draws one pickup branch as a radio row. It keeps no selection of its own: the parent passes
 * `isSelected`, and a press only calls `onTap`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { branchName } from '../../checkout/components/BranchesSheet';
import type { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';

const GREY = argb(0xff8898a4);

export interface SelectSuborderPickupBranchCardProps {
  branch: RestaurantBranch;
  isSelected: boolean;
  /**
   * Also fires for the branch already selected, so the handler must cope with a repeated choice.
   */
  onTap: () => void;
}

/** One pickup branch of the branch sheet: a tick mark, then "From" and the branch's name. */
export function SelectSuborderPickupBranchCard({ branch, isSelected, onTap }: SelectSuborderPickupBranchCardProps) {
  // The selection shows in both the icon's shape and its colour, and is repeated in the
  // accessibility props for screen readers.
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      testID={`pickup-branch-${branch.id}`}
    >
      <AppIcon name={isSelected ? 'checkCircle' : 'radioUnchecked'} size={20} color={isSelected ? AppConfig.secondaryColor : GREY} />
      <Text style={[TextStyles.font(16, '700'), styles.grow]}>{`${translateText('from')} ${branchName(branch)}`}</Text>
    </Pressable>
  );
}

/**
 * The name takes the remaining width, so a long one wraps beside the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  grow: { flex: 1 },
});
