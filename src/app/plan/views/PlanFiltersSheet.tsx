/*
 * Shows the plan filters as groups of chips that read from and write to one controller in the app
 * store. A tap changes the controller first and then redraws the whole sheet, so the chips show
 * the new choice at once. One generic section draws every group, and the sheet supplies the
 * functions that identify, test, select and draw an item. Because nothing is held back until
 * closing, the footer button has only to close the sheet.
 */
import { useAtomValue } from 'jotai';
import { useReducer, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Bounce } from '../../../core/components/Bounce';
import { CachedImage } from '../../../core/components/CachedImage';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { Titled } from '../../../core/components/Titled';
import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { PlanSorting } from '../../../core/models/PlanSorting';
import { appStore } from '../../../core/providers/appStore';
import { argb } from '../../../core/util/Colors';
import { planFiltersControllerProvider } from '../providers/planFiltersControllerProvider';

const WHITE = argb(0xffffffff);
/**
 * Lets an unselected chip set a background as a selected one does, while the sheet still shows
 * through.
 */
const TRANSPARENT = argb(0x00000000);
const DIVIDER = argb(0xffebebf0);
const LOGO_BORDER = argb(0xffd0d0d0);

/**
 * Each flag removes its whole section, title included, and leaves the filter behind it untouched:
 * a choice made earlier stays in the controller even when its chips are not shown.
 */
export interface PlanFiltersSheetProps {
  showRestaurants: boolean;
  showSorting: boolean;
  showNumOfMeals: boolean;
}

/**
 * Background and text colour are picked together so that they always match: white text appears
 * only on the filled chip.
 */
const chipColors = (selected: boolean) => ({
  backgroundColor: selected ? AppConfig.secondaryColor : TRANSPARENT,
  color: selected ? WHITE : TextColors.hint,
});

const sectionTitle = TextStyles.font(14, '700', TextColors.dark);

interface ChipSectionProps<T> {
  title: string;
  /**
   * Drawn in the order given, one chip for each item; an empty list leaves the title with no chips
   * under it.
   */
  items: readonly T[];
  /** The chip's test id, also its key. */
  idOf: (item: T) => string;
  /**
   * Asked again for each item on every draw. The section remembers no selection itself, so whether
   * one or several chips can be chosen is up to the owner of the items.
   */
  isSelected: (item: T) => boolean;
  onSelect: (item: T) => void;
  /** After each tap: the sheet draws again, every section with it. */
  onChanged: () => void;
  /** The chip's face; `color` is the text colour for its state. */
  face: (item: T, color: string) => ReactNode;
  /**
   * Applied before the state's background colour, which therefore wins over any background set
   * here.
   */
  chipStyle: StyleProp<ViewStyle>;
  /** One chip a row, else as many as fit. */
  stacked?: boolean;
  /**
   * Needed where the face carries no text, as with the restaurant logos, which a screen reader
   * could not name otherwise.
   */
  labelOf?: (item: T) => string;
  /** A divider under the chips, before the next section. */
  divided?: boolean;
}

/** A titled group of chips; a tap applies at once and the chosen ones take the brand's colour. */
function ChipSection<T>({ title, items, idOf, isSelected, onSelect, onChanged, face, chipStyle, stacked, labelOf, divided }: ChipSectionProps<T>) {
  return (
    <Titled title={title} titleStyle={sectionTitle} titlePadding={{ left: 0, right: 0, top: 0, bottom: 0 }}>
      <View style={stacked ? styles.column : styles.wrap}>
        {items.map((item) => {
          const selected = isSelected(item);
          const { backgroundColor, color } = chipColors(selected);
          const press = () => {
            // Must come before the redraw request, which is there to show the result of this
            // change.
            onSelect(item);
            onChanged();
          };
          return (
            <Bounce key={idOf(item)} onPressed={press} testID={idOf(item)} accessibilityLabel={labelOf?.(item)}>
              <View style={[chipStyle, { backgroundColor }]} aria-selected={selected}>
                {face(item, color)}
              </View>
            </Bounce>
          );
        })}
      </View>
      {divided ? <View style={styles.divider} /> : null}
    </Titled>
  );
}

/** The filters sheet: sorting, the restaurants of the listed plans and the daily meal count. Each tap applies at once. */
export function PlanFiltersSheet({ showRestaurants, showSorting, showNumOfMeals }: PlanFiltersSheetProps) {
  // The store is named explicitly so that the sheet uses the same controller as code that reads
  // the app store directly, whatever jotai provider surrounds it.
  const filters = useAtomValue(planFiltersControllerProvider, { store: appStore });
  // Taps change the controller in place, so the atom's value stays the same object and jotai has
  // no reason to render again; this counter forces it. For example, choosing 3 meals after 2
  // redraws both chips, one filled and the other cleared.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Sorting and meal counts compare with a single current value, so choosing one replaces the
  // last. Restaurants ask the controller about each one, so several can be marked together. The
  // logo face ignores the text colour, and its selection shows only in the chip's background
  // around the image.
  return (
    <View testID="plan-filters-sheet">
      {showSorting ? (
        <ChipSection
          title={translateText('sorting')}
          items={PlanSorting.values}
          idOf={(sorting) => `plan-sorting-${sorting}`}
          isSelected={(sorting) => filters.sorting === sorting}
          onSelect={(sorting) => filters.sortBy(sorting)}
          onChanged={redraw}
          face={(sorting, color) => <Text style={TextStyles.font(14, '700', color)}>{translateText(sorting)}</Text>}
          chipStyle={styles.sortChip}
          stacked
          divided
        />
      ) : null}
      {showRestaurants ? (
        <ChipSection
          title={translateText('restaurants')}
          items={filters.restaurants}
          idOf={(restaurant) => `plan-filter-restaurant-${restaurant.id}`}
          isSelected={(restaurant) => filters.isRestaurantSelected(restaurant)}
          onSelect={(restaurant) => filters.selectRestaurant(restaurant)}
          onChanged={redraw}
          face={(restaurant) => (
            <CachedImage url={restaurant.logo} size={{ width: 50, height: 50 }} borderRadius={8} border={{ color: LOGO_BORDER, width: 0.5 }} />
          )}
          chipStyle={styles.logoChip}
          labelOf={(restaurant) => restaurant.name}
          divided
        />
      ) : null}
      {showNumOfMeals ? (
        <ChipSection
          title={translateText('number_of_daily_meals')}
          items={filters.numOfMealsOptions}
          idOf={(count) => `plan-filter-meals-${count}`}
          isSelected={(count) => filters.selectedNumOfMeals === count}
          onSelect={(count) => filters.selectNumOfMeals(count)}
          onChanged={redraw}
          face={(count, color) => <Text style={TextStyles.font(16, '700', color)}>{count}</Text>}
          chipStyle={styles.countChip}
        />
      ) : null}
    </View>
  );
}

/** The filters sheet of a plan list, titled "filters", closed by its "save" button or any other way; choices stay either way. */
export async function showPlanFiltersSheet({ showRestaurants }: { showRestaurants: boolean }): Promise<void> {
  // Only the restaurant section is up to the caller; sorting and meal counts are always offered
  // here.
  await showCustomBottomSheet(<PlanFiltersSheet showRestaurants={showRestaurants} showSorting showNumOfMeals />, {
    name: 'PlanFiltersSheet',
    title: translateText('filters'),
    isScrollControlled: true,
    // Given as the footer and not as part of the sheet's content. It closes with undefined because
    // the choices are already in the controller and there is no result to hand over.
    persistentFooter: (sheet) => (
      <View>
        <View style={styles.divider} />
        <RoundedButton title={translateText('save')} margin={{ left: 20, right: 20, top: 10, bottom: 10 }} onPressed={() => sheet.close(undefined)} testID="plan-filters-save" />
      </View>
    ),
  });
}

/**
 * A logo chip is 70 wide around a 50 image, which leaves a 10 margin on each side where the
 * selected colour can be seen; a larger image would hide it.
 */
const styles = StyleSheet.create({
  column: { gap: 6, marginVertical: 6 },
  sortChip: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 12, alignItems: 'flex-start' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 6 },
  logoChip: { width: 70, height: 70, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  countChip: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: DIVIDER, marginVertical: 10 },
});
