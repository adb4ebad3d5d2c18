export { AppSession, Session } from './Session';
export { AuthAPI } from './AuthAPI';
export type { LoginReply } from './AuthAPI';
export type { Credentials, SessionProfile, SessionUser } from './types';
export { toNonNilObservable, pipeIf } from 'core/rx';
