import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import type { SubOrder } from '../models/SubOrder';

/**
 * The day on show. Listeners hear of a new day only when it is not equal to the held one by
 * `SubOrder` equality; an equal day from a reload still takes its place, so the held day always
 * carries the latest status, complaints and captain.
 */
export class SelectedSubOrder extends ChangeNotifier {
  private current: SubOrder | null = null;

  get value(): SubOrder | null {
    return this.current;
  }

  set value(next: SubOrder | null) {
    const same = next === this.current || (next !== null && this.current !== null && next.equals(this.current));
    this.current = next;
    if (!same) this.notifyListeners();
  }
}
