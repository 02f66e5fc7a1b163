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

/**
 * Created once, at the root's first build; never replaced. The cart (and its prices' code) is made
 * at its first read: no step of the start-up reads it.
 */
export function getRootObjects(): RootObjects {
  if (rootObjects) return rootObjects;
  let cart: Cart | null = null;
  rootObjects = {
    user: new User(),
    authToken: new AuthToken(),
    get cart() {
      // a plain require: the bundler evaluates it here, at the first read, not with this module
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      return (cart ??= new (require('./app/cart/models/Cart') as typeof import('./app/cart/models/Cart')).Cart());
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
export function useCart(): Cart {
  const { cart } = useRootObjects();
  useListenable(cart);
  return cart;
}
