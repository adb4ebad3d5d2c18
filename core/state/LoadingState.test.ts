/*
 * Drives LoadingState and SubmittingState with hand-controlled Subjects, so that the flags can be
 * read between subscription, value and end. Both states count their runs through runWhile, which
 * reports the start at subscription and the end once, before the subscriber hears of it. The cases
 * therefore check the order of those steps as much as the flags: overlapping runs, runs that end
 * inside subscribe, and runs that are dropped.
 */
import { EMPTY, NEVER, of, Subject, throwError } from 'rxjs';
import { pipeIf } from 'core/rx';
import { LoadingState } from './LoadingState';
import { SubmittingState } from './SubmittingState';

const flags = (s: LoadingState) => {
  const { loading, refreshing, loadingOrRefreshing, loaded } = s.state;
  return { loading, refreshing, loadingOrRefreshing, loaded };
};

describe('LoadingState', () => {
  it('starts with every flag false', () => {
    expect(flags(new LoadingState())).toEqual({ loading: false, refreshing: false, loadingOrRefreshing: false, loaded: false });
  });

  it.each([
    ['a load', undefined, { loading: true, refreshing: false }],
    ['a refresh', { refresh: true }, { loading: false, refreshing: true }],
  ])('marks %s while it runs and loaded once it completes', (_label, options, running) => {
    const state = new LoadingState();
    const reply = new Subject<number[]>();
    reply.pipe(state.run(options)).subscribe();
    expect(flags(state)).toEqual({ ...running, loadingOrRefreshing: true, loaded: false });
    reply.next([1]);
    // A value alone does not count as loaded: run() only remembers that something was yielded, and
    // the flag turns on at completion.
    expect(state.state.loaded).toBe(false);
    reply.complete();
    expect(flags(state)).toEqual({ loading: false, refreshing: false, loadingOrRefreshing: false, loaded: true });
  });

  it.each([
    ['fails', () => throwError(() => new Error('offline')), true],
    ['is dropped before it ends', () => NEVER, false],
    ['completes without its value', () => EMPTY, false],
  ])('is not loaded when the run %s', (_label, make, fails) => {
    const state = new LoadingState();
    const error = vi.fn();
    const sub = make().pipe(state.run()).subscribe({ error });
    // Matters to the NEVER case alone, where the teardown reports an end that is no completion.
    // The failing and the empty streams have already ended inside subscribe, and runWhile ignores
    // a second end.
    sub.unsubscribe();
    expect(error).toHaveBeenCalledTimes(fails ? 1 : 0);
    expect(flags(state)).toEqual({ loading: false, refreshing: false, loadingOrRefreshing: false, loaded: false });
  });

  it('keeps loading on until every overlapping run has ended, and tells the subscriber after the flags', () => {
    const state = new LoadingState();
    const first = new Subject<void>();
    const second = new Subject<void>();
    const seenAtEnd: boolean[] = [];
    first.pipe(state.run()).subscribe({ complete: () => seenAtEnd.push(state.state.loading) });
    second.pipe(state.run()).subscribe({ complete: () => seenAtEnd.push(state.state.loading) });
    first.complete();
    second.complete();
    // The first completion takes the count from 2 to 1, so loading is still on; the second takes
    // it to 0. The second entry is false only because runWhile lowers the count before it passes
    // the completion on.
    expect(seenAtEnd).toEqual([true, false]);
  });

  it('emits only on changes', () => {
    const state = new LoadingState();
    const emitted: unknown[] = [];
    state.state$.subscribe((s) => emitted.push(s));
    const first = new Subject<void>();
    const second = new Subject<void>();
    first.pipe(state.run()).subscribe();
    second.pipe(state.run()).subscribe();
    first.next();
    first.complete();
    second.next();
    second.complete();
    // Four records, the initial one included. The second subscription only moves the count from 1
    // to 2, and a value publishes nothing. Completing the first run turns loaded on while loading
    // stays on for the second. Comparing JSON texts also ties the test to the key order of the
    // record.
    expect(emitted.map((s) => JSON.stringify(s))).toEqual([
      '{"loading":false,"refreshing":false,"loadingOrRefreshing":false,"loaded":false}',
      '{"loading":true,"refreshing":false,"loadingOrRefreshing":true,"loaded":false}',
      '{"loading":true,"refreshing":false,"loadingOrRefreshing":true,"loaded":true}',
      '{"loading":false,"refreshing":false,"loadingOrRefreshing":false,"loaded":true}',
    ]);
  });
});

describe('SubmittingState', () => {
  it.each([
    ['a value', () => of(1)],
    ['no value', () => of()],
    ['a failure', () => throwError(() => new Error('refused'))],
  ])('is on from subscription until a run ends with %s', (_label, make) => {
    const submitting = new SubmittingState();
    const gate = new Subject<void>();
    const values: boolean[] = [];
    submitting.state$.subscribe((v) => values.push(v));
    gate.pipe(submitting.run()).subscribe();
    // This run starts and ends inside subscribe while the gate is open, so the count goes 1, 2, 1
    // and state$ emits nothing new. The empty handler keeps the failing case from being reported
    // by RxJS as an unhandled error.
    make().pipe(submitting.run()).subscribe({ error: () => {} });
    expect(submitting.value).toBe(true);
    gate.complete();
    expect(values).toEqual([false, true, false]);
  });

  it('runs under pipeIf only when there is a state', () => {
    const submitting: SubmittingState | undefined = new SubmittingState();
    const none: SubmittingState | undefined = undefined;
    const gate = new Subject<string>();
    gate.pipe(pipeIf(submitting?.run())).subscribe();
    // The cast undoes the narrowing of `none` to undefined, under which the call to run would not
    // type-check.
    gate.pipe(pipeIf((none as SubmittingState | undefined)?.run())).subscribe();
    expect(submitting.value).toBe(true);
  });
});
