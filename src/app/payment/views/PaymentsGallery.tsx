/*
 * Lets a developer place a sample order and try each payment gateway on it, with the outcome shown
 * as text. The placed order is stored in the root cart, and the payments depend on it, so placing
 * comes first. Tabby and Tamara are handed that order explicitly, while the two card services are
 * called without one. Every button goes through `run`, which shows a result or a failure in the
 * same line.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { rootCart } from '../../cart/rootCart';
import { CartServices } from '../../cart/services/CartServices';
import { PaymentResponse } from '../models/PaymentResponse';
import { MyFatoorahService } from '../services/MyFatoorahService';
import { PaytabsServices } from '../services/PaytabsServices';
import { TabbyService } from '../services/TabbyService';
import { TamaraService } from '../services/TamaraService';

/** A store order of five pieces of a sandbox product (110 with the fee, enough for instalments), for trying the gateways until checkout places real ones. */
const SAMPLE_ORDER = {
  cart_id: null,
  cart_items: [{ quantity: 5, is_combo: false, is_subscription: false, combo: null, subscription: null, product: { id: 1001, modifiers_options: [] } }],
  is_subscription: false, voucher: null, notes: null, secondary_mobile_number: null, delivery_window_id: null, location: null, is_redeeming: false,
};

/**
 * The developer gallery's payments: places a sample order for the signed-in customer and pays it
 * through each gateway, showing what the gateway answered.
 */
export function PaymentsGallery() {
  // Kept for display only; the payments read the order from the cart, not from this state.
  const [orderId, setOrderId] = useState<number | null>(null);
  const [result, setResult] = useState('');
  const cart = rootCart();

  // Wraps a task as a press handler: '…' shows while it runs, then its text or the message of its
  // error. The tasks are async, so an error thrown inside one arrives here as a rejection.
  const run = (task: () => Promise<string>) => () => {
    setResult('…');
    task().then(setResult, (e: unknown) => setResult(userMessage(e, 'PaymentsGallery')));
  };
  // Throws when nothing has been placed, so pressing Tabby or Tamara too early ends as a message
  // in the result line.
  const order = () => {
    if (!cart.order) throw new Error('no sample order');
    return cart.order;
  };

  return (
    <View style={styles.section} testID="kit-payments">
      <Text style={TextStyles.h1b}>{translateText('kit_payments')}</Text>
      <RoundedButton
        title={translateText('kit_place_sample_order')}
        height={44}
        testID="kit-place-order"
        onPressed={run(async () => {
          const placed = await CartServices.placeOrder({ ...SAMPLE_ORDER }, false);
          // Reached only when the placing succeeded, so a failed attempt leaves the cart's earlier
          // order in place.
          cart.order = placed;
          cart.isConfirmed = true;
          setOrderId(placed.id);
          return '';
        })}
      />
      {orderId !== null ? <Text testID="kit-placed-order">{String(orderId)}</Text> : null}
      <RoundedButton
        title={translateText('kit_pay_card')}
        height={44}
        testID="kit-pay-card"
        onPressed={run(async () => {
          let text = '';
          // The outcome comes through the callback and not as the returned value, so `text` is
          // read only after the await.
          await MyFatoorahService.executeCardPayment((response, error) => {
            // Three outcomes: a response shows its invoice status, an error its message, and
            // neither of them means that the customer cancelled.
            text = response ? `paid: ${response.InvoiceStatus}` : error ? `error: ${error.message}` : 'cancelled';
          });
          return text;
        })}
      />
      <RoundedButton
        title={translateText('kit_pay_paytabs')}
        height={44}
        testID="kit-pay-paytabs"
        onPressed={run(async () => {
          let text = '';
          await PaytabsServices.payWithCard((event) => {
            const response = PaymentResponse.fromMap(event);
            // The gateway's own response message is preferred, and the general message is used
            // when there is none.
            text = `${response.isPaid ? 'paid' : 'not paid'}: ${response.data?.paymentResult?.responseMessage ?? response.message ?? ''}`;
          });
          return text;
        })}
      />
      <RoundedButton
        title={translateText('kit_pay_tabby')}
        height={44}
        testID="kit-pay-tabby"
        onPressed={run(async () => {
          const details = await TabbyService.getPayDetails(order());
          // An accepted order without a web address is also reported as rejected, because there is
          // no checkout page to open.
          if (!details.isAccepted || details.webUrl === null) return `rejected: ${details.rejectionReason ?? ''}`;
          return `tabby: ${await TabbyService.pay(details.webUrl)}`;
        })}
      />
      <RoundedButton
        title={translateText('pay_with_tamara')}
        height={44}
        testID="kit-pay-tamara"
        onPressed={run(async () => {
          // The options are fetched first because the payment needs the instalment they offer.
          // Without a label the task ends before paying.
          const label = (await TamaraService.getPaymentOptions(order())).instalmentLabel;
          if (!label) return 'tamara: no instalments';
          return `tamara: ${await TamaraService.pay(label.instalment, () => {}, order())}`;
        })}
      />
      <Text style={TextStyles.body2} testID="kit-payment-result">
        {result}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: 8, paddingVertical: 12 } });
