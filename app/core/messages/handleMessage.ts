import type { MonoTypeOperatorFunction } from 'rxjs';
import { tap } from 'rxjs/operators';
import { FlashMessage } from './FlashMessage';
import type { RequestMessage, RequestMessageTexts } from './requestMessages';

type TextSource<A> = boolean | string | ((arg: A) => string | null | undefined) | null | undefined;

/** How a bloc operation reports its outcome. */
export interface MessageConfig<T = unknown> {
  /** false: no success text; a text or a function of the value: the text. */
  success?: TextSource<T>;
  /** false: no error text; a text or a function of the failure: the text. */
  error?: TextSource<unknown>;
  /** A request message for whichever text `success` or `error` leaves open. */
  type?: RequestMessage | ((arg: any) => RequestMessage) | null;
  onSuccess?: (value: T) => void;
  onError?: (error: unknown) => void;
}

function resolveText<A>(
  own: TextSource<A>,
  type: MessageConfig['type'],
  side: keyof RequestMessageTexts,
  arg: A,
): string | null {
  if (own === false) return null;
  let text: unknown;
  if (typeof own === 'function') text = own(arg);
  else if (typeof own === 'string') text = own;
  else {
    const message = typeof type === 'function' ? type(arg) : type;
    text = message && typeof message === 'object' ? message[side] : undefined;
  }
  return typeof text === 'string' && text !== '' ? text : null;
}

/** Shows the operation's success or error text as a flash message; values and failures pass on. */
export function handleMessage<T>(config: MessageConfig<T> = {}): MonoTypeOperatorFunction<T> {
  return tap<T>({
    next: (value) => {
      const text = resolveText(config.success, config.type, 'success', value);
      if (text) FlashMessage.success(text);
      config.onSuccess?.(value);
    },
    error: (failure: unknown) => {
      const text = resolveText(config.error, config.type, 'error', failure);
      if (text) FlashMessage.error(failure, text);
      config.onError?.(failure);
    },
  });
}
