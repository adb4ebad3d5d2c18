import type { Observable } from 'rxjs';

/**
 * Base of every bloc. App-wide blocs are made once and get `onInit` at session start and `onReset`
 * at session end; screen blocs return their first fetch from `onInit`.
 */
export class BaseBloc {
  onInit(): Observable<unknown> | void {}

  onReset(): void {}
}

export type BlocClass<B extends BaseBloc, A extends unknown[]> = new (...args: A) => B;
