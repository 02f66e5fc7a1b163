import { ChangeNotifier } from '../../../core/util/ChangeNotifier';

export type OrderType = 'subscription' | 'on_demand';

/** The run's shopping cart. Starts empty, for a subscription. */
export class Cart extends ChangeNotifier {
  orderType: OrderType = 'subscription';
  items: unknown[] = [];
  /** The delivery address chosen at checkout, if any. */
  deliveryLocation: unknown | null = null;

  get isEmpty(): boolean {
    return this.items.length === 0;
  }
}
