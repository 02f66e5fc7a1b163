import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { ApiAlert } from '../../../core/services/api/ApiAlert';
import { userMessage } from '../../../core/services/api/userMessage';
import { LocationSheetOpener, showLocationsSheet } from '../../location/components/showLocationsSheet';
import type { Location } from '../../location/models/Location';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { LocationServices } from '../../location/services/LocationServices';
import { NoRestaurantsException } from '../models/NoRestaurantsException';
import type { Store } from '../models/Store';
import { StoreRepository } from '../repositories/StoreRepository';

/** What the store tab shows for a failed store request. */
export type StoreFailure = { kind: 'noStore' } | { kind: 'error'; message: string };

/**
 * A failed store request as the tab shows it: no store serves the address (none answered, none
 * with a branch, or an alert answer), else an error with the customer's text (a lost connection
 * and a malformed answer are never "not supported").
 */
export function storeFailure(e: unknown): StoreFailure {
  if (e instanceof NoRestaurantsException || e instanceof ApiAlert) return { kind: 'noStore' };
  return { kind: 'error', message: userMessage(e, 'StoreViewController/getStore') };
}

export interface StoreTabUi {
  pickLocation(current: Location | null): Promise<Location | undefined>;
  loading: { show(): Promise<unknown>; hide(): Promise<unknown> };
  alert(message: string): Promise<unknown>;
}

const screenUi = (): StoreTabUi => ({
  pickLocation: (current) => showLocationsSheet(LocationSheetOpener.store, { currentLocation: current }),
  loading: new LoadingDialog(),
  alert: (message) => AlertDialogBox.showAlert(message),
});

/** The store tab's controller: the delivery address and the store that serves it. */
export class StoreViewController {
  location: Location | null = null;
  private readonly ui: StoreTabUi;

  constructor(ui: StoreTabUi = screenUi()) {
    this.ui = ui;
  }

  private initialised = false;

  /**
   * Waits for the saved addresses, then takes the default one: never a store asked without them.
   * With `once`, only until it has succeeded.
   */
  async init(options: { once?: boolean } = {}): Promise<void> {
    if (options.once && this.initialised) return;
    await UserLocationsRepository.getUserLocations();
    this.location = UserLocationsRepository.defaultLocation;
    this.initialised = true;
  }

  /** The store of the current address; a store without a serving branch is no store. */
  async getStore(options: { refresh?: boolean } = {}): Promise<Store> {
    const store = await StoreRepository.instance.getStore(this.location, options.refresh ?? false);
    if (store.branch === null) throw new NoRestaurantsException();
    return store;
  }

  /**
   * Lets the customer pick another saved address, makes it the default and asks for its store.
   * True when an address was picked (the tab then asks for the store again, from the cache).
   */
  async openLocationsSheet(): Promise<boolean> {
    const picked = await this.ui.pickLocation(this.location);
    if (!picked) return false;
    await this.ui.loading.show();
    try {
      await LocationServices.makeDefault(picked);
      await UserLocationsRepository.getUserLocations({ refresh: true });
      this.location = picked;
      await this.getStore({ refresh: true });
      await this.ui.loading.hide();
    } catch (e) {
      await this.ui.loading.hide();
      if (storeFailure(e).kind !== 'noStore') await this.ui.alert(userMessage(e, 'StoreViewController/openLocationsSheet'));
    }
    return true;
  }
}
