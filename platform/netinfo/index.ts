// Network reachability. On a phone the native NetInfo module reports it.
import NetInfo from '@react-native-community/netinfo';

export interface NetworkSnapshot {
  /** Null while the platform does not know yet. */
  isConnected: boolean | null;
}

export type NetworkListener = (state: NetworkSnapshot) => void;

/** The state known right now, without waiting. */
export function currentNetworkState(): NetworkSnapshot {
  return { isConnected: null };
}

/** Calls the listener with every change (and the first known state); returns the unsubscribe. */
export function watchNetworkState(listener: NetworkListener): () => void {
  return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
}
