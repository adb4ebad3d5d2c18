import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import { currentNetworkState, watchNetworkState, type NetworkSnapshot } from 'platform/netinfo';

export interface NetworkState {
  online: boolean;
}

// Online until the platform says otherwise: an unknown state must not block requests or hide server messages.
const toState = (snapshot: NetworkSnapshot, previous: NetworkState): NetworkState =>
  snapshot.isConnected === null ? previous : { online: snapshot.isConnected };

const state = new BehaviorSubject<NetworkState>(toState(currentNetworkState(), { online: true }));
watchNetworkState((snapshot) => {
  const next = toState(snapshot, state.value);
  if (next.online !== state.value.online) state.next(next);
});

export const NetworkStatus = {
  /** The current status at once, from the cached value the platform's events keep current. */
  get(): NetworkState {
    return state.value;
  },
  /** The current status to each new subscriber, then every change. */
  state$: state.asObservable() as Observable<NetworkState>,
  online$: state.pipe(
    map((s) => s.online),
    distinctUntilChanged(),
  ),
};
