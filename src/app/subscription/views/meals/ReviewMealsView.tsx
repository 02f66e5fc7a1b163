/*
 * Shows the pending meal changes, one card per day with the earliest first, and lets the user go
 * on or return to editing. The trackers arrive through the route arguments, are sorted once on the
 * first render and are then drawn by ChangeCard. Nothing is sent from here: "continue" only calls
 * the onTap it was given, and going back pops the page. An empty list shows a notice in place of
 * the cards, with both buttons still available.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppImage } from '../../../../core/components/AppImage';
import { CachedImage } from '../../../../core/components/CachedImage';
import { RoundedButton } from '../../../../core/components/RoundedButton';
import { TitleBar } from '../../../../core/components/TitleBar';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../../core/localization/translateText';
import type { RoutedScreenProps } from '../../../../core/router/RoutedPage';
import { argb } from '../../../../core/util/Colors';
import { DateTimeExtension } from '../../../../core/util/DateTimeExtension';
import { Nav } from '../../../../core/util/Nav';
import type { Product } from '../../../restaurant/models/Product';
import type { MealsTracker } from '../../models/MealsTracker';

const RED = argb(0xffe53535);
const DARK = argb(0xff313131);
const WHITE = argb(0xffffffff);
const DIVIDER = argb(0xffe0e0e0);
/**
 * Drawn in place of a meal's picture when that picture cannot be loaded, at the same 45 by 45 size
 * so the row keeps its layout.
 */
const PLACEHOLDER = 'assets/images/meal_placeholder.png';

/**
 * The result of onTap is ignored, so a promise it returns is not awaited and its failures have to
 * be handled by whoever supplies it. The trackChanges array is used as it is, not copied.
 */
export interface ReviewMealsViewArgs {
  onTap: () => unknown;
  trackChanges: MealsTracker[];
}

/** The pending changes in date order, earliest first; sorts the given list itself, so its owner sees that order too. */
export function sortByDate(trackers: MealsTracker[]): MealsTracker[] {
  // The difference in milliseconds orders the days. Comparing 3 May with 1 May gives 172800000, a
  // positive number, so 1 May comes first. Days with equal times keep their relative order because
  // the sort is stable.
  return trackers.sort((a, b) => a.subOrder.date.getTime() - b.subOrder.date.getTime());
}

/**
 * The Arabic name also stands in when the English one is missing or empty, so an English user sees
 * the Arabic text and not a blank row.
 */
const productName = (p: Product) => (isArabic() || !p.nameEn ? p.nameAr : p.nameEn);

/**
 * Draws one day: a header with weekday and date, then a section per category with its selected
 * options. A category without selected options still gets its name and divider. The row key joins
 * the option id with its index, so option 7 listed twice yields "7-0" and "7-1" and the keys stay
 * unique; the test ID has no index, so such rows would share it.
 */
function ChangeCard({ tracker }: { tracker: MealsTracker }) {
  const day = tracker.subOrder;
  return (
    <View style={styles.card} testID={`review-meals-day-${day.id}`}>
      <View style={styles.header}>
        <Text style={TextStyles.font(15, '700', WHITE)} testID={`review-meals-day-${day.id}-weekday`}>
          {`🗓️ ${DateTimeExtension.eeee(day.date)}`}
        </Text>
        <Text style={TextStyles.font(15, '700', WHITE)} testID={`review-meals-day-${day.id}-date`}>{DateTimeExtension.ddMMy(day.date)}</Text>
      </View>
      {tracker.planDate.planCategories.map((category) => (
        <View key={category.id} style={styles.category}>
          <Text style={TextStyles.font(15, '700', DARK)}>{category.name}</Text>
          <View style={styles.divider} />
          {category.selectedOptions.map((option, i) => (
            <View key={`${option.id}-${i}`} style={styles.row} testID={`review-meals-option-${day.id}-${option.id}`}>
              <Text style={TextStyles.font(14, '400', DARK)}>- </Text>
              <CachedImage
                url={option.product.image}
                size={{ width: 45, height: 45 }}
                fit="cover"
                borderRadius={5}
                border={{ color: WHITE, width: 2 }}
                errorView={<AppImage path={PLACEHOLDER} width={45} height={45} fit="cover" />}
              />
              <Text style={[TextStyles.font(14, '400', DARK), styles.grow]}>{productName(option.product)}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The pending meal changes before they are sent: "continue" sends them, "back_and_edit" returns. */
export function ReviewMealsView({ args }: RoutedScreenProps<ReviewMealsViewArgs>) {
  const insets = useSafeAreaInsets();
  // Sorting in the state initialiser runs it once per mount and not on every render. The state
  // holds the caller's own array, and the number in the hint and the list of cards both come from
  // it.
  const [trackers] = useState(() => sortByDate(args.trackChanges));
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom + 10 }]} testID="review-meals-view">
      <TitleBar title={translateText('review_meal_selection')} />
      <View style={styles.intro}>
        <Text style={TextStyles.font(15, '400', DARK)} testID="review-meals-hint">
          {translateText('hint_meal_selection')}
          <Text style={TextStyles.font(15, '700', RED)}>{` ${trackers.length} `}</Text>
          {translateText('selections')}
        </Text>
        <Text style={TextStyles.font(16, '700', DARK)}>{`${translateText('review_meal_selection')}:`}</Text>
      </View>
      {trackers.length > 0 ? (
        <ScrollView style={styles.grow} contentContainerStyle={styles.list}>
          {trackers.map((t) => (
            <ChangeCard key={t.subOrder.id} tracker={t} />
          ))}
        </ScrollView>
      ) : (
        <View style={[styles.grow, styles.centre]}>
          <Text style={TextStyles.font(16, '700', RED)} testID="review-meals-empty">{translateText('you did not change anything')}</Text>
        </View>
      )}
      <View style={styles.buttons}>
        <View style={styles.grow}>
          <RoundedButton title={translateText('back_and_edit')} borderColor={DARK} textColor={DARK} onPressed={() => Nav.popPage()} testID="review-meals-back" />
        </View>
        <View style={styles.grow}>
          <RoundedButton title={translateText('continue')} onPressed={() => void args.onTap()} testID="review-meals-continue" />
        </View>
      </View>
    </View>
  );
}

/**
 * The grow style does two jobs: it lets the list or the empty notice fill the height above the
 * buttons, and it gives the two buttons equal widths. On the card, the hidden overflow clips the
 * dark header to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  grow: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  intro: { paddingHorizontal: 20, paddingVertical: 10, gap: 8 },
  list: { padding: 20, gap: 16 },
  card: { borderRadius: 10, overflow: 'hidden', borderWidth: 1, borderColor: DIVIDER },
  header: { backgroundColor: DARK, flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 10 },
  category: { paddingHorizontal: 14, paddingVertical: 10, gap: 6 },
  divider: { height: 1, backgroundColor: DIVIDER },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingTop: 10 },
});
