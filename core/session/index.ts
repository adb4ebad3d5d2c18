export { SessionManager } from './SessionManager';
export type { RestoreOptions, SessionManagerOptions, SessionPhase, SessionValue } from './SessionManager';
export { CredentialsManager } from './CredentialsManager';
export type { BaseCredentials, BiometricsLoginSettings, CredentialsManagerOptions, StoredCredentials } from './CredentialsManager';
export { NoStoredSessionError, SessionError, SessionFailure, createSessionError, isSessionError } from './SessionError';
