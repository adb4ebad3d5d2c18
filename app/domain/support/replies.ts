import { map, type OperatorFunction } from 'rxjs';
import { INVALID_REPLY_MESSAGE, createEndpointError } from 'app/core/endpoint';

/** A list reply that is not a list fails like a reply the app cannot read, before any store sees it. */
export function expectList<T>(): OperatorFunction<T[], T[]> {
  return map((reply: T[]) => {
    if (!Array.isArray(reply)) throw createEndpointError(INVALID_REPLY_MESSAGE, 200);
    return reply;
  });
}

/**
 * A record reply that is not a record fails the same way; so does one without its `key` when one is
 * named: the stores, the session and the screens that open the record all go by it.
 */
export function expectRecord<T>(key?: string): OperatorFunction<T, T> {
  return map((reply: T) => {
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) throw createEndpointError(INVALID_REPLY_MESSAGE, 200);
    if (key !== undefined && !isKey((reply as Record<string, unknown>)[key])) throw createEndpointError(INVALID_REPLY_MESSAGE, 200);
    return reply;
  });
}

const isKey = (value: unknown) => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * The record to store for a reply: the stores merge, so a read that did not ask for a part keeps
 * what another read stored; a part the read asked for and the reply lacks is cleared, so a removal
 * on the server shows.
 */
export function withPickedParts<T extends object>(record: T, picked: readonly string[] | undefined, parts: readonly string[]): T {
  if (!record || typeof record !== 'object' || !picked) return record;
  let result = record;
  for (const part of parts) {
    if (picked.includes(part) && !(part in record)) result = { ...result, [part]: undefined };
  }
  return result;
}
