import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { connectivityOver, type ConnectivityPort } from './ConnectivityPort';

const hasNetwork = (state: NetInfoState) => state.type !== 'none' && state.type !== 'unknown';

const netInfoPort: ConnectivityPort = {
  async isConnected() {
    try {
      const state = await NetInfo.fetch();
      return state.isConnected === true && state.isInternetReachable !== false;
    } catch (e) {
      console.debug('Connectivity/isConnected', e);
      return false;
    }
  },
  subscribe(listener) {
    // NetInfo reports the current state first; only changes after it count.
    let last: string | null = null;
    return NetInfo.addEventListener((state) => {
      const kind = state.type;
      const first = last === null;
      const changed = kind !== last;
      last = kind;
      if (!first && changed) listener(hasNetwork(state));
    });
  },
};

/** Phones: connectivity through NetInfo. Tests swap in a fake with `override`. */
export const Connectivity = connectivityOver(netInfoPort);
