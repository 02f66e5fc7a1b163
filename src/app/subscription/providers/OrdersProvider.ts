import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import type { Subscription } from '../models/Subscription';

/** The customer's active and previous subscriptions, shared by the orders screens. */
export class OrdersProvider<T = Subscription> extends ChangeNotifier {
  activeSubscriptions: T[] = [];
  previousSubscriptions: T[] = [];
  isLoadingActive = false;
  isLoadingPrevious = false;

  clearLists(): void {
    this.activeSubscriptions = [];
    this.previousSubscriptions = [];
    this.notifyListeners();
  }
}
