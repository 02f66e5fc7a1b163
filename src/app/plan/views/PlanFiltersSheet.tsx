import { useAtomValue } from 'jotai';
import { useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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
const TRANSPARENT = argb(0x00000000);
const DIVIDER = argb(0xffebebf0);
const LOGO_BORDER = argb(0xffd0d0d0);

export interface PlanFiltersSheetProps {
  showRestaurants: boolean;
  showSorting: boolean;
  showNumOfMeals: boolean;
}

const chipColors = (selected: boolean) => ({
  backgroundColor: selected ? AppConfig.secondaryColor : TRANSPARENT,
  color: selected ? WHITE : TextColors.hint,
});

const sectionTitle = TextStyles.font(14, '700', TextColors.dark);

/** The filters sheet: sorting, the restaurants of the listed plans and the daily meal count. Each tap applies at once. */
export function PlanFiltersSheet({ showRestaurants, showSorting, showNumOfMeals }: PlanFiltersSheetProps) {
  const filters = useAtomValue(planFiltersControllerProvider, { store: appStore });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View testID="plan-filters-sheet">
      {showSorting ? (
        <Titled title={translateText('sorting')} titleStyle={sectionTitle} titlePadding={{ left: 0, right: 0, top: 0, bottom: 0 }}>
          <View style={styles.column}>
            {PlanSorting.values.map((sorting) => {
              const { backgroundColor, color } = chipColors(filters.sorting === sorting);
              return (
                <Bounce
                  key={sorting}
                  onPressed={() => {
                    filters.sorting = sorting;
                    redraw();
                  }}
                  testID={`plan-sorting-${sorting}`}
                >
                  <View style={[styles.sortChip, { backgroundColor }]} aria-selected={filters.sorting === sorting}>
                    <Text style={TextStyles.font(14, '700', color)}>{translateText(sorting)}</Text>
                  </View>
                </Bounce>
              );
            })}
          </View>
          <View style={styles.divider} />
        </Titled>
      ) : null}
      {showRestaurants ? (
        <Titled title={translateText('restaurants')} titleStyle={sectionTitle} titlePadding={{ left: 0, right: 0, top: 0, bottom: 0 }}>
          <View style={styles.wrap}>
            {filters.restaurants.map((restaurant) => (
              <Bounce
                key={restaurant.id}
                onPressed={() => {
                  filters.selectRestaurant(restaurant);
                  redraw();
                }}
                testID={`plan-filter-restaurant-${restaurant.id}`}
                accessibilityLabel={restaurant.name}
              >
                <View style={[styles.logoChip, { backgroundColor: chipColors(filters.isRestaurantSelected(restaurant)).backgroundColor }]} aria-selected={filters.isRestaurantSelected(restaurant)}>
                  <CachedImage url={restaurant.logo} size={{ width: 50, height: 50 }} borderRadius={8} border={{ color: LOGO_BORDER, width: 0.5 }} />
                </View>
              </Bounce>
            ))}
          </View>
          <View style={styles.divider} />
        </Titled>
      ) : null}
      {showNumOfMeals ? (
        <Titled title={translateText('number_of_daily_meals')} titleStyle={sectionTitle} titlePadding={{ left: 0, right: 0, top: 0, bottom: 0 }}>
          <View style={styles.wrap}>
            {filters.numOfMealsOptions.map((count) => {
              const { backgroundColor, color } = chipColors(filters.selectedNumOfMeals === count);
              return (
                <Bounce
                  key={count}
                  onPressed={() => {
                    filters.selectedNumOfMeals = count;
                    redraw();
                  }}
                  testID={`plan-filter-meals-${count}`}
                >
                  <View style={[styles.countChip, { backgroundColor }]} aria-selected={filters.selectedNumOfMeals === count}>
                    <Text style={TextStyles.font(16, '700', color)}>{count}</Text>
                  </View>
                </Bounce>
              );
            })}
          </View>
        </Titled>
      ) : null}
    </View>
  );
}

/** The filters sheet of a plan list, titled "filters", closed by its "save" button or any other way; choices stay either way. */
export async function showPlanFiltersSheet({ showRestaurants }: { showRestaurants: boolean }): Promise<void> {
  await showCustomBottomSheet(<PlanFiltersSheet showRestaurants={showRestaurants} showSorting showNumOfMeals />, {
    name: 'PlanFiltersSheet',
    title: translateText('filters'),
    isScrollControlled: true,
    persistentFooter: (sheet) => (
      <View>
        <View style={styles.divider} />
        <RoundedButton title={translateText('save')} margin={{ left: 20, right: 20, top: 10, bottom: 10 }} onPressed={() => sheet.close(undefined)} testID="plan-filters-save" />
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  column: { gap: 6, marginVertical: 6 },
  sortChip: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 12, alignItems: 'flex-start' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 6 },
  logoChip: { width: 70, height: 70, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  countChip: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: DIVIDER, marginVertical: 10 },
});
