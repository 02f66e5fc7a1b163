import { useMemo } from 'react';
import { userMessage } from '../../../core/services/api/userMessage';
import type { LoyaltyWallet } from '../../loyalty/models/LoyaltyWallet';
import { useLoyaltyWallet } from '../../loyalty/repositories/LoyaltyRepository';

export type WalletLoad = { state: 'loading' } | { state: 'data'; wallet: LoyaltyWallet } | { state: 'error'; text: string };

/**
 * What a wallet screen shows of the cached wallet: loading until the load of this opening has
 * answered (or again on "try_again" after a failure), then the wallet or the failure's text. A pull
 * keeps the shown wallet until the new one lands.
 */
export function useShownWallet(origin: string) {
  const { data, error, isFetching, isFetchedAfterMount, refetch } = useLoyaltyWallet();
  // once per failure, not at every redraw (the text is logged)
  const failure = useMemo(() => (error ? userMessage(error, origin) : null), [error, origin]);
  const waiting = isFetching && (!isFetchedAfterMount || failure !== null);
  let load: WalletLoad = { state: 'loading' };
  if (!waiting && failure !== null) load = { state: 'error', text: failure };
  else if (!waiting && data !== undefined) load = { state: 'data', wallet: data };
  return {
    load,
    wallet: load.state === 'data' ? load.wallet : null,
    reload: () => void refetch(),
    refresh: () => refetch(),
  };
}
