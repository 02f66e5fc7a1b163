/*
 * Checks the parts of the plan view, from a single meal option up to the controller's set-up and
 * disposal. Components are rendered and pressed through their test ids, while the filter and
 * search rules are tried on the card's controller without drawing anything. Brand flags and the
 * language are global and are set again before each test; a case that needs a flag calls brand
 * with it before it renders or builds a controller. Navigation and snack bars are replaced by
 * spies, so the calls themselves are what is compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { AppLocale } from '../../../core/localization/AppLocale';
import { translateText } from '../../../core/localization/translateText';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { ProductCategoriesBar } from '../../restaurant/components/ProductCategoriesBar';
import { ProductCategory } from '../../restaurant/models/ProductCategory';
import { brand, category, fullPlan, meal, recordingUi } from '../controllers/fixtures/planViewFixtures';
import { PlanCategoryCardController } from '../controllers/PlanCategoryCardController';
import { PlanViewController, dayKey } from '../controllers/PlanViewController';
import { ViewKeys } from '../controllers/PlanViewUi';
import { PlanCategory } from '../models/PlanCategory';
import { planJson, restaurantJson } from '../models/fixtures/planJson';
import { Plan } from '../models/Plan';
import { openDescriptionLink } from './MiniProductDetailsView';
import { PlanCategoryCard } from './PlanCategoryCard';
import { PlanDateCard } from './PlanDateCard';
import { PlanDatesRow, progressWidth } from './PlanDatesRow';
import { PlanOptionCard, optionControl } from './PlanOptionCard';
import { PlanViewFooter } from './PlanViewFooter';
import { Nav } from '../../../core/util/Nav';

/**
 * The ids tie these to the meals below, which carry 5 for Mains or 4 for Soups. No meal carries 6,
 * so Desserts is the category without meals.
 */
const productCategory = (id: number, name: string) =>
  ProductCategory.fromMap({ id, created_at: '2025-01-01T00:00:00Z', modified_at: '2025-01-01T00:00:00Z', name_ar: name, name_en: name, ordering: id });
const soups = productCategory(4, 'Soups');
const mains = productCategory(5, 'Mains');
const desserts = productCategory(6, 'Desserts');

beforeEach(() => {
  AppLocale.set('en');
  brand();
});
afterEach(() => jest.restoreAllMocks());

describe('the option card', () => {
  // The duplicates flag decides between the two controls of a chosen multi-select option: a
  // stepper when it is on, "remove" when it is off. An option not yet chosen shows "select" in
  // either mode.
  it.each([
    // allergen, multi, selected, count, duplicates → control
    ['an allergen', true, false, false, 0, true, 'allergen'],
    ['single, chosen', false, false, true, 1, true, 'selected'],
    ['single, not chosen', false, false, false, 0, true, 'select'],
    ['multi, chosen twice, duplicates on', false, true, true, 2, true, 'stepper'],
    ['multi, chosen, duplicates off', false, true, true, 1, false, 'remove'],
    ['multi, not chosen', false, true, false, 0, true, 'select'],
  ] as const)('%s shows exactly one control', (_, isAllergen, isMultiSelect, isSelected, selectedCount, duplicates, control) => {
    expect(optionControl({ isAllergen, isMultiSelect, isSelected, selectedCount }, duplicates)).toBe(control);
    // The rule was just checked as a plain function; now the same flag goes in through the brand
    // configuration, as text, to check that the drawn card agrees with it.
    brand({ enable_duplicate_option_selection: String(duplicates) });
    const option = planOption();
    render(
      <PlanOptionCard option={option} isSelected={isSelected} enabled isMultiSelect={isMultiSelect} selectedCount={selectedCount} isAllergen={isAllergen} onSelect={() => {}} onRemove={() => {}} />,
    );
    // Looks for all five controls, so a second one drawn beside the expected one fails the case
    // too.
    const shown = ['allergen', 'selected', 'select', 'stepper', 'remove'].filter((k) => screen.queryByTestId(`plan-option-${option.id}-${k}`) !== null);
    expect(shown).toEqual([control]);
  });

  it('a full category disables "select" and the plus; tapping them tells the customer to remove one first', () => {
    const snack = jest.spyOn(AlertDialogBox, 'showSnackBar').mockResolvedValue();
    const onSelect = jest.fn();
    const option = planOption();
    const { rerender } = render(
      <PlanOptionCard option={option} isSelected={false} enabled={false} isMultiSelect selectedCount={0} isAllergen={false} onSelect={onSelect} onRemove={() => {}} />,
    );
    fireEvent.press(screen.getByTestId(`plan-option-${option.id}-select`));
    // Two selections turn the control into a stepper. That relies on brand() without overrides
    // leaving duplicates on; otherwise "remove" would be drawn and there would be no plus to
    // press.
    rerender(<PlanOptionCard option={option} isSelected enabled={false} isMultiSelect selectedCount={2} isAllergen={false} onSelect={onSelect} onRemove={() => {}} />);
    fireEvent.press(screen.getByTestId(`plan-option-${option.id}-stepper-plus`));
    expect(onSelect).not.toHaveBeenCalled();
    // One entry for "select" and one for the plus: a disabled control still reacts to the tap, but
    // with the message instead of onSelect.
    expect(snack.mock.calls).toEqual([
      [translateText('remove_option_first_alert'), { isAlert: true }],
      [translateText('remove_option_first_alert'), { isAlert: true }],
    ]);
  });
});

function planOption() {
  return PlanCategory.fromMap(category(1, [meal(11, { calories: 320 })])).options[0]!;
}

describe('the category card', () => {
  // Built anew on each call, because tests write selectedOptions into the category. Meals 21 and
  // 23 belong to Mains, 22 to Soups.
  const multi = () =>
    PlanCategory.fromMap(category(2, [meal(21, { category: 5 }), meal(22, { category: 4 }), meal(23, { category: 5 })], true, 2));

  it.each([
    ['no search bar', {}, true, false],
    ['a single-select category', { enable_category_search_bar: 'true' }, false, false],
    ['a multi-select category with the search bar', { enable_category_search_bar: 'true' }, true, true],
  ] as const)('the clear button with %s', (_, flags, isMulti, shown) => {
    brand(flags);
    const c = isMulti ? multi() : PlanCategory.fromMap(category(1, [meal(11)]));
    const onClear = jest.fn();
    const { rerender } = render(<PlanCategoryCard category={c} onSelect={() => {}} onRemove={() => {}} onClear={onClear} productCategories={[]} />);
    // The button needs both the search bar flag and a multi-select category. With nothing chosen
    // yet it is drawn in its disabled form.
    expect(screen.queryByTestId(`plan-category-${c.id}-clear-disabled`) !== null).toBe(shown);
    if (!shown) return;
    fireEvent.press(screen.getByTestId(`plan-category-${c.id}-clear-disabled`));
    // The choice is written straight into the category object, which tells React nothing, so the
    // card has to be rendered again to pick it up.
    c.selectedOptions = [c.options[0]!];
    rerender(<PlanCategoryCard category={c} onSelect={() => {}} onRemove={() => {}} onClear={onClear} productCategories={[]} />);
    fireEvent.press(screen.getByTestId(`plan-category-${c.id}-clear`));
    // The count covers both presses: the one on the disabled button must not have reached onClear.
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the "all" chip off: the first product category with meals', {}, mains, [21, 23]],
    ['the "all" chip on: every meal', { enable_all_product_category_filter: 'true' }, null, [21, 22, 23]],
  ] as const)('%s', (_, flags, selected, shown) => {
    brand(flags);
    // The constructor first drops the product categories without meals and then, with the "all"
    // chip off, selects the first one left. Desserts comes first in the list but has no meal, so
    // Mains is selected and gives 21 and 23.
    const c = new PlanCategoryCardController(multi(), [desserts, mains, soups]);
    expect(c.notEmptyCategories).toEqual([mains, soups]);
    expect([c.selectedProductCategory, c.getSearchResults().map((o) => o.id)]).toEqual([selected, shown]);
  });

  it('searches the chosen product category ignoring case and surrounding blanks', () => {
    const c = new PlanCategoryCardController(
      PlanCategory.fromMap(category(3, [meal(31, { category: 5 }), meal(32, { category: 5 }), meal(33, { category: 4 })])),
      [mains, soups],
    );
    // The query is stored trimmed and in lower case, as "meal 3". Meal 33 would match as well, but
    // it is in Soups while Mains was selected on construction.
    c.updateSearchQuery('  MEAL 3 ');
    expect(c.getSearchResults().map((o) => o.id)).toEqual([31, 32]);
    // Changing the category keeps the query, so the same search now runs over Soups.
    c.selectProductCategory(soups);
    expect(c.getSearchResults().map((o) => o.id)).toEqual([33]);
    // A query of blanks trims to nothing and lifts the search but not the filter: the result is
    // the meals of Soups, not the whole card.
    c.updateSearchQuery('  ');
    expect(c.getSearchResults().map((o) => o.id)).toEqual([33]);
  });

  it('the categories bar: "all" passes none, a chip its category, and "all" stands alone without categories', () => {
    const onSelect = jest.fn();
    const { rerender } = render(<ProductCategoriesBar showAll categories={[mains, soups]} onSelect={onSelect} isSelected={(c) => c === null} />);
    fireEvent.press(screen.getByTestId('product-categories-bar-all'));
    fireEvent.press(screen.getByTestId('product-categories-bar-4'));
    expect(onSelect.mock.calls).toEqual([[null], [soups]]);
    expect(screen.getByTestId('product-categories-bar-all-selected')).toBeTruthy();
    rerender(<ProductCategoriesBar showAll={false} categories={[mains]} onSelect={onSelect} isSelected={() => false} />);
    expect(screen.queryByTestId('product-categories-bar-all')).toBeNull();
    rerender(<ProductCategoriesBar showAll categories={[]} onSelect={onSelect} isSelected={() => false} />);
    // The pattern allows no further hyphen after the prefix, so it matches the chips themselves
    // and leaves out ids such as the one ending in "-all-selected".
    expect(screen.getAllByTestId(/^product-categories-bar-[^-]+$/).map((n) => n.props.testID)).toEqual(['product-categories-bar-all']);
  });
});

describe('the dates row, the day tile and the footer', () => {
  // Months count from zero, so these are 2, 3 and 5 March; the 4th is left out, so the dates are
  // not all consecutive.
  const days = [new Date(2026, 2, 2), new Date(2026, 2, 3), new Date(2026, 2, 5)];

  it('the bar is 25 wide on the first date and 185 on the third; the day on screen is ticked, earlier days white', () => {
    expect([progressWidth(days, days[0]!), progressWidth(days, days[2]!)]).toEqual([25, 185]);
    const keys = new Map(days.map((d) => [dayKey(d), dayKey(d)]));
    render(<PlanDatesRow dateKeys={keys} dates={days} selectedDate={days[1]!} onTap={() => {}} views={new ViewKeys()} />);
    expect(screen.getByTestId('plan-date-2026-03-03-tick')).toBeTruthy();
    expect(screen.getByTestId('plan-date-2026-03-02-day').props.style).toEqual(expect.objectContaining({ color: '#FFFFFFFF' }));
    // A day after the one on screen keeps the grey text; the last two digits of the colour are its
    // full alpha.
    expect(screen.getByTestId('plan-date-2026-03-05-day').props.style).toEqual(expect.objectContaining({ color: '#8898A4FF' }));
  });

  // The day is padded to two places and keeps Western digits in Arabic as well.
  it.each(['en', 'ar'] as const)('a tile for the 5th shows "05" (%s)', (lang) => {
    AppLocale.set(lang);
    render(<PlanDateCard selected={false} ticked={false} onTap={() => {}} date={days[2]!} textColor="#8898A4" />);
    expect(screen.getByTestId('plan-date-card-day').props.children).toBe('05');
  });

  // The subscribe button needs exactly the total: 21 of 20 falls back to "later" just as 0 does.
  // With nothing chosen the count is not drawn, which the query turns into null.
  it.each([
    [0, 20, null, 'plan-view-subscribe-later'],
    [20, 20, '20 / 20', 'plan-view-subscribe'],
    [21, 20, '21 / 20', 'plan-view-subscribe-later'],
  ])('the footer with %d of %d chosen', (chosen, total, count, button) => {
    const onTap = jest.fn();
    render(<PlanViewFooter onTap={onTap} totalNumberOfItems={total} numberOfSelected={chosen} />);
    expect(screen.queryByTestId('plan-view-footer-count-text')?.props.children ?? null).toBe(count);
    fireEvent.press(screen.getByTestId(button));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the screen set-up and tear-down', () => {
  it('a restaurant that only offers pickup turns a delivery start into its default', () => {
    const plan = Plan.fromMap(planJson({ restaurants: [restaurantJson({ supports_delivery: false, supports_pickup: true })] }));
    // The start type passed in is delivery, which the plan's restaurant does not support, so the
    // controller settles on pickup while it is constructed.
    expect(new PlanViewController(plan, DeliveryType.delivery, null, { ui: recordingUi().ui }).deliveryType).toBe('pickup');
  });

  it('leaves the templates without choices, so the plan opens again empty', () => {
    const plan = fullPlan({ dates: ['2026-03-02'], categories: [category(1, [meal(11)])] });
    // Puts a choice into the plan's own template before the controller exists; dispose has to
    // empty it, since the plan object outlives the controller.
    plan.masters![0]!.planCategories[0]!.selectedOptions = [plan.masters![0]!.planCategories[0]!.options[0]!];
    new PlanViewController(plan, DeliveryType.delivery, null, { ui: recordingUi().ui }).dispose();
    // Compares one number per category with one zero per master, so it also expects each list to
    // come out equally long.
    expect(plan.masters!.flatMap((m) => m.planCategories.map((c) => c.selectedOptions.length))).toEqual(plan.masters!.map(() => 0));
  });

  // Only the https link opens. Plain http and other schemes are refused, and text that is no link
  // at all gives false instead of throwing.
  it.each([
    ['https://example.com/menu', true],
    ['http://example.com/menu', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('a description link %s opens the web page: %p', (href, opened) => {
    const open = jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
    expect(openDescriptionLink(href, 'Menu')).toBe(opened);
    expect(open.mock.calls).toEqual(opened ? [['/integrated-web-view', { args: { link: href, title: 'Menu' } }]] : []);
  });
});
