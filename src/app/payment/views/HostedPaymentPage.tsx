import { IntegratedWebView2 } from '../../../core/views/webview/IntegratedWebView2';
import type { BrowserController, NavigationDecision } from '../../../core/views/webview/EmbeddedBrowser.types';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Nav } from '../../../core/util/Nav';
import { addressForLog, tabbyOutcome, tamaraOutcome } from '../services/hostedOutcome';
import type { HostedPaymentArgs } from '../services/hostedPaymentRoute';

/**
 * The watcher of a hosted checkout: an outcome address on the platform's host closes the page
 * with its status; every other address loads on.
 */
export function hostedPaymentWatcher(provider: HostedPaymentArgs['provider'], close: (result: { status: string; address: string }) => void) {
  const classify = provider === 'tabby' ? tabbyOutcome : tamaraOutcome;
  return async (controller: BrowserController): Promise<NavigationDecision> => {
    const address = controller.currentUrl();
    if (address === null) return 'cancel';
    const status = classify(address, EnvironmentManager.baseUrl);
    if (status === null) return 'allow';
    close({ status, address: addressForLog(address) });
    return 'cancel';
  };
}

/** Tabby's or Tamara's checkout page, ending at its outcome address or when the customer goes back. */
export function HostedPaymentPage({ link, title, provider }: HostedPaymentArgs) {
  return <IntegratedWebView2 link={link} title={title} onNavigation={hostedPaymentWatcher(provider, (result) => Nav.popPage(result))} />;
}
