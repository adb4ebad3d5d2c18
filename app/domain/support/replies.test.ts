/*
 * Runs the two reply checks on single values and turns each result into a short text that a table
 * row can state. The record table judges every reply twice, with no key named and with `_id`,
 * which tells a reply of the wrong kind from a record that merely lacks a usable key.
 */
import { describe, expect, it } from 'vitest';
import { lastValueFrom, of } from 'rxjs';
import { INVALID_REPLY_MESSAGE, getEndpointErrorMessage, getEndpointResponseStatusCode } from 'app/core/endpoint';
import { expectList, expectRecord } from './replies';

/**
 * Folds success and failure into one string, so a refusal is compared by status and message
 * together.
 */
const outcome = (reply: unknown, check: ReturnType<typeof expectRecord>) =>
  lastValueFrom(of(reply).pipe(check)).then(
    () => 'taken',
    (error: unknown) => `${getEndpointResponseStatusCode(error)} ${getEndpointErrorMessage(error)}`,
  );

const refused = `200 ${INVALID_REPLY_MESSAGE}`;

describe('reading replies', () => {
  it.each([
    ['a record', { _id: 'a' }, 'taken', 'taken'],
    ['a record keyed by a number', { _id: 7 }, 'taken', 'taken'],
    ['a record without its key', { ok: true }, 'taken', refused],
    ['a record with an empty key', { _id: '' }, 'taken', refused],
    ['a record whose key is a record', { _id: { $oid: 'a' } }, 'taken', refused],
    ['a record whose key is not a number', { _id: Number.NaN }, 'taken', refused],
    ['an empty body', null, refused, refused],
    ['a list', [{ _id: 'a' }], refused, refused],
    ['a text', 'ok', refused, refused],
  ])('a record reply of %s: %s without a key named, %s with "_id"', async (_name, reply, plain, keyed) => {
    expect(await outcome(reply, expectRecord())).toBe(plain);
    expect(await outcome(reply, expectRecord('_id'))).toBe(keyed);
  });

  // No shape is passed here, so being a list is all that counts and the elements are not looked
  // at.
  it.each([
    [[], 'taken'],
    [[null, { _id: 'a' }], 'taken'],
    [{ items: [] }, refused],
    [null, refused],
  ])('a list reply of %j is %s', async (reply, expected) => {
    expect(await outcome(reply, expectList() as ReturnType<typeof expectRecord>)).toBe(expected);
  });
});
