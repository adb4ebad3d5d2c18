import { BehaviorSubject, concat, EMPTY, map, of, Subject, throwError, type MonoTypeOperatorFunction } from 'rxjs';
import { combineLatestObject, ignoreError, pipeIf, settled, tapError, toNonNilObservable } from './operators';

function record<T>(source: import('rxjs').Observable<T>) {
  const log: string[] = [];
  source.subscribe({
    next: (v) => log.push(`next:${JSON.stringify(v)}`),
    error: (e) => log.push(`error:${String(e)}`),
    complete: () => log.push('complete'),
  });
  return log;
}

describe('tapError', () => {
  it('hands the failure to the handler and ends the stream without passing it on', () => {
    const seen: unknown[] = [];
    const failure = new Error('boom');
    const log = record(concat(of(1), throwError(() => failure)).pipe(tapError((e) => seen.push(e))));
    expect(seen).toEqual([failure]);
    expect(log).toEqual(['next:1', 'complete']);
  });

  it('leaves a successful stream alone and never calls the handler', () => {
    const handler = vi.fn();
    expect(record(of(1, 2).pipe(tapError(handler)))).toEqual(['next:1', 'next:2', 'complete']);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('ignoreError', () => {
  it('turns a failure into an end without a value', () => {
    expect(record(throwError(() => new Error('x')).pipe(ignoreError()))).toEqual(['complete']);
  });
});

describe('settled', () => {
  it.each([
    ['a failed read', () => throwError(() => new Error('x')), ['next:null', 'complete']],
    ['a read that ends without a value', () => EMPTY, ['next:null', 'complete']],
    ['a read that answers', () => of(1, 2), ['next:1', 'next:2', 'complete']],
  ])('gives %s as %j', (_case, read, log) => {
    expect(record(settled(read()))).toEqual(log);
  });
});

describe('combineLatestObject', () => {
  it('emits once every member has emitted, then on each change, under the same keys', () => {
    const a = new Subject<number>();
    const b = new BehaviorSubject('x');
    const log = record(combineLatestObject({ a, b }));
    expect(log).toEqual([]);
    a.next(1);
    b.next('y');
    a.next(2);
    expect(log).toEqual(['next:{"a":1,"b":"x"}', 'next:{"a":1,"b":"y"}', 'next:{"a":2,"b":"y"}']);
  });

  it('gives an empty record at once for no members', () => {
    expect(record(combineLatestObject({}))).toEqual(['next:{}', 'complete']);
  });

  it('types each key by its stream', () => {
    const typed = combineLatestObject({ n: of(1), s: of('a') }).pipe(map(({ n, s }) => n.toFixed(0) + s.toUpperCase()));
    expect(record(typed)).toEqual(['next:"1A"', 'complete']);
  });
});

describe('toNonNilObservable', () => {
  it('drops null and absent values but keeps false, 0 and the empty text', () => {
    const log = record(toNonNilObservable(of<unknown[]>(null, false, undefined, 0, '', 'a')));
    expect(log).toEqual(['next:false', 'next:0', 'next:""', 'next:"a"', 'complete']);
  });
});

describe('pipeIf', () => {
  const double: MonoTypeOperatorFunction<number> = map((n) => n * 2);

  it.each([
    ['an operator', double, ['next:2', 'next:4', 'complete']],
    ['nothing', undefined, ['next:1', 'next:2', 'complete']],
    ['null', null, ['next:1', 'next:2', 'complete']],
  ])('given %s', (_label, operator, expected) => {
    expect(record(of(1, 2).pipe(pipeIf(operator)))).toEqual(expected);
  });
});
