/*
 * Shows pickup branches as a radio list in an overlay and hands the chosen one to whoever opened
 * it. Tapping a row only moves the tick in local state; the choice leaves the sheet when save
 * closes the overlay entry with it. Nothing is ticked at first, and there is no prop for passing
 * in an earlier choice.
 */
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { useOverlayEntry } from '../../../core/components/overlay/useOverlayEntry';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import type { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';

const GREY = argb(0xff8898a4);

/** The name in the interface language. */
export const branchName = (b: RestaurantBranch): string => (isArabic() ? b.nameAr : b.nameEn);

/** The sheet that lists pickup branches; "save" answers the ticked branch and does nothing while none is. */
export function BranchesSheet({ branches }: { branches: readonly RestaurantBranch[] }) {
  const entry = useOverlayEntry<RestaurantBranch>();
  const [selectedBranch, setSelectedBranch] = useState<RestaurantBranch | null>(null);

  const selectBranch = () => {
    // Closing with the branch is what delivers the answer. Without an overlay entry, `?.` makes
    // save do nothing.
    if (selectedBranch !== null) entry?.close(selectedBranch);
  };

  return (
    <View style={styles.sheet} testID="branches-sheet">
      <ScrollView style={styles.list}>
        {branches.map((b, i) => {
          // Before the first tap there is no selection to compare with, so `?? false` leaves every
          // row unticked.
          const ticked = selectedBranch?.equals(b) ?? false;
          return (
            <Fragment key={b.id}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                style={styles.row}
                onPress={() => setSelectedBranch(b)}
                accessibilityRole="radio"
                accessibilityState={{ selected: ticked }}
                testID={`branch-row-${b.id}`}
              >
                <AppIcon name={ticked ? 'checkCircle' : 'radioUnchecked'} color={ticked ? AppConfig.secondaryColor : GREY} />
                <Text numberOfLines={2} ellipsizeMode="tail" style={[TextStyles.font(16, '500'), styles.grow]}>{branchName(b)}</Text>
                <AppIcon name="locationOn" color={GREY} />
              </Pressable>
            </Fragment>
          );
        })}
      </ScrollView>
      <RoundedButton title={translateText('save')} onPressed={selectBranch} testID="branches-save" />
    </View>
  );
}

/**
 * The list stops growing at 360 and scrolls from there, so many branches do not push the save
 * button further down.
 */
const styles = StyleSheet.create({
  sheet: { gap: 12, paddingBottom: 12 },
  list: { maxHeight: 360 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x1f000000) },
  grow: { flex: 1 },
});
