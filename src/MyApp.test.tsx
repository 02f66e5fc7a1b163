import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getRootObjects } from './RootObjects';
import { MyApp } from './MyApp';

describe('root app', () => {
  afterEach(() => act(() => MyApp.setLocale('en')));

  it('opens on "/" and switches language and direction without a restart', async () => {
    MyApp.setLocale('en');
    render(<MyApp />);
    expect(await screen.findByTestId('first-screen-title')).toHaveTextContent('Welcome');
    const rootBefore = getRootObjects();

    fireEvent.press(screen.getByTestId('switch-language'));
    expect(await screen.findByText('أهلاً بك')).toBeTruthy();
    expect(MyApp.lang).toBe('ar');

    const rtlRoot = screen.UNSAFE_root.findAll(
      (n) => typeof n.type !== 'string' && StyleSheet.flatten(n.props.style)?.direction === 'rtl',
    );
    expect(rtlRoot.length).toBeGreaterThan(0);
    // the root objects live for the whole run
    expect(getRootObjects()).toBe(rootBefore);
  });

  it('creates the four root objects empty', () => {
    const { user, authToken, cart, ordersProvider } = getRootObjects();
    expect(user.id).toBeNull();
    expect(authToken.accessToken).toBeNull();
    expect(authToken.refreshToken).toBeNull();
    expect(cart.orderType).toBe('subscription');
    expect(cart.items).toEqual([]);
    expect(ordersProvider.activeSubscriptions).toEqual([]);
    expect([ordersProvider.isLoadingActive, ordersProvider.isLoadingPrevious]).toEqual([false, false]);
    act(() => ordersProvider.clearLists());
  });
});
