import { getEndpointErrorMessage } from 'app/core/endpoint';
import { t } from 'app/core/i18n';
import { R } from 'app/core/utils';
import { isSessionError } from 'core/session';

const counted = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The server's own message of a refused sign-in, else the generic text. */
function serverMessage(error: unknown): string {
  const message = isSessionError(error) ? getEndpointErrorMessage(error.origin) : null;
  return message || t`Unable to login`;
}

/**
 * The title of a refused sign-in, from the failure record the server puts in the member `data` of its
 * reply: {reason, attempt, total}.
 */
export function getLoginErrorText(error: unknown): string {
  if (!error) return t`Unable to login`;
  const origin = isSessionError(error) ? error.origin : undefined;
  const record = R.get(origin, ['data', 'data']) as Record<string, unknown> | undefined;
  if (!R.isObject(record)) return t`Unable to login`;
  const { reason, attempt, total } = record;
  switch (reason) {
    case 'invited_user':
      return t`Signup first`;
    case 'blocked_user':
      return t`Your account is locked. Please contact support.`;
    case 'blocked_ip':
      return t`IP Address is blocked. Please contact support`;
    case 'wrong_username':
      // Without both counts the sentence would read "undefined"; the server's message says it better.
      if (!counted(attempt) || !counted(total)) return serverMessage(error);
      return t`Email failure ${attempt}/${total}. You will be blocked after ${total} failures.`;
    case 'wrong_password':
      if (!counted(attempt) || !counted(total)) return serverMessage(error);
      return t`Password failure ${attempt}/${total}. You will be blocked after ${total} failures.`;
    default:
      return serverMessage(error);
  }
}
