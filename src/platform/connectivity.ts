import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Tells the app when the phone's connection comes back, so that a failed start can try again by itself. */
export interface Connectivity {
  /** Calls `listener` each time the connection returns after being lost; the result stops it. */
  onReconnect(listener: () => void): () => void;
}

/** Online: connected, and not known to be cut off from the internet (null means not checked yet). */
const isOnline = (state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean =>
  state.isConnected === true && state.isInternetReachable !== false;

export const connectivity: Connectivity = {
  onReconnect(listener) {
    // NetInfo reports the current state at once and then every change: only a move from offline to
    // online counts, not the first report nor a change between two networks.
    let wasOnline: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const online = isOnline(state);
      if (online && wasOnline === false) listener();
      wasOnline = online;
    });
  },
};
