/*
 * Checks which text getLoginErrorText gives for a failed sign-in, in three tables: reasons with
 * their own sentence, cases that show the server's message, and cases that end in the generic
 * text. Two helpers build the session errors by hand, so no sign-in is run.
 */
import { describe, expect, it } from 'vitest';
import { SessionError, createSessionError } from 'core/session';
import { getLoginErrorText } from './getLoginErrorText';

/** A refused sign-in as the session gives it: the endpoint error of the reply, its body as `data`. */
function refused(body: unknown, status = 401) {
  const origin = body !== null && typeof body === 'object' ? (body as { error?: unknown }).error : body;
  // The whole body becomes `data`, and the failure record is itself the body's `data`, which is
  // why the code under test reads the path data, data.
  return createSessionError(SessionError.InvalidCredentials, { __endpoint_response__: true, origin, data: body, status });
}

const withReason = (data: unknown, error = 'Wrong email or password') => refused({ error, data });

describe('getLoginErrorText', () => {
  // The blocked_ip row carries counts although its sentence uses none; the last two rows need
  // both.
  it.each([
    ['invited_user', {}, 'Signup first'],
    ['blocked_user', {}, 'Your account is locked. Please contact support.'],
    ['blocked_ip', { attempt: 5, total: 5 }, 'IP Address is blocked. Please contact support'],
    ['wrong_username', { attempt: 1, total: 5 }, 'Email failure 1/5. You will be blocked after 5 failures.'],
    ['wrong_password', { attempt: 2, total: 5 }, 'Password failure 2/5. You will be blocked after 5 failures.'],
  ])('explains the reason %s', (reason, counts, text) => {
    expect(getLoginErrorText(withReason({ reason, ...counts }))).toBe(text);
  });

  // The first row also expects the blanks around the server's message to be trimmed. The count
  // rows show that one missing count, or the string '2' in place of the number, is enough to drop
  // the counted sentence.
  it.each([
    ['a reason outside the table', withReason({ reason: 'too_many_devices' }, '  Too many devices  '), 'Too many devices'],
    ['a record without a reason', withReason({ attempt: 1 }, 'Refused'), 'Refused'],
    ['wrong_password without its counts', withReason({ reason: 'wrong_password' }), 'Wrong email or password'],
    ['wrong_username without a total', withReason({ reason: 'wrong_username', attempt: 3 }), 'Wrong email or password'],
    ['counts that are not numbers', withReason({ reason: 'wrong_password', attempt: '2', total: '5' }), 'Wrong email or password'],
  ])('shows the server message for %s', (_case, error, text) => {
    expect(getLoginErrorText(error)).toBe(text);
  });

  // Without a record the generic text wins even when the reply has a message, as the second and
  // third rows show. The unknown reason does reach the server's message, but it is empty.
  it.each([
    ['no failure', undefined],
    ['a reply without a data member', refused({ error: 'Wrong email or password' })],
    ['a data member that is not a record', refused({ error: 'Nope', data: 'wrong_password' })],
    ['a failure without any reply', createSessionError(SessionError.NetworkError, new TypeError('Failed to fetch'))],
    ['an unknown reason and no server message', withReason({ reason: 'other' }, '')],
    ['a failure that is not a session error', new Error('boom')],
  ])('gives "Unable to login" for %s', (_case, error) => {
    expect(getLoginErrorText(error)).toBe('Unable to login');
  });
});
