import { createElement } from 'react';
import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import type { Menu } from '../models/Menu';
import type { MenuCategory } from '../models/MenuCategory';
import type { MenuOption } from '../models/MenuOption';
import { MenusService } from '../services/MenusService';
import { MenuOptionView } from '../components/MenuOptionView';

/** What the holder asks of the server; the menus service unless a test gives another. */
export interface MenusSource {
  getMenus(): Promise<Menu[]>;
  getMenu(pk: number): Promise<Menu>;
}

/** Opens the meal sheet for an option and completes when it closes. */
export type MealSheetOpener = (option: MenuOption) => Promise<unknown>;

/**
 * The daily menus shared by the list and the menu screens for the whole run. Its state is the
 * loading flag; a failed load ends it too and keeps the failure for the screen. Only the answer of
 * the latest load of each kind is kept: an earlier, slower answer never replaces a later one.
 */
export class MenuControllerNotifier extends ChangeNotifier {
  currentMenu: Menu | null = null;
  /** The day labels of `currentMenu`, in order, as the server sent them. */
  days: string[] = [];
  menus: Menu[] = [];
  selectedDayIndex = 0;
  /** The failure of the latest menu list load, while no later one has started. */
  menusError: unknown = null;
  /** The failure of the latest menu load, while no later one has started. */
  menuError: unknown = null;

  private menusTicket = 0;
  private menuTicket = 0;
  private menusPending = false;
  private menuPending = false;

  constructor(
    private readonly source: MenusSource = MenusService,
    private readonly openMealSheet: MealSheetOpener = defaultMealSheet,
  ) {
    super();
  }

  /** Loading: true while a load of either kind is under way. */
  get state(): boolean {
    return this.menusPending || this.menuPending;
  }

  get isLoadingMenus(): boolean {
    return this.menusPending;
  }

  get isLoadingMenu(): boolean {
    return this.menuPending;
  }

  /** The categories of the chosen day of the current menu; none without a menu or such a day. */
  get categories(): readonly MenuCategory[] {
    return this.currentMenu?.days[this.selectedDayIndex]?.categories ?? [];
  }

  /** Loads the brand's menus in place of the list held; never rejects. */
  async getAllMenus(): Promise<void> {
    const ticket = ++this.menusTicket;
    this.menusPending = true;
    this.menusError = null;
    this.notifyListeners();
    try {
      const menus = await this.source.getMenus();
      if (ticket === this.menusTicket) this.menus = menus;
    } catch (e) {
      if (ticket === this.menusTicket) this.menusError = e;
    } finally {
      if (ticket === this.menusTicket) {
        this.menusPending = false;
        this.notifyListeners();
      }
    }
  }

  /** Forgets the current menu, then loads the one with this id, starting on its first day; never rejects. */
  async getMenu(id: number): Promise<void> {
    const ticket = ++this.menuTicket;
    this.menuPending = true;
    this.menuError = null;
    this.resetCurrentMenu();
    this.notifyListeners();
    try {
      const menu = await this.source.getMenu(id);
      if (ticket === this.menuTicket) {
        this.currentMenu = menu;
        this.days.push(...menu.days.map((d) => d.day));
      }
    } catch (e) {
      if (ticket === this.menuTicket) this.menuError = e;
    } finally {
      if (ticket === this.menuTicket) {
        this.menuPending = false;
        this.notifyListeners();
      }
    }
  }

  resetCurrentMenu(): void {
    this.currentMenu = null;
    this.days = [];
    this.selectedDayIndex = 0;
  }

  /** The day chosen on the menu screen. */
  selectDay(index: number): void {
    if (index === this.selectedDayIndex) return;
    this.selectedDayIndex = index;
    this.notifyListeners();
  }

  /** Shows the meal sheet for the option; completes when it closes. */
  async showSelectedMeal(option: MenuOption): Promise<void> {
    await this.openMealSheet(option);
  }

  /** Sign-out: nothing of one customer's session stays, and loads under way land nowhere. */
  clear(): void {
    this.menusTicket++;
    this.menuTicket++;
    this.menusPending = false;
    this.menuPending = false;
    this.menus = [];
    this.menusError = null;
    this.menuError = null;
    this.resetCurrentMenu();
    this.notifyListeners();
  }
}

function defaultMealSheet(option: MenuOption): Promise<unknown> {
  return showCustomBottomSheet(createElement(MenuOptionView, { option }), { name: 'MenuOptionView', showCancelButton: true, scrollable: true });
}
