/*
 * Tests the NetInfo-backed Connectivity and the splash's validateConnection with NetInfo mocked,
 * so no real network is involved. The two read a fetched state differently: isConnected goes by
 * the connected and reachable flags, validateConnection by the network type and the connected
 * flag.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Connectivity } from './Connectivity';
import { validateConnection } from './validateConnection';

const state = (type: string, isConnected: boolean) => ({ type, isConnected, isInternetReachable: isConnected }) as unknown as NetInfoState;

describe('Connectivity on phones', () => {
  it('reports only changes after the first report, true for any kind of network', () => {
    // Holds the listener that subscribe hands to NetInfo, so the test can send states by hand.
    let report: (s: NetInfoState) => void = () => {};
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
      report = listener as (s: NetInfoState) => void;
      return () => {};
    });
    const seen: boolean[] = [];
    Connectivity.subscribe((c) => seen.push(c));
    report(state('wifi', true)); // the state at subscription: not a change
    report(state('wifi', true));
    report(state('none', false));
    report(state('cellular', true));
    report(state('wifi', true));
    // The first wifi sets the baseline and the second repeats it; none gives false, then cellular
    // and wifi give true each, because a change of kind counts even while connected.
    expect(seen).toEqual([false, true, true]);
  });

  // Reachability of null means not known yet and counts as connected; only an explicit false turns
  // the answer.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: false }, false],
  ])('checks %j as %s', async (fetched, connected) => {
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue(fetched as unknown as NetInfoState);
    expect(await Connectivity.isConnected()).toBe(connected);
  });

  it('answers false when the check fails', async () => {
    jest.spyOn(NetInfo, 'fetch').mockRejectedValue(new Error('no module'));
    expect(await Connectivity.isConnected()).toBe(false);
  });

  it('the splash counts a network of any kind as connected', async () => {
    const fetchState = jest.spyOn(NetInfo, 'fetch');
    fetchState.mockResolvedValueOnce(state('cellular', true));
    expect(await validateConnection()).toBe(true);
    fetchState.mockResolvedValueOnce(state('none', false));
    expect(await validateConnection()).toBe(false);
    // The type check rules out only "none", so here the false comes from isConnected.
    fetchState.mockResolvedValueOnce(state('unknown', false));
    expect(await validateConnection()).toBe(false);
  });
});
