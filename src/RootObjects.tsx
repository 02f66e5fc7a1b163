import { createContext, useContext, type ReactNode } from 'react';
import { AuthToken } from './app/auth/models/AuthToken';
import { User } from './app/auth/models/User';
import type { Cart } from './app/cart/models/Cart';
import { useListenable } from './core/util/useListenable';

/** The change-notifying objects that live at the root for the whole run. */
export interface RootObjects {
  user: User;
  authToken: AuthToken;
  cart: Cart;
}

let rootObjects: RootObjects | null = null;
let makeCart: (() => Cart) | null = null;

/** How the root cart is made: src/app/cart/rootCart.ts hands it over when its module runs. */
export function installRootCart(make: () => Cart): void {
  makeCart ??= make;
}

/**
 * Created once, at the root's first build; never replaced. The cart is made at its first read,
 * which goes through src/app/cart/rootCart.ts: the first page holds none of the cart's code.
 */
export function getRootObjects(): RootObjects {
  if (rootObjects) return rootObjects;
  let cart: Cart | null = null;
  rootObjects = {
    user: new User(),
    authToken: new AuthToken(),
    get cart() {
      if (!makeCart) throw new Error('the root cart is read through src/app/cart/rootCart.ts');
      return (cart ??= makeCart());
    },
  };
  return rootObjects;
}

const RootObjectsContext = createContext<RootObjects | null>(null);

export function RootObjectsProvider({ children }: { children: ReactNode }) {
  return <RootObjectsContext.Provider value={getRootObjects()}>{children}</RootObjectsContext.Provider>;
}

function useRootObjects(): RootObjects {
  const value = useContext(RootObjectsContext);
  if (!value) throw new Error('root objects read outside the app root');
  return value;
}

/** Each hook re-renders its caller when the object notifies. */
export function useUser(): User {
  const { user } = useRootObjects();
  useListenable(user);
  return user;
}
export function useAuthToken(): AuthToken {
  const { authToken } = useRootObjects();
  useListenable(authToken);
  return authToken;
}
