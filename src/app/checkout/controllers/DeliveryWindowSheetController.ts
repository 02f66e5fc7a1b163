import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import type { Cart } from '../../cart/models/Cart';
import type { Location } from '../../location/models/Location';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import type { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import { OrderType } from '../../orders/models/OrderType';
import { OrderService } from '../../orders/services/OrderService';

/** What the window sheet asks of its screen. */
export interface WindowSheetUi {
  notify(message: string): void;
  /** The alert that cannot be tapped away, with its button title key. */
  alert(message: string, buttonTitle: string): Promise<void>;
  /** Opens the map picker for a new address; completes when it has closed. */
  openPickLocation(): Promise<void>;
  /** Closes the sheet with that answer. */
  close(answer: DeliveryWindow | null): void;
}

/** The delivery-window sheet's logic: the windows it lists, the ticked one and the answer. */
export class DeliveryWindowSheetController {
  /** Nothing ticked at start: an earlier choice is not carried over. */
  selectedWindow: DeliveryWindow | null = null;

  constructor(
    readonly cart: Cart,
    readonly windows: readonly DeliveryWindow[] | null,
    private readonly ui: WindowSheetUi,
  ) {}

  /**
   * A store's windows as given; a plan's asked for its addresses (the secondary id, else the
   * primary twice). A failure shows its text, closes the sheet without an answer and lists nothing.
   */
  async getDeliveryWindows(): Promise<DeliveryWindow[]> {
    if (!this.cart.isSub) return [...(this.windows ?? [])];
    try {
      const location = await this.getUserLocations();
      const secondaryId = UserLocationsRepository.instance.secondaryLocation?.id ?? location.id;
      return await OrderService.getPlanDeliveryWindow(OrderType.subscription, this.cart.items[0]!.id, location.id, secondaryId);
    } catch (e) {
      this.ui.notify(userMessage(e, 'DeliveryWindowSheetController/getDeliveryWindows'));
      void LoggerServices.logError(e, { title: 'CHECKOUT ERROR', extra: 'DeliveryWindowSheetController/getDeliveryWindows' });
      this.ui.close(null);
      return [];
    }
  }

  /** The default address; without one the customer adds one on the map first. */
  async getUserLocations(): Promise<Location> {
    const existing = UserLocationsRepository.defaultLocation;
    if (existing) return existing;
    await this.ui.alert(translateText('please_choose_location_to_continue'), 'continue');
    await this.ui.openPickLocation();
    const added = UserLocationsRepository.defaultLocation;
    if (added === null) throw translateText('could_not_capture_your_location');
    return added;
  }

  selectDeliveryWindow(window: DeliveryWindow): void {
    this.selectedWindow = window;
  }

  /** Closes with the ticked window, or none when nothing is ticked. */
  saveDeliveryWindow(): void {
    this.ui.close(this.selectedWindow);
  }
}
