import { Observable } from 'rxjs';

/** What the tracker needs of a text input. */
export interface FocusableInput {
  /** The text field inside, or null once it is gone. */
  getTextField(): { isFocused(): boolean; blur(): void } | null;
}

const POLL_INTERVAL = 100;
// A blur that never arrives must not hold a caller for ever.
const POLL_LIMIT = 3000;

let current: FocusableInput | null = null;

/** The text input that holds the focus, app-wide. */
export const FocusedFormInput = {
  get current(): FocusableInput | null {
    return current;
  },

  onFocus(input: FocusableInput): void {
    current = input;
  },

  onBlur(input: FocusableInput): void {
    if (current === input) current = null;
  },

  /**
   * Blurs the focused input and yields true once its blur has arrived, or after a bounded wait.
   * Without `force` only an input that reports itself focused is blurred; with it, only when true.
   */
  blur(force?: boolean): Observable<true> {
    return new Observable<true>((subscriber) => {
      const input = current;
      const field = input?.getTextField();
      if (!input || !field) {
        subscriber.next(true);
        subscriber.complete();
        return undefined;
      }
      if (force === undefined ? field.isFocused() : force) field.blur();
      const startedAt = Date.now();
      const settled = () => {
        const stillFocused = !!input.getTextField()?.isFocused();
        return (!stillFocused && current !== input) || Date.now() - startedAt >= POLL_LIMIT;
      };
      let timer: ReturnType<typeof setTimeout> | undefined;
      const check = () => {
        if (settled()) {
          subscriber.next(true);
          subscriber.complete();
        } else {
          timer = setTimeout(check, POLL_INTERVAL);
        }
      };
      check();
      return () => clearTimeout(timer);
    });
  },
};
