import { useEffect, useRef, useState } from 'react';
import { isObservable, type Observable } from 'rxjs';
import type { BaseBloc, BlocClass } from './BaseBloc';

interface BlocEntry<B> {
  bloc: B;
  started: boolean;
  init$: Observable<unknown> | null;
}

/**
 * Makes a screen bloc once for the life of the component, calls its `onInit` once and follows the
 * stream it returns until the component unmounts. Arguments of later renders are not used: the
 * bloc belongs to the screen as it was opened.
 */
export function useBloc<B extends BaseBloc, A extends unknown[]>(Bloc: BlocClass<B, A>, ...args: A): B {
  const [entry] = useState<BlocEntry<B>>(() => ({ bloc: new Bloc(...args), started: false, init$: null }));
  const entryRef = useRef(entry);

  useEffect(() => {
    const current = entryRef.current;
    if (!current.started) {
      current.started = true;
      const init$ = current.bloc.onInit();
      current.init$ = isObservable(init$) ? init$ : null;
    }
    // The blocs report their own failures; here a failure only ends the stream.
    const subscription = current.init$?.subscribe({ error: () => {} });
    return () => subscription?.unsubscribe();
  }, []);

  return entry.bloc;
}
