import { ReplaySubject, type Observable } from 'rxjs';
import { Alert, type AlertAction, type AlertProps } from 'app/utils';

export interface ConfirmAnswer<T> extends Omit<AlertAction, 'onPress'> {
  /** Gives the value to emit when this button is pressed; a button without it only closes. */
  emit?: () => T;
}

/**
 * Opens the alert at once. The stream emits the pressed answer's value once and completes as the
 * alert closes; any other close completes it without a value. It never fails.
 */
export function openConfirmation<T = void>(props: Omit<AlertProps, 'actions' | 'onClose'>, answers: ConfirmAnswer<T>[]): Observable<T> {
  // Replays, so a caller that subscribes after a quick answer still hears it.
  const result = new ReplaySubject<T>(1);
  Alert.open({
    ...props,
    actions: answers.map(({ emit, ...action }) => ({ ...action, onPress: emit ? () => result.next(emit()) : undefined })),
    onClose: () => result.complete(),
  });
  return result.asObservable();
}

/** A button that emits `value` (empty by default) when pressed. */
export function answer<T = void>(text: string, action: Omit<AlertAction, 'text' | 'onPress'> & { value?: T } = {}): ConfirmAnswer<T> {
  const { value, ...rest } = action;
  return { ...rest, text, emit: () => value as T };
}

/** The cancelling button; without a text it shows the alert's default "Cancel". */
export function cancel(text?: string): ConfirmAnswer<never> {
  return text === undefined ? { type: 'cancel' } : { type: 'cancel', text };
}
