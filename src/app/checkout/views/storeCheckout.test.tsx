/*
 * Checks one line of the store checkout against the cart it belongs to. storeLine puts a product
 * into the cart taken from getRootObjects, and drawn renders that line's card inside the provider.
 * Presses then go through the card, and the results are read from the screen and from the cart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getRootObjects, RootObjectsProvider } from '../../../RootObjects';
import { OrderProduct } from '../../cart/models/OrderProduct';
import { sandboxProduct, sandboxStore } from '../controllers/fixtures/checkoutFixtures';
import { CartItemCard } from './StoreCheckoutView';

const RED = '#ff5c5cff';

/**
 * The cart is emptied first because both tests draw on getRootObjects, so an earlier line could
 * otherwise sit at items[0]. The line is returned as the cart holds it, not as it was built here.
 */
function storeLine(quantity: number) {
  const cart = getRootObjects().cart;
  cart.clear({ clearVoucher: true });
  cart.init('on_demand', { store: sandboxStore() });
  const line = OrderProduct.fromProduct(sandboxProduct());
  line.quantity = quantity;
  cart.addCartItem(line);
  return { cart, line: cart.items[0]! };
}

const drawn = (line: ReturnType<typeof storeLine>['line']) =>
  render(<RootObjectsProvider><CartItemCard line={line} /></RootObjectsProvider>);
const background = (id: string) => String(StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor).toLowerCase();

describe('a store line of the checkout', () => {
  it('steps the quantity: red minus from two, grey at one, where it removes the line', () => {
    const { cart, line } = storeLine(2);
    drawn(line);
    const id = `cart-item-${line.id}`;
    expect(screen.getByTestId(`${id}-amount`)).toHaveTextContent(line.price.times(2).format());
    expect(background(`${id}-minus`)).toBe(RED);
    fireEvent.press(screen.getByTestId(`${id}-minus`));
    expect(screen.getByTestId(`${id}-quantity`)).toHaveTextContent('1');
    expect(background(`${id}-minus`)).not.toBe(RED);
    fireEvent.press(screen.getByTestId(`${id}-plus`));
    expect(screen.getByTestId(`${id}-quantity`)).toHaveTextContent('2');
    // From 2, the first press leaves 1 and the second takes the line out, so the cart ends empty.
    fireEvent.press(screen.getByTestId(`${id}-minus`));
    fireEvent.press(screen.getByTestId(`${id}-minus`));
    expect(cart.items).toEqual([]);
  });

  it('once the order is placed the control is veiled and does nothing', () => {
    const { cart, line } = storeLine(2);
    drawn(line);
    const id = `cart-item-${line.id}`;
    // Running the change and its notification inside act lets the redraw finish before the veil is
    // looked up.
    act(() => { cart.isConfirmed = true; cart.notifyListeners(); });
    expect(screen.getByTestId(`${id}-veil`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${id}-plus`));
    fireEvent.press(screen.getByTestId(`${id}-minus`));
    expect(screen.getByTestId(`${id}-quantity`)).toHaveTextContent('2');
    expect(cart.items[0]!.quantity).toBe(2);
  });
});
