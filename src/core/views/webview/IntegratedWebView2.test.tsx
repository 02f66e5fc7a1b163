/*
 * Checks that the page passes a navigation on once, stays silent after unmount, and mounts no
 * browser for a refused address. The browser is replaced by a stub that keeps its latest props, so
 * the tests fire its callbacks by hand.
 */
import { act, render } from '@testing-library/react-native';
import type { EmbeddedBrowserProps } from './EmbeddedBrowser.types';
import { IntegratedWebView2 } from './IntegratedWebView2';

let browser: EmbeddedBrowserProps | null = null;
jest.mock('./EmbeddedBrowser', () => ({
  EmbeddedBrowser: (props: EmbeddedBrowserProps) => {
    browser = props;
    return null;
  },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => false, goBack: () => undefined }),
}));

const at = (url: string) => ({ currentUrl: () => url });

describe('web page that offers its navigations', () => {
  it('hands a result address to the caller once, and nothing after the page is gone', async () => {
    const onNavigation = jest.fn(async () => 'cancel' as const);
    const page = render(<IntegratedWebView2 link="https://pay.example.com/checkout" onNavigation={onNavigation} />);
    const result = 'https://pay.example.com/result?status=paid';
    await act(async () => {
      // The same address arrives through both callbacks, as a navigation and as a history change;
      // only the first may reach the caller.
      await browser!.onShouldNavigate!(at(result), result);
      browser!.onHistoryChanged!(at(result));
    });
    expect(onNavigation).toHaveBeenCalledTimes(1);

    page.unmount();
    await act(async () => {
      // A new address, so the repeat check cannot be what stops it.
      await browser!.onShouldNavigate!(at('https://pay.example.com/other'), 'https://pay.example.com/other');
    });
    expect(onNavigation).toHaveBeenCalledTimes(1);
  });

  it('loads nothing for an address that is not https', () => {
    // Clears the props left by the test above.
    browser = null;
    const page = render(<IntegratedWebView2 link="http://pay.example.com/" onNavigation={async () => 'allow'} />);
    expect(browser).toBeNull();
    expect(page.getByTestId('web-page-refused')).toBeTruthy();
  });
});
