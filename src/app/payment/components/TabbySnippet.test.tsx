/*
 * Checks when the phone variant of `TabbySnippet` draws the provider's widget and when it falls
 * back to the plain note. Each case loads its own settings, renders once and looks for the widget
 * or the amount text. The `.native` module is imported by name, so the web variant cannot be
 * picked instead.
 */
import { render, screen } from '@testing-library/react-native';
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';
import { TabbySnippet } from './TabbySnippet.native';

const KEYS = 'VENDOR_SDKS=native\nTABBY_PUBLIC_KEY=pk_test_1\nTABBY_MERCHANT_CODE=green';

// Loaded settings outlive a case, so the brand's own are put back at the end.
afterAll(() => loadSettings(settingsText));

describe('Tabby\u2019s snippets on phones', () => {
  it.each([
    ['the promotion with the merchant\u2019s keys', 'promotion', 'SAR', KEYS, true],
    ['the checkout snippet, which the SDK does not offer', 'checkout', 'SAR', KEYS, false],
    ['a currency the widget does not take', 'promotion', 'JOD', KEYS, false],
    ['a build without the keys', 'promotion', 'SAR', 'VENDOR_SDKS=native', false],
    ['a build on the recording layers', 'promotion', 'SAR', 'TABBY_PUBLIC_KEY=pk_test_1\nTABBY_MERCHANT_CODE=green', false],
  ] as const)('%s', (_label, kind, currency, settings, widget) => {
    loadSettings(`${settingsText}\n${settings}\n`);
    render(<TabbySnippet kind={kind} amount="450.0" currency={currency} lang="ar" />);
    // Both outcomes carry this id, so it only proves that something was drawn; the branches below
    // tell them apart.
    expect(screen.getByTestId(`tabby-snippet-${kind}`)).toBeTruthy();
    if (widget) {
      expect(screen.getByTestId('tabby-sdk-widget').props).toMatchObject({
        price: '450.0', currency: 'SAR', lang: 'ar', publicKey: 'pk_test_1', merchantCode: 'green', installmentsCount: 4,
      });
    } else {
      expect(screen.queryByTestId('tabby-sdk-widget')).toBeNull();
      expect(screen.getByTestId('tabby-snippet-amount')).toHaveTextContent(`450.0 ${currency}`);
    }
  });
});
