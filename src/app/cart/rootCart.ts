import { getRootObjects, installRootCart } from '../../RootObjects';
import { useListenable } from '../../core/util/useListenable';
import { Cart } from './models/Cart';

// The cart's code (and its prices') comes with the screens that read it, not with the first page:
// reading it through here brings its module along and hands the root how to make it.
installRootCart(() => new Cart());

/** The one cart of the run, made at its first read. */
export function rootCart(): Cart {
  return getRootObjects().cart;
}

/** The root cart; re-renders its caller when the cart notifies. */
export function useCart(): Cart {
  const cart = rootCart();
  useListenable(cart);
  return cart;
}
