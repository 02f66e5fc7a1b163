/*
 * Draws one branch as a title, its opening hours and, where it has a position, a link to a map.
 * The text and the address come from two exported functions that work without the component.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import type { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { branchPosition } from '../controllers/BranchesController';

const DIVIDER = argb(0xffe0e0e0);

/** "city, district - name" in the interface language, then the opening hours, then a divider. */
export function branchTitle(branch: RestaurantBranch): string {
  // A missing district becomes empty text, so the word "null" never shows; the comma and the dash
  // stay.
  const district = branch.location.district ?? '';
  return `${branch.location.city.name}, ${district} - ${branch.name}`;
}

/** A map search for the branch's point; none for a branch without readable coordinates. */
export function branchMapsUrl(branch: RestaurantBranch): string | null {
  // Latitude comes first: a point at 24.69 and 46.68 ends the address with 24.69,46.68.
  const point = branchPosition(branch);
  return point === null ? null : `https://www.google.com/maps/search/?api=1&query=${point.latitude},${point.longitude}`;
}

/**
 * Without a map address the link is left out altogether, not shown disabled. The hours get an
 * explicit writing direction, so their order follows the interface language and not their first
 * characters.
 */
export function BranchLine({ branch }: { branch: RestaurantBranch }) {
  const mapsUrl = branchMapsUrl(branch);
  return (
    <View testID={`branch-line-${branch.id}`}>
      <Text style={TextStyles.font(15, '700')} testID="branch-line-title">{branchTitle(branch)}</Text>
      <Text style={[TextStyles.font(13, '400', TextColors.hint), styles.hours, { writingDirection: isArabic() ? 'rtl' : 'ltr' }]} testID="branch-line-hours">{branch.branchHours}</Text>
      {mapsUrl !== null ? (
        <Pressable accessibilityRole="link" onPress={() => void Nav.openUrl(mapsUrl)} testID="branch-line-maps" style={styles.link}>
          <Text style={TextStyles.font(13, '700', AppConfig.primaryColor)}>{translateText('open_in_maps')}</Text>
        </Pressable>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  hours: { marginTop: 4 },
  link: { marginTop: 6, alignSelf: 'flex-start' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER, marginVertical: 12 },
});
