import { ChangeNotifier } from '../../../core/util/ChangeNotifier';

/** How far the city resolution has come, from 0.0 to 1.0; listeners hear every change. */
export class CityProgress extends ChangeNotifier {
  private current = 0;

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}
