import { translateText } from '../../../core/localization/translateText';
import { IntegratedWebView } from '../../../core/views/webview/IntegratedWebView';
import type { Order } from '../models/Order';

/** "Invoice 1001", or the order id when the invoice has no serial. */
export const invoiceTitle = (order: Order): string => `${translateText('invoices')} ${order.invoiceSerial ?? order.id}`;

/** The order's invoice document in the in-app page (https only, no token, no bridge). */
export function InvoicesView({ order }: { order: Order }) {
  return <IntegratedWebView link={order.invoiceFile ?? ''} title={invoiceTitle(order)} />;
}
