/*
 * Runs the Tabby payment of a checkout controller against a scripted UI and compares what the UI
 * logged with the expected text. Each case plants an answer on the controller first and then pays,
 * so the order of those two steps matters. The logger's error method is stubbed before each case
 * and restored afterwards.
 */
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { CheckoutViewController } from '../../checkout/controllers/CheckoutViewController';
import { scriptedUi, storeCart, storeOf } from '../../checkout/controllers/fixtures/checkoutFixtures';
import { TabbyCheckoutResponse } from '../models/TabbyCheckoutResponse';

describe('checkout pays through its payments', () => {
  beforeEach(() => void jest.spyOn(LoggerServices, 'logError').mockResolvedValue());
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, TabbyCheckoutResponse | null, string]>([
    ['a refusal shows its reason alone', new TabbyCheckoutResponse(false, null, 'Too high for Tabby.'), 'alert:Too high for Tabby.'],
    ['no answer: not available', null, 'alert:Tabby is not available for this order.'],
  ])('Tabby: %s, under the loading dialog, keeping the lines', async (_name, answer, alert) => {
    const cart = storeCart(2);
    const { ui, pr, log } = scriptedUi();
    const checkout = CheckoutViewController.forStore(cart, ui, { store: storeOf(cart), orderDate: null }, { pr });
    checkout.tabbyCheckoutResponse = answer;
    await checkout.payWithTabby();
    // One assertion covers four facts: exactly one alert, the loading dialog shown before anything
    // else was logged, the dialog closed at the end, and the cart's single line still there.
    expect([log.filter((l) => l.startsWith('alert:')), log[0], pr.showing, cart.items.length]).toEqual([[alert], 'show', false, 1]);
  });
});
