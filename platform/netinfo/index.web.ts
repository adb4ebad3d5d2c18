// Network reachability in the browser: navigator.onLine with its online/offline events.
// Only "offline" is reliable there; a true onLine may still mean no route to the servers.

export interface NetworkSnapshot {
  /** Null while the platform does not know yet. */
  isConnected: boolean | null;
}

export type NetworkListener = (state: NetworkSnapshot) => void;

export function currentNetworkState(): NetworkSnapshot {
  if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return { isConnected: null };
  return { isConnected: navigator.onLine };
}

export function watchNetworkState(listener: NetworkListener): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const online = () => listener({ isConnected: true });
  const offline = () => listener({ isConnected: false });
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
