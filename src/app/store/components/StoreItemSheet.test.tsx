/*
 * Checks the way from a product's price to a cart line: the prices on the card, the quantity and
 * total in the item sheet, and the choice of options in a combo. Products and combos are built
 * from catalogue JSON through `fromMap`, so the parsing takes part too. The sheet is opened
 * through the overlay host and read by the promise its closing resolves, while the combo block is
 * rendered alone on a line the test holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NotificationBar } from '../../../core/components/dialogs/NotificationBar';
import { OverlayHost } from '../../../core/components/overlay/OverlayHost';
import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { Region } from '../../../core/constants/Region';
import { translateText } from '../../../core/localization/translateText';
import { OrderCombo } from '../../cart/models/OrderCombo';
import type { OrderProduct } from '../../cart/models/OrderProduct';
import { Combo } from '../../restaurant/models/Combo';
import { comboJson, nutritionsJson, productJson } from '../../restaurant/models/fixtures/catalogueJson';
import { Product } from '../../restaurant/models/Product';
import { ComboCategoryBlock, StoreItemSheet } from './StoreItemSheet';
import { StoreProductCard } from './StoreProductCard';

/** Every text drawn under a test id, joined. */
const textOf = (testID: string) => {
  // Throws when the id is absent, so a part that may be missing is looked up with `queryByTestId`
  // first.
  const node = screen.getByTestId(testID);
  const isText = (n: { type: unknown }) => n.type === 'Text';
  const texts = isText(node) ? [node] : node.findAll(isText);
  // Children given as an array would come out joined by commas, so the expected strings suit texts
  // with a single child.
  return texts.map((n) => String(n.props.children)).join(' ');
};
/**
 * The base case is 20 less 10 %, which is 18; `over` is spread last and so replaces any of these
 * fields.
 */
const product = (over: Record<string, unknown> = {}) => Product.fromMap(productJson({ id: 7, original_price: 20, discount_percentage: 10, in_stock: true, ...over }));

// The spies sit on shared objects, the `Region` getter and the notification bar's instance; left
// in place, the Kuwait region would leak three decimals into later tests.
afterEach(() => jest.restoreAllMocks());

describe('the store product card', () => {
  // In each row null stands for a part that must not be drawn: the struck price or the calories
  // line.
  it.each([
    ['10 % off 20 shows 20.00 struck and 18.00', {}, ['20.00', '18.00'], null],
    ['no discount shows one price', { discount_percentage: 0 }, [null, '20.00'], null],
    ['calories above 0 show their line', { nutritions: nutritionsJson }, ['20.00', '18.00'], `250 ${translateText('calories')}`],
    ['0 calories show none', { nutritions: { ...nutritionsJson, calories: 0 } }, ['20.00', '18.00'], null],
  ])('%s', (_name, over, [original, price], calories) => {
    render(<StoreProductCard item={product(over)} testID="card" />);
    expect(screen.queryByTestId('card-original-price') && textOf('card-original-price')).toBe(original ?? null);
    expect(textOf('card-price')).toBe(price);
    expect(screen.queryByTestId('card-calories') && textOf('card-calories')).toBe(calories ?? null);
  });

  it('veils an item out of stock, shows the placeholder without a picture, and hides prices in option rows', () => {
    render(<StoreProductCard item={product({ in_stock: false, image: null })} hidePrices testID="card" />);
    expect(textOf('card-out-of-stock')).toBe(translateText('out_of_stock'));
    expect(screen.getByTestId('product-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('card-price')).toBeNull();
  });

  it('writes three decimals in a KWD build', () => {
    jest.spyOn(Region, 'current', 'get').mockReturnValue(Region.kuwait);
    // 1.2345 lies halfway between 1.234 and 1.235, so this also fixes that a half rounds up.
    render(<StoreProductCard item={product({ original_price: 1.2345, discount_percentage: 0 })} testID="card" />);
    expect(textOf('card-price')).toBe('1.235');
  });
});

describe('the store item sheet', () => {
  async function open(item: Product | Combo) {
    render(<OverlayHost />);
    let result!: Promise<OrderProduct | undefined>;
    await act(async () => {
      result = showCustomBottomSheet<OrderProduct>(<StoreItemSheet item={item} />);
    });
    // Wrapped in a function because an async function waits for a promise it returns: returning
    // `result` itself would hold `open` until the sheet closes, before the test could press
    // anything.
    return () => result;
  }

  it('stays at 1 under minus, reaches 5 with four plus and closes with five unit prices', async () => {
    const result = await open(product({ original_price: 12.35, discount_percentage: 10 }));
    fireEvent.press(screen.getByTestId('item-sheet-minus'));
    expect(textOf('item-sheet-quantity')).toBe('1');
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByTestId('item-sheet-plus'));
    // One unit is 12.35 less 10 %, or 11.115, and five make 55.575, shown as 55.58. Rounding the
    // unit to 11.12 first would show 55.60, so only the shown total is rounded and the line below
    // keeps the exact amounts.
    expect([textOf('item-sheet-quantity'), textOf('item-sheet-total')]).toEqual(['5', '55.58']);
    await act(async () => fireEvent.press(screen.getByTestId('item-sheet-add')));
    const line = await result();
    expect([line?.quantity, line?.price.toString(), line?.totalPrice.toString()]).toEqual([5, '11.115', '55.575']);
  });
});

describe('the combo category block', () => {
  // One required category with four options, 41 to 44, of which at most two may be chosen; option
  // 44 holds product 4, the one out of stock.
  const combo = Combo.fromMap(
    comboJson({
      item_categories: [
        {
          id: 31, created_at: '2025-01-01T08:00:00Z', modified_at: '2025-01-02T08:00:00Z', name_ar: 'جانبي', name_en: 'Sides',
          is_multi_select: true, is_optional: false, combo: 20, max_selected_options: 2, ordering: 0,
          item_options: [1, 2, 3, 4].map((id) => ({
            id: 40 + id, product: productJson({ id, name_en: `Side ${id}`, in_stock: id !== 4 }),
            created_at: '2025-01-01T08:00:00Z', modified_at: '2025-01-02T08:00:00Z', combo_item_category: 31,
          })),
        },
      ],
    }),
  );

  it('counts the options, checks up to the maximum, warns at a full category, and leaves an out-of-stock row inert', () => {
    const notify = jest.spyOn(NotificationBar.instance, 'showNotification').mockResolvedValue();
    const line = new OrderCombo(combo, combo.price);
    const category = combo.itemCategories![0]!;
    const { rerender } = render(<ComboCategoryBlock line={line} category={category} onChanged={() => undefined} />);
    // `onChanged` does nothing here, so no owner draws the block again after a press; the test
    // does so with the same line before it reads the checks.
    const redraw = () => rerender(<ComboCategoryBlock line={line} category={category} onChanged={() => undefined} />);
    expect(textOf('combo-category-31-count')).toBe(`${translateText('choose')} ${translateText('options', { count: 2, singularString: true })}`);
    // 41 and 42 fill the category, 43 is refused with the warning, and 44 does nothing. A single
    // notification therefore also proves that the out-of-stock row did not react.
    for (const id of [41, 42, 43, 44]) fireEvent.press(screen.getByTestId(`combo-option-${id}`));
    redraw();
    const checked = [41, 42, 43, 44].map((id) => screen.getByTestId(`combo-option-${id}`).props.accessibilityState.checked);
    expect([checked, notify.mock.calls.map((c) => c[0])]).toEqual([[true, true, false, false], [translateText('remove_option_first_alert')]]);
  });
});
