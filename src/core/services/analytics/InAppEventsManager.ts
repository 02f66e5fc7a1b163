/*
 * Turns the app's analytics events into sends to a list of sinks. A public method picks the
 * event's names and passes a parameter builder to dispatch, which runs the builder, drops absent
 * values, asks for the sinks and sends to them in order. The methods do their work before
 * returning, and their promises resolve without waiting for delivery, so a resolved promise says
 * nothing about whether a sink received the event.
 */
import type { AnalyticsSink, HubEventNames } from './AnalyticsSink';
import { decimalText } from './decimalText';
import { HubEvents } from './hubEvents';
import { defaultSinks, toAfData } from './hubSinks';
import { Region } from '../../constants/Region';

type OptionalParams = Record<string, string | null | undefined>;

/**
 * The analytics hub: each operation builds its event's parameters once and hands the event to the
 * four sinks, each in its own guard. Operations never fail toward their callers; nobody waits for them.
 */
export class InAppEventsManager {
  private static _instance: InAppEventsManager | null = null;
  static get instance(): InAppEventsManager {
    return (InAppEventsManager._instance ??= new InAppEventsManager());
  }

  /**
   * A function rather than a list, so the sinks are asked for anew at each event and can differ
   * between two events.
   */
  constructor(private readonly sinksOf: () => AnalyticsSink[] = defaultSinks) {}

  /**
   * Drops null and undefined only; an empty string is kept. For example { content: 'Lean',
   * content_type: null } becomes { content: 'Lean' }.
   */
  static removeNulls(params: OptionalParams): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(params)) if (v !== null && v !== undefined) out[k] = v;
    return out;
  }

  static toAfData(params: Record<string, string>): Record<string, string> {
    return toAfData(params);
  }

  async logLogin(): Promise<void> {
    this.dispatch(HubEvents.login, () => null);
  }

  async logCompleteRegistration(): Promise<void> {
    this.dispatch(HubEvents.completeRegistration, () => null);
  }

  async logListView(contentType?: string | null): Promise<void> {
    this.dispatch(HubEvents.listView, () => ({ content_type: contentType }));
  }

  async logContentView(contentId: number, content: string | null | undefined, contentType: string | null | undefined, price: number): Promise<void> {
    this.dispatch(HubEvents.contentView, () => itemParams(contentId, content, contentType, price));
  }

  async logAddToCart(contentId: number, content: string | null | undefined, contentType: string | null | undefined, price: number): Promise<void> {
    this.dispatch(HubEvents.addToCart, () => itemParams(contentId, content, contentType, price));
  }

  async logInitiatedCheckout(contentId: number, content: string | null | undefined, contentType: string | null | undefined, price: number): Promise<void> {
    this.dispatch(HubEvents.initiatedCheckout, () => itemParams(contentId, content, contentType, price));
  }

  async logPurchase(contentId: number, content: string, price: number, options: { contentType?: string | null } = {}): Promise<void> {
    // For a price of 99.5 both revenue and price come out as '99.5'.
    this.dispatch(HubEvents.purchase, () => ({
      revenue: decimalText(price),
      ...itemParams(contentId, content, options.contentType, price),
    }));
  }

  private dispatch(names: HubEventNames, build: () => OptionalParams | null): void {
    let params: Record<string, string> | null;
    let sinks: AnalyticsSink[];
    // A failure while building or while fetching the sinks ends the event for all of them, since
    // nothing has been sent yet.
    try {
      const raw = build();
      params = raw === null ? null : InAppEventsManager.removeNulls(raw);
      sinks = this.sinksOf();
    } catch (e) {
      console.debug('InAppEventsManager', names.firebase, e);
      return;
    }
    for (const sink of sinks) {
      // Two guards are needed: the catch on the promise handles a send that rejects later, this
      // try one that throws before returning a promise. Either way the loop goes on.
      try {
        // Each sink's copy, so one sink cannot change what the next receives.
        sink.send(names, params && { ...params }).catch((e: unknown) => console.debug(sink.failureText, e));
      } catch (e) {
        console.debug(sink.failureText, e);
      }
    }
  }
}

function itemParams(contentId: number, content: string | null | undefined, contentType: string | null | undefined, price: number): OptionalParams {
  return {
    price: decimalText(price),
    content,
    content_id: String(contentId),
    content_type: contentType,
    quantity: '1',
    currency: Region.current.currency,
  };
}
