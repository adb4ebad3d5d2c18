import { defer, map, switchMap, type Observable } from 'rxjs';
import { Session, type Credentials } from 'app/core/session';
import type { StoredCredentials } from 'core/session';

/**
 * A stored credentials entry as the sign-in screens hold it: who and when, never the password, which
 * is read from the store only once the biometric prompt has been passed.
 */
export interface CredentialsEntry {
  /** The key of the entry in the credentials store. */
  id: string;
  creds: Omit<Credentials, 'password'>;
  /** Unix seconds of the last sign-in with it. */
  updated: number;
}

export function toCredentialsEntry(stored: StoredCredentials<Credentials>): CredentialsEntry {
  const { email, type } = stored.creds;
  return { id: Session.getCredentialsId(stored.creds), creds: { email, type }, updated: stored.updated };
}

/** The entries with biometric sign-in on, the latest sign-in first. */
export function loadBiometricsCredentials(): Observable<CredentialsEntry[]> {
  return Session.credentialsManager.getBiometricsLoginEnabledCredentials().pipe(map((list) => list.map(toCredentialsEntry)));
}

/** The entry of the current sign-in, or null. */
export function loadActiveCredentials(): Observable<CredentialsEntry | null> {
  return Session.credentialsManager.active().pipe(map((stored) => (stored ? toCredentialsEntry(stored) : null)));
}

/** The full credentials of an entry, or null when it is no longer stored. */
export function readStoredCredentials(entry: CredentialsEntry): Observable<Credentials | null> {
  return defer(() => Session.credentialsManager.get(entry.id)).pipe(map((stored) => stored?.creds ?? null));
}

/** Deletes the entry and gives the entries with biometric sign-in on that remain. */
export function removeCredentials(entry: CredentialsEntry): Observable<CredentialsEntry[]> {
  return defer(() => Session.credentialsManager.get(entry.id)).pipe(
    switchMap((stored) => (stored ? Session.credentialsManager.remove(stored.creds, true) : [undefined])),
    switchMap(() => loadBiometricsCredentials()),
  );
}
