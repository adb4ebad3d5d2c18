import { map, type OperatorFunction } from 'rxjs';
import { INVALID_REPLY_MESSAGE, createEndpointError } from 'app/core/endpoint';

/**
 * What a record of a reply must be for the stores and screens to take it: keyed by `key` when one
 * is named, with a list (or nothing) in each of `lists`, and the elements of the members of `each`
 * of their own shape. The screens walk those lists; the stores go by the key.
 */
export interface ReplyShape {
  key?: string;
  lists?: readonly string[];
  each?: Readonly<Record<string, ReplyShape>>;
}

const invalidReply = () => createEndpointError(INVALID_REPLY_MESSAGE, 200);

const isKey = (value: unknown) => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

export function hasShape(value: unknown, shape: ReplyShape): boolean {
  if (!isRecord(value)) return false;
  if (shape.key !== undefined && !isKey(value[shape.key])) return false;
  for (const member of shape.lists ?? []) {
    if (value[member] !== null && value[member] !== undefined && !Array.isArray(value[member])) return false;
  }
  for (const [member, inner] of Object.entries(shape.each ?? {})) {
    const list = value[member];
    if (Array.isArray(list) && !list.every((element) => element === null || element === undefined || hasShape(element, inner))) return false;
  }
  return true;
}

/**
 * A list reply that is not a list fails like a reply the app cannot read, before any store sees it;
 * so does one with an element that is not of `shape` (an empty element carries nothing and passes):
 * a record without its key would be dropped without a word, one with a text where a list goes
 * would throw in the screen that draws it.
 */
export function expectList<T>(shape?: ReplyShape): OperatorFunction<T[], T[]> {
  return map((reply: T[]) => {
    if (!Array.isArray(reply)) throw invalidReply();
    if (shape && !reply.every((element) => element === null || element === undefined || hasShape(element, shape))) throw invalidReply();
    return reply;
  });
}

/**
 * A record reply that is not a record fails the same way; so does one without its key when one is
 * named (a text names the key alone): the stores, the session and the screens that open the record
 * all go by it.
 */
export function expectRecord<T>(shape?: string | ReplyShape): OperatorFunction<T, T> {
  const wanted: ReplyShape = typeof shape === 'string' ? { key: shape } : (shape ?? {});
  return map((reply: T) => {
    if (!hasShape(reply, wanted)) throw invalidReply();
    return reply;
  });
}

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
