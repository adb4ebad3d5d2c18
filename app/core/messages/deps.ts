export { NetworkStatus } from 'core/network';
export { isSessionError } from 'core/session';
