import { catchError, combineLatest, defaultIfEmpty, EMPTY, filter, of, type MonoTypeOperatorFunction, type Observable, type ObservableInput, type ObservedValueOf } from 'rxjs';

/** Hands a failure to `handler` and ends the stream quietly, so subscribers need no error handler. */
export function tapError<T>(handler: (error: unknown) => void): MonoTypeOperatorFunction<T> {
  return catchError((error: unknown) => {
    handler(error);
    return EMPTY;
  });
}

/** Turns a failure into a plain end without a value; used where the failure was already reported. */
export function ignoreError<T>(): MonoTypeOperatorFunction<T> {
  return catchError(() => EMPTY);
}

/**
 * A read whose failure has already been reported: its values, or one null when it fails or ends
 * without a value, so that a join of several reads waits for them all and never fails.
 */
export function settled<T>(read: Observable<T>): Observable<T | null> {
  return read.pipe(ignoreError(), defaultIfEmpty(null));
}

export type ObservedObject<T extends Record<string, ObservableInput<unknown>>> = { [K in keyof T]: ObservedValueOf<T[K]> };

/**
 * Latest value of every member stream, under the member's key: first once all have emitted, then on
 * each change. An empty record gives one empty record (there is nothing to wait for).
 */
export function combineLatestObject<T extends Record<string, ObservableInput<unknown>>>(streams: T): Observable<ObservedObject<T>> {
  if (Object.keys(streams).length === 0) return of({} as ObservedObject<T>);
  return combineLatest(streams) as unknown as Observable<ObservedObject<T>>;
}

/** The stream without its null and absent values; false, 0 and "" pass. */
export function toNonNilObservable<T>(source: Observable<T>): Observable<NonNullable<T>> {
  return source.pipe(filter((value): value is NonNullable<T> => value !== null && value !== undefined));
}

/** An optional step: the operator when given, else one that passes everything on unchanged. */
export function pipeIf<T>(operator?: MonoTypeOperatorFunction<T> | null | false): MonoTypeOperatorFunction<T> {
  return operator || ((source: Observable<T>) => source);
}
