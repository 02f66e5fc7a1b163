import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { showDatePicker, type ShowDatePickerOptions } from '../../../core/components/datepicker/showDatePicker';
import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { PlanDays } from '../../../core/models/PlanDays';
import { argb } from '../../../core/util/Colors';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import type { Cart } from '../../cart/models/Cart';
import type { CartItem } from '../../cart/models/CartItem';
import { Combo } from '../../restaurant/models/Combo';
import type { Menu } from '../../restaurant/models/Menu';
import type { MenuCategory } from '../../restaurant/models/MenuCategory';
import type { CatalogueItem, MenuItem } from '../../restaurant/models/MenuItem';
import { MenuRepository } from '../../restaurant/repositories/MenuRepository';
import { StoreItemSheet } from '../components/StoreItemSheet';
import type { Store } from '../models/Store';
import { createElement } from 'react';

const SCAN_PAUSE_MS = 100;
/** Sections whose top is above this line (screen points) are scrolled past. */
const VISIBLE_BOTTOM_EDGE = 156;

export interface StoreMenuUi {
  pickDate(options: ShowDatePickerOptions): Promise<Date | null>;
  loading: { show(): Promise<unknown>; hide(): Promise<unknown> };
  alert(message: string): Promise<unknown>;
  snackBar(message: string): void;
  openItemSheet(item: CatalogueItem): Promise<CartItem | undefined>;
}

const screenUi = (): StoreMenuUi => ({
  pickDate: showDatePicker,
  loading: new LoadingDialog(),
  alert: (message) => AlertDialogBox.showAlert(message),
  snackBar: (message) => void AlertDialogBox.showSnackBar(message, { isAlert: true }),
  openItemSheet: (item) =>
    showCustomBottomSheet<CartItem>(createElement(StoreItemSheet, { item }), {
      title: translateText('add_to_order'),
      backgroundColor: argb(0xfff8f7f7),
      name: 'StoreItemSheet',
    }),
});

/** Where a section lies on screen: its top edge and height, none while it is not laid out. */
export type SectionPlace = { top: number; height: number } | null;

/** The visibility rule of the scroll follower. */
export function sectionVisible(place: SectionPlace, viewportHeight: number): boolean {
  return place !== null && Math.floor(place.top) + place.height > VISIBLE_BOTTOM_EDGE && place.top < 0.7 * viewportHeight;
}

/** The header title's opacity at a scroll offset. */
export function titleOpacityAt(offset: number): number {
  return Math.min(1, Math.max(0, (offset - 60) / 100));
}

const sameItem = (a: MenuItem, b: MenuItem) => a === b || ((a as { equals?: (o: unknown) => boolean }).equals?.(b) ?? false);

/**
 * The store menu screen's controller: the order date, the menu of that date, the category the list
 * shows, and the lines the item sheet adds to the cart. Created once per store (the screen is keyed
 * by the store's id, so another store starts afresh).
 */
export class StoreRestaurantViewController {
  orderDate: Date;
  titleOpacity = 0;
  /** Set while a chip's scroll runs: the follower leaves the selection alone. */
  busy = false;
  private scanPaused = false;
  selectedCategory: MenuCategory | null = null;
  categories: readonly MenuCategory[] = [];
  /** Category id → section key, in the order ids were first met; never shrinks. */
  readonly sectionKeys = new Map<number, string>();
  private readonly ui: StoreMenuUi;

  constructor(
    readonly store: Store,
    private readonly cart: Cart,
    ui: StoreMenuUi = screenUi(),
  ) {
    this.orderDate = store.closestOrderDate;
    this.ui = ui;
  }

  /** The cart of this screen's store (another store's lines are dropped). */
  initCart(): void {
    this.cart.init('on_demand', { store: this.store });
  }

  /**
   * The menu of the order date. A failure is shown as an alert (over no loading dialog) and then
   * fails the load, so the screen shows its error state; no route is closed.
   */
  async getMenu(options: { refresh?: boolean } = {}): Promise<Menu> {
    try {
      const menu = await MenuRepository.instance.getMenu(this.orderDate, options.refresh ?? false, this.store.id);
      this.categories = menu.productsCategories;
      for (const c of menu.categories) if (!this.sectionKeys.has(c.id)) this.sectionKeys.set(c.id, `store-section-${c.id}`);
      return menu;
    } catch (e) {
      await this.ui.loading.hide();
      await this.ui.alert(userMessage(e, 'StoreRestaurantViewController/getMenu'));
      throw e;
    }
  }

  /** The picker's bounds: from the closest order date to 30 days on, the store's off days closed. */
  datePickerOptions(): ShowDatePickerOptions {
    const first = this.store.closestOrderDate;
    const offDays = this.store.offDays;
    return {
      firstDate: first,
      initialDate: DateTimeExtension.addDays(first, 1),
      lastDate: DateTimeExtension.addDays(first, 30),
      routeName: 'PlanDatePickerPopUp',
      selectableDayPredicate: (d) => !offDays.includes(PlanDays.fromDateTime(d)),
    };
  }

  /**
   * Lets the customer pick another order date and loads its menu; the cart keeps only the lines
   * that menu sells. True when the date changed. A failed load puts the previous date back and
   * leaves the cart as it was.
   */
  async changeOrderDate(): Promise<boolean> {
    const picked = (await this.ui.pickDate(this.datePickerOptions())) ?? this.orderDate;
    if (DateTimeExtension.isSameDay(picked, this.orderDate)) return false;
    const previous = this.orderDate;
    this.orderDate = picked;
    await this.ui.loading.show();
    let menu: Menu;
    try {
      menu = await this.getMenu({ refresh: true });
    } catch {
      this.orderDate = previous;
      return false;
    }
    const sold = menu.items;
    const kept = this.cart.items.filter((line) => sold.some((item) => sameItem(item, line.item)));
    if (kept.length !== this.cart.items.length) {
      this.cart.items.splice(0, this.cart.items.length, ...kept);
      this.cart.notifyListeners();
    }
    await this.ui.loading.hide();
    return true;
  }

  /** Selects a category and scrolls its section into view; the follower stays off until the scroll ends. */
  async selectCategory(category: MenuCategory, scrollToCategory: (key: string) => Promise<void>): Promise<void> {
    this.busy = true;
    this.selectedCategory = category;
    try {
      const key = this.sectionKeys.get(category.id);
      if (key !== undefined) await scrollToCategory(key);
    } finally {
      this.busy = false;
    }
  }

  /**
   * The scroll follower: sets the title opacity on every change and, at most once per 100 ms,
   * selects the first category whose section is visible. True when the selection changed.
   */
  followScroll(offset: number, place: (key: string) => SectionPlace, viewportHeight: number): boolean {
    this.titleOpacity = titleOpacityAt(offset);
    if (this.busy || this.scanPaused) return false;
    this.scanPaused = true;
    setTimeout(() => (this.scanPaused = false), SCAN_PAUSE_MS);
    const visible = (key: string | undefined) => key !== undefined && sectionVisible(place(key), viewportHeight);
    if (this.selectedCategory !== null && visible(this.sectionKeys.get(this.selectedCategory.id))) return false;
    const key = [...this.sectionKeys.values()].find((k) => visible(k));
    if (key === undefined) return false;
    const category = this.categories.find((c) => this.sectionKeys.get(c.id) === key) ?? null;
    if (category === null || category === this.selectedCategory) return false;
    this.selectedCategory = category;
    return true;
  }

  /** A tap on a card: out of stock a snack bar; a combo cannot be ordered; else the item sheet, its line into the cart. */
  async openItemSheet(item: CatalogueItem): Promise<void> {
    if (!item.inStock) {
      this.ui.snackBar(translateText('item_temp_out_of_stock'));
      return;
    }
    if (item instanceof Combo) {
      this.ui.snackBar(translateText('item_not_available'));
      return;
    }
    const line = await this.ui.openItemSheet(item);
    if (line) this.cart.addCartItem(line.copyWith());
  }

  get showCartButton(): boolean {
    return this.cart.items.length > 0;
  }
}
