import { NotificationBar } from '../../../core/components/dialogs/NotificationBar';
import { translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { mapCoordinate } from '../../../core/services/maps/LatLng';
import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import type { User } from '../../auth/models/User';
import type { City } from '../../../core/models/City';
import { CityProgress } from './CityProgress';
import { defaultCityResolutionDeps, type CityResolutionDeps } from './CityResolutionDeps';
import { TabKey } from './TabKey';

const ORIGIN = 'MainScaffoldController/fetchUserLocation';
const RECEIVING_ORDERS_WARNING_MS = 20_000;
const CLOSE_AFTER_DONE_MS = 800;

/** One item of the bottom bar: its label is the translation of `tooltip`, `Nav.switchTab` finds it by `tooltip`. */
export interface NavBarItem {
  page: TabKey;
  tooltip: string;
  label: string;
}

/** How the page view moves to the selected page. */
export interface PageMove {
  from: number;
  to: number;
  animate: boolean;
}

/** The tab logic and the city resolution of the tab shell; the shell rebuilds on every notification. */
export class MainScaffoldController extends ChangeNotifier {
  currentIndex = 0;
  storeTabShown = false;
  readonly cityProgress = new CityProgress();
  /** The last tab change, for the page view. */
  lastMove: PageMove | null = null;
  /** The tab pages once built. */
  private pages: TabKey[] | null = null;
  private pagesOnce: Promise<TabKey[]> | null = null;
  private disposed = false;
  private closeProgress: (() => void) | null = null;

  constructor(
    private readonly getUser: () => User,
    private readonly deps: CityResolutionDeps = defaultCityResolutionDeps(),
  ) {
    super();
  }

  /** The tab pages, built once per shell. */
  init(): Promise<TabKey[]> {
    return (this.pagesOnce ??= new Promise((resolve) => resolve(this.pageList())));
  }

  /**
   * The tab pages at once, for the shell's first draw (a shell drawn ahead runs no effect before
   * its showing); none while the brand record cannot be read, whose fault `init` then reports.
   */
  pagesIfReady(): TabKey[] | null {
    try {
      return this.pageList();
    } catch {
      return null;
    }
  }

  private pageList(): TabKey[] {
    return (this.pages ??= this.buildPages());
  }

  private buildPages(): TabKey[] {
    // Reading an unloaded brand record is a fault of the start order: it fails the page list.
    const brand = ConfigsRepository.restaurant;
    const pages: TabKey[] = [TabKey.home];
    try {
      if (brand.enableStore && !this.getUser().isGuest) {
        pages.push(TabKey.store);
        this.storeTabShown = true;
      }
    } catch (e) {
      console.debug('Could not get restaurant: ', e);
    }
    pages.push(TabKey.orders);
    if (brand.enableHelpTab) pages.push(TabKey.help);
    else if (brand.enableWallet) pages.push(TabKey.wallet);
    pages.push(TabKey.profile);
    this.currentIndex = 0;
    return pages;
  }

  /** The bar items, from the same conditions as the pages (computed at every build). */
  navBarItems(): NavBarItem[] {
    const brand = ConfigsRepository.restaurant;
    const items: NavBarItem[] = [item(TabKey.home, 'home_page')];
    if (brand.enableStore && !this.getUser().isGuest && this.storeTabShown) items.push(item(TabKey.store, 'store'));
    items.push(item(TabKey.orders, 'orders'));
    if (brand.enableHelpTab) items.push(item(TabKey.help, 'help'));
    else if (brand.enableWallet) items.push(item(TabKey.wallet, 'wallet'));
    items.push(item(TabKey.profile, brand.enableHealthProfileV2 ? 'me' : 'settings'));
    return items;
  }

  /** A tap on the bar (or `Nav.switchTab`): neighbours slide over 150 ms, farther pages are jumped to. */
  onTap(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > (this.pages?.length ?? 0) - 1) return;
    this.lastMove = { from: this.currentIndex, to: index, animate: Math.abs(this.currentIndex - index) < 2 };
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** The shell is gone: a running resolution stops asking and its sheet closes. */
  dispose(): void {
    this.disposed = true;
    this.deps.closeChooser();
    this.closeProgress?.();
    this.closeProgress = null;
  }

  private set progress(value: number) {
    this.cityProgress.value = value;
  }

  /**
   * Finds the current city: the brand's only city (fetched and stored at every opening), else the
   * stored one, else the city at the device position, else the customer's choice. Only the last
   * two show the progress sheet; they store the city, tell the server once and reload the
   * city-dependent data once (in the background). None when there is no city to be had.
   */
  async fetchUserLocation(): Promise<City | null> {
    const d = this.deps;
    let city = await d.storedCity().catch((e: unknown) => {
      console.debug(ORIGIN, 'unreadable stored city', e);
      return null;
    });
    const ids = d.supportedCityIds();
    if (ids.length === 0) {
      d.openMaintenance();
      return null;
    }
    if (ids.length < 2) {
      try {
        const only = await d.cityById(ids[0]!);
        await d.storeCity(only);
        return only;
      } catch (e) {
        console.debug(ORIGIN, 'Error Getting the brand city', e);
      }
    }
    if (city) return city;
    if (this.disposed) return null;

    this.closeProgress = d.showProgress(this.cityProgress);
    this.progress = 0.1;
    try {
      city = await this.cityAtDevicePosition();
      this.progress = 0.5;
      city ??= await this.chooseUntilChosen();
      if (!city) return null;
      this.progress = 0.6;
      this.progress = 0.7;
      await d.storeCity(city);
      this.progress = 0.8;
      this.progress = 0.9;
      await this.sendCity(city);
      void d.reloadCityData().catch((e: unknown) => console.debug(ORIGIN, 'city reload', e));
      this.progress = 1.0;
      await d.wait(CLOSE_AFTER_DONE_MS);
      return city;
    } finally {
      this.closeProgress?.();
      this.closeProgress = null;
    }
  }

  private async cityAtDevicePosition(): Promise<City | null> {
    try {
      const position = await this.deps.devicePosition();
      this.progress = 0.3;
      if (!position) return null;
      this.progress = 0.5;
      const name = await this.deps.cityNameAt(mapCoordinate(position.latitude, position.longitude));
      const city = name ? await this.deps.findCity(name) : null;
      this.progress = 0.6;
      return city;
    } catch (e) {
      console.debug(ORIGIN, "Error Getting User's Location", e);
      return null;
    }
  }

  /** The chooser cannot be left without a city: it opens again until one is chosen or the shell is gone. */
  private async chooseUntilChosen(): Promise<City | null> {
    while (!this.disposed) {
      const chosen = await this.deps.chooseCity();
      if (chosen) return chosen;
    }
    return null;
  }

  /** One update of the customer's city per opening, skipped when the account already has it. */
  private async sendCity(city: City): Promise<void> {
    try {
      const user = this.deps.user();
      if (user.account !== null && user.account.currentCityId === city.id) return;
      user.updateFromUser(await this.deps.updateUserCity(city));
    } catch (e) {
      console.debug(ORIGIN, "Error Updating User's City", e);
    }
  }

  /** Warns for 20 seconds when the brand does not receive orders now. */
  checkReceivingOrders(): void {
    if (ConfigsRepository.restaurant.enableReceivingOrders) return;
    void NotificationBar.instance.showNotification(translateText('receiving_order_warning'), {
      duration: RECEIVING_ORDERS_WARNING_MS,
    });
  }
}

function item(page: TabKey, key: string): NavBarItem {
  return { page, tooltip: key, label: translateText(key) };
}
