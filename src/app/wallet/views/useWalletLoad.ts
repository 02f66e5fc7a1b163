import { useCallback, useEffect, useState } from 'react';
import { userMessage } from '../../../core/services/api/userMessage';
import type { LoyaltyWallet } from '../../loyalty/models/LoyaltyWallet';

export type WalletLoad = { state: 'loading' } | { state: 'data'; wallet: LoyaltyWallet } | { state: 'error'; text: string };

/**
 * The wallet loaded once when the screen opens and again only when asked (a pull, "try_again").
 * A failure keeps its text for the screen; a reload keeps the shown wallet until the new one lands.
 */
export function useWalletLoad(load: () => Promise<LoyaltyWallet>, origin: string) {
  const [state, setState] = useState<WalletLoad>({ state: 'loading' });
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    let live = true;
    load().then(
      (wallet) => live && setState({ state: 'data', wallet }),
      (e: unknown) => live && setState({ state: 'error', text: userMessage(e, origin) }),
    );
    return () => {
      live = false;
    };
  }, [load, origin, generation]);
  const reload = useCallback(() => {
    setState((s) => (s.state === 'error' ? { state: 'loading' } : s));
    setGeneration((g) => g + 1);
  }, []);
  const refresh = useCallback(
    () =>
      load().then(
        (wallet) => setState({ state: 'data', wallet }),
        (e: unknown) => setState({ state: 'error', text: userMessage(e, origin) }),
      ),
    [load, origin],
  );
  return { load: state, wallet: state.state === 'data' ? state.wallet : null, reload, refresh };
}
