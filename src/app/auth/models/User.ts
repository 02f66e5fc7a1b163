import { ChangeNotifier } from '../../../core/util/ChangeNotifier';

/** The signed-in customer; empty (no id, no account) until a profile is loaded. */
export class User extends ChangeNotifier {
  id: number | null = null;
  account: Record<string, unknown> | null = null;

  get isEmpty(): boolean {
    return this.id === null;
  }

  /** Empties the customer in place (sign-out). */
  clear(notify = true): void {
    this.id = null;
    this.account = null;
    if (notify) this.notifyListeners();
  }
}
