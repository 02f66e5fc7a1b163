/*
 * Renders a category's meals with their selection state and narrows them by product category and
 * search text. The filter and query live in a PlanCategoryCardController, a mutable object React
 * does not watch, so each change is written to the controller first and then followed by a forced
 * redraw that reads getSearchResults again. Selections are not stored here: taps go out through
 * onSelect, onRemove and onClear, and the card reads the outcome from the category it is given.
 * The filter and search row is a memoized part of its own, fed mostly with plain values so that it
 * can skip redraws.
 */
import { useAtomValue } from 'jotai';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { Bounce } from '../../../core/components/Bounce';
import { RoundedTextFormField } from '../../../core/components/RoundedTextFormField';
import { Titled } from '../../../core/components/Titled';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { countedText, translateText } from '../../../core/localization/translateText';
import { useInterfaceLanguage } from '../../../core/localization/useInterfaceLanguage';
import { appStore } from '../../../core/providers/appStore';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { argb } from '../../../core/util/Colors';
import { LocalizedInsets } from '../../../core/util/LocalizedInsets';
import { healthProfileFactsProvider } from '../../health_profile/providers/healthProfileFactsProvider';
import { ProductCategoriesBar } from '../../restaurant/components/ProductCategoriesBar';
import type { ProductCategory } from '../../restaurant/models/ProductCategory';
import { PlanCategoryCardController } from '../controllers/PlanCategoryCardController';
import type { PlanCategory } from '../models/PlanCategory';
import type { PlanOption } from '../models/PlanOption';
import { PlanOptionCard } from './PlanOptionCard';

const CLEAR_RED = argb(0xffe53535);
const CLEAR_RED_BACK = argb(0xffffe5e5);
const CLEAR_GREY_BACK = argb(0xffcfd2d5);
const BLACK = argb(0xff000000);

export interface PlanCategoryCardProps {
  category: PlanCategory;
  onSelect: (option: PlanOption) => void;
  onRemove: (option: PlanOption) => void;
  /**
   * Without it there is no clear button. Keep its identity stable between draws: it is passed to
   * the memoized filter row, and a new function each time would make that row redraw with every
   * choice.
   */
  onClear?: () => void;
  productCategories: readonly ProductCategory[];
  /** The card's filter and search, when they outlive the card (the plan view's pages come and go). */
  filter?: PlanCategoryCardController;
}

/**
 * The card's filter chips and search row; they redraw only when the chosen filter or whether the
 * category has choices changes, not with every choice of a meal.
 */
const CategoryFilters = memo(function CategoryFilters({ controller, selectedFilter, hasChoices, isMultiSelect, onFilter, onSearch, onClear, testID }: {
  /**
   * The same object before and after a change, so the memo comparison cannot notice a new filter
   * through it; selectedFilter carries that news.
   */
  controller: PlanCategoryCardController;
  /** The chosen product category's id (null: all), for redrawing when it changes. */
  selectedFilter: number | null;
  /**
   * A boolean, not a count: going from one choice to two leaves it true and the row untouched,
   * while going from none to one redraws it to enable the clear button.
   */
  hasChoices: boolean;
  isMultiSelect: boolean;
  onFilter: () => void;
  onSearch: () => void;
  onClear?: () => void;
  testID: string;
}) {
  // The memo can hold back the parent's redraws, so the row asks for the interface language itself
  // instead of relying on the card.
  useInterfaceLanguage();
  const brand = ConfigsRepository.restaurant;
  // Null stands for the "all" chip, which is selected exactly when no filter is set. The function
  // changes only with selectedFilter.
  const isSelected = useCallback((c: ProductCategory | null) => (c === null ? selectedFilter === null : selectedFilter === c.id), [selectedFilter]);
  const chooseFilter = useCallback(
    (c: ProductCategory | null) => {
      // Must come before onFilter: the redraw that follows reads the chosen category and the
      // results from the controller.
      controller.selectProductCategory(c);
      onFilter();
    },
    [controller, onFilter],
  );
  const search = useCallback(
    (text: string) => {
      // Same order as for the filter. The query is not among this row's props, so typing redraws
      // the meal list without, by itself, redrawing the search field.
      controller.updateSearchQuery(text);
      onSearch();
    },
    [controller, onSearch],
  );
  // Both blocks depend on brand settings, read on each draw. The clear button sits inside the
  // search row, so a brand without the search bar does not get one even when onClear is given.
  // With nothing chosen it stays in place, greyed and disabled, instead of vanishing and widening
  // the field.
  return (
    <>
      {brand.enableProductCategoryFilterInPlanCreation ? (
        <View style={styles.filter}>
          <ProductCategoriesBar
            showAll={brand.enableAllProductCategoryFilter}
            categories={controller.notEmptyCategories}
            isSelected={isSelected}
            onSelect={chooseFilter}
            testID={`${testID}-filter`}
          />
          <View style={styles.divider} />
        </View>
      ) : null}
      {brand.enableCategorySearchBar ? (
        <View style={styles.searchRow}>
          <View style={styles.search}>
            <RoundedTextFormField hint={translateText('search')} onChanged={search} borderRadius={25} testID={`${testID}-search`} />
          </View>
          {isMultiSelect && onClear !== undefined ? (
            <Bounce
              onPressed={onClear}
              enabled={hasChoices}
              style={[styles.clear, { backgroundColor: hasChoices ? CLEAR_RED_BACK : CLEAR_GREY_BACK }]}
              testID={`${testID}-clear${hasChoices ? '' : '-disabled'}`}
            >
              <AppIcon name="bookmarkRemove" size={22} color={hasChoices ? CLEAR_RED : BLACK} />
            </Bounce>
          ) : null}
        </View>
      ) : null}
    </>
  );
});

/** One meal category of a day: its name, the optional filter and search, and a card per meal. */
export function PlanCategoryCard({ category, onSelect, onRemove, onClear, productCategories, filter }: PlanCategoryCardProps) {
  // The initializer runs once per mounted card, so filter text and chip survive redraws but are
  // lost on unmount unless the caller supplies filter. It is built from the first category and
  // productCategories; later values of these props do not create a new controller.
  const [own] = useState(() => filter ?? new PlanCategoryCardController(category, productCategories));
  // A supplied filter wins on each draw, also when it arrives or is swapped after mounting.
  const controller = filter ?? own;
  // The number itself is never read; raising it is just the way to make React draw again after the
  // controller has changed.
  const [, setRedraws] = useState(0);
  // The updater form needs no dependencies, so redraw keeps one identity for the card's life and
  // does not upset the memoized row.
  const redraw = useCallback(() => setRedraws((n) => n + 1), []);
  // allergens follow the health profile
  useAtomValue(healthProfileFactsProvider, { store: appStore });
  const testID = `plan-category-${category.id}`;
  const hasChoices = category.selectedOptions.length > 0;
  // Only multi-select categories announce a limit, taken from maxSelectedOptions; with single
  // choice the subtitle is null and its Text is left out.
  const subtitle = category.isMultiSelect
    ? `${translateText('choose')} ${countedText('options', category.maxSelectedOptions)}`
    : null;
  // Results are fetched anew on each draw, while selected state and counts come from the category,
  // so a meal hidden by the filter keeps its selection. isAllergen is given the same appStore that
  // the health profile subscription above listens to, so a changed profile redraws the card and
  // the flags are worked out again.
  return (
    <View style={styles.card} testID={testID}>
      <Titled title={category.name} titleStyle={TextStyles.font(17, '700')} titlePadding={LocalizedInsets.all(0)}>
        {subtitle !== null ? (
          <Text style={TextStyles.font(13, '400', TextColors.hint)} testID={`${testID}-subtitle`}>{subtitle}</Text>
        ) : null}
      </Titled>
      <CategoryFilters
        controller={controller}
        selectedFilter={controller.selectedProductCategory?.id ?? null}
        hasChoices={hasChoices}
        isMultiSelect={category.isMultiSelect}
        onFilter={redraw}
        onSearch={redraw}
        onClear={onClear}
        testID={testID}
      />
      {controller.getSearchResults().map((option) => (
        <PlanOptionCard
          key={option.id}
          option={option}
          isSelected={category.isOptionSelected(option)}
          enabled={category.enabled}
          isMultiSelect={category.isMultiSelect}
          selectedCount={category.selectedOptionCount(option)}
          isAllergen={category.isAllergen(appStore, option)}
          onSelect={onSelect}
          onRemove={onRemove}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 10, gap: 6 },
  filter: { gap: 4 },
  divider: { height: 1, backgroundColor: '#EBEBF0' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  search: { flex: 1 },
  clear: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
