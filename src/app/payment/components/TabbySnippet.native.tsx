import { View } from 'react-native';
import { TabbyProductPageWidget, type Currency } from 'tabby-react-native-sdk';
import { setting } from '../../../settings';
import { vendorSdksChosen } from '../../../core/services/vendor/vendorSdkChoice';
import { PlainTabbySnippet, type TabbySnippetProps } from './PlainTabbySnippet';

export type { TabbySnippetProps } from './PlainTabbySnippet';

/** The currencies Tabby's widget takes. */
const WIDGET_CURRENCIES: readonly string[] = ['AED', 'SAR', 'KWD', 'BHD', 'QAR'] satisfies Currency[];
/** Tabby splits a purchase into four payments. */
const INSTALMENTS = 4;

/** The merchant's widget keys when the phone build uses the vendors' SDKs and has them; else null. */
function widgetKeys(): { publicKey: string; merchantCode: string } | null {
  if (!vendorSdksChosen()) return null;
  const publicKey = setting('TABBY_PUBLIC_KEY', '').trim();
  const merchantCode = setting('TABBY_MERCHANT_CODE', '').trim();
  return publicKey !== '' && merchantCode !== '' ? { publicKey, merchantCode } : null;
}

/**
 * Tabby's instalment note under the totals. Before the order is placed phones show the provider's
 * own promotion widget; the SDK has no checkout snippet, so that one stays the plain note.
 */
export function TabbySnippet(props: TabbySnippetProps) {
  const keys = props.kind === 'promotion' ? widgetKeys() : null;
  if (keys === null || !WIDGET_CURRENCIES.includes(props.currency)) return <PlainTabbySnippet {...props} />;
  return (
    <View testID={`tabby-snippet-${props.kind}`}>
      <TabbyProductPageWidget
        price={props.amount}
        currency={props.currency as Currency}
        lang={props.lang}
        publicKey={keys.publicKey}
        merchantCode={keys.merchantCode}
        installmentsCount={INSTALMENTS}
      />
    </View>
  );
}
