export { NetworkStatus } from './NetworkStatus';
export type { NetworkState } from './NetworkStatus';
