import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import type { Subscription } from '../models/Subscription';

type Side = 'active' | 'previous';
type Load = (options: { refresh: boolean }) => Promise<readonly Subscription[]>;

// the subscriptions' code comes with the first load, not with the root that holds this provider
const repository = () => import('../repositories/SubscriptionRepository').then((m) => m.SubscriptionRepository.instance);
const LOADS: Readonly<Record<Side, Load>> = {
  active: (o) => repository().then((r) => r.getActiveSubscriptions(o)),
  previous: (o) => repository().then((r) => r.getFinishedSubscriptions(o)),
};

/**
 * The customer's active and previous subscriptions, shared by the orders screens. A list's
 * fetches run one at a time: one that starts while another runs waits for it, and then runs only
 * if it asks for a refresh the other did not. Answers replace the list, so nothing is held twice.
 * A failed fetch puts back what the list held and raises its failure flag.
 */
export class OrdersProvider extends ChangeNotifier {
  activeSubscriptions: Subscription[] = [];
  previousSubscriptions: Subscription[] = [];
  isLoadingActive = false;
  isLoadingPrevious = false;
  activeLoadFailed = false;
  previousLoadFailed = false;

  private running: Record<Side, { done: Promise<void>; refresh: boolean } | null> = { active: null, previous: null };
  /** Grows at every clearing, so a fetch under way at sign-out fills nothing afterwards. */
  private generation = 0;

  fetchActiveSubscriptions(options: { refresh?: boolean } = {}): Promise<void> {
    return this.fetch('active', options.refresh ?? false);
  }

  fetchPreviousSubscriptions(options: { refresh?: boolean } = {}): Promise<void> {
    return this.fetch('previous', options.refresh ?? false);
  }

  /** Puts the reloaded subscription in place of its entry ("confirmed": the active list, else the previous one). */
  refreshList(subscription: Subscription, statusText: string): void {
    const side: Side = statusText === 'confirmed' ? 'active' : 'previous';
    this.setList(side, this.list(side).map((s) => (s.id === subscription.id ? subscription : s)));
    this.notifyListeners();
  }

  /** Back to the start values; sign-out calls it. */
  clearLists(): void {
    this.generation++;
    this.running = { active: null, previous: null };
    this.activeSubscriptions = [];
    this.previousSubscriptions = [];
    this.isLoadingActive = this.isLoadingPrevious = false;
    this.activeLoadFailed = this.previousLoadFailed = false;
    this.notifyListeners();
  }

  private async fetch(side: Side, refresh: boolean): Promise<void> {
    for (let under = this.running[side]; under !== null; under = this.running[side]) {
      const coveredByIt = under.refresh || !refresh;
      await under.done;
      if (coveredByIt) return;
    }
    const before = this.list(side);
    if (before.length > 0 && !refresh) return;
    const done = this.load(side, before, refresh);
    this.running[side] = { done, refresh };
    await done;
  }

  private async load(side: Side, before: Subscription[], refresh: boolean): Promise<void> {
    const generation = this.generation;
    if (refresh) this.setList(side, []);
    this.setState(side, true, false);
    let failed = false;
    try {
      const list = await LOADS[side]({ refresh });
      if (generation === this.generation) this.setList(side, [...list]);
    } catch {
      failed = true;
      if (generation === this.generation) this.setList(side, before);
    }
    if (generation !== this.generation) return;
    this.running[side] = null;
    this.setState(side, false, failed);
  }

  private list(side: Side): Subscription[] {
    return side === 'active' ? this.activeSubscriptions : this.previousSubscriptions;
  }

  private setList(side: Side, list: Subscription[]): void {
    if (side === 'active') this.activeSubscriptions = list;
    else this.previousSubscriptions = list;
  }

  private setState(side: Side, loading: boolean, failed: boolean): void {
    if (side === 'active') [this.isLoadingActive, this.activeLoadFailed] = [loading, failed];
    else [this.isLoadingPrevious, this.previousLoadFailed] = [loading, failed];
    this.notifyListeners();
  }
}
