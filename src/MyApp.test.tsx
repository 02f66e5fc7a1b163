/*
 * Renders the whole root and checks that a language change reaches the mounted tree while the root
 * objects stay the same, then checks the state those objects start in. The language and the root
 * objects are module state shared by the tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getRootObjects } from './RootObjects';
import { rootCart } from './app/cart/rootCart';
import { MyApp } from './MyApp';

describe('root app', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The language outlives the unmounted tree, so it is put back for the next test.
    MyApp.setLocale('en');
    jest.useRealTimers();
  });

  it('opens on the splash and follows a language switch without a restart', () => {
    act(() => MyApp.setLocale('en'));
    const { unmount } = render(<MyApp />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    const rootBefore = getRootObjects();
    // Host nodes, whose type is a string, are skipped. One style can sit on several nested
    // components, so the test asks for more than zero matches.
    const rtl = () =>
      screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && StyleSheet.flatten(n.props.style)?.direction === 'rtl');
    expect(rtl()).toHaveLength(0);

    act(() => MyApp.setLocale('ar'));
    expect(MyApp.lang).toBe('ar');
    expect(rtl().length).toBeGreaterThan(0);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // the root objects live for the whole run
    expect(getRootObjects()).toBe(rootBefore);
    unmount();
  });

  it('creates the three root objects empty', () => {
    const { user, authToken } = getRootObjects();
    // Read through rootCart because the `cart` getter throws while no cart maker is installed.
    const cart = rootCart();
    expect(user.id).toBeNull();
    expect(authToken.accessToken).toBeNull();
    expect(authToken.refreshToken).toBeNull();
    expect(cart.orderType).toBe('subscription');
    expect(cart.items).toEqual([]);
  });
});
