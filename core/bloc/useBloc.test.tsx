/*
 * Checks how `useBloc` ties a bloc to a component: one construction, one `onInit`, and a
 * subscription that lasts until unmount. The test bloc counts its own starts and open
 * subscriptions and logs each instance in a shared array, which must be emptied before each test.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { Observable, Subject, throwError } from 'rxjs';
import { BaseBloc } from './BaseBloc';
import { useBloc } from './useBloc';

const made: ScreenBloc[] = [];

class ScreenBloc extends BaseBloc {
  inits = 0;
  subscriptions = 0;
  active = 0;
  /**
   * Never emits or completes here, so the init stream stays open and only an unsubscribe can bring
   * `active` down.
   */
  readonly reply = new Subject<string>();

  constructor(readonly rentalId: string) {
    super();
    made.push(this);
  }

  override onInit(): Observable<string> {
    this.inits++;
    return new Observable<string>((subscriber) => {
      this.subscriptions++;
      this.active++;
      const sub = this.reply.subscribe(subscriber);
      return () => {
        this.active--;
        sub.unsubscribe();
      };
    });
  }
}

function Screen({ rentalId }: { rentalId: string }) {
  const bloc = useBloc(ScreenBloc, rentalId);
  return <span data-testid="id">{bloc.rentalId}</span>;
}

beforeEach(() => {
  // Emptied in place, because the constructor pushes into this same array.
  made.length = 0;
});

describe('useBloc', () => {
  it('makes the bloc once with the first arguments, runs onInit once and follows its stream until unmount', () => {
    const view = render(<Screen rentalId="r1" />);
    // The new id reaches the hook but not the bloc, which keeps "r1" from its construction.
    view.rerender(<Screen rentalId="r2" />);
    expect(made).toHaveLength(1);
    const [bloc] = made;
    expect(view.getByTestId('id').textContent).toBe('r1');
    expect([bloc.inits, bloc.active]).toEqual([1, 1]);
    view.unmount();
    expect(bloc.active).toBe(0);
  });

  it('calls onInit once in strict mode as well, and keeps its stream followed', () => {
    const view = render(<StrictMode><Screen rentalId="r1" /></StrictMode>);
    // Strict mode may build a throw-away instance; only the kept one is started.
    const started = made.filter((b) => b.inits > 0);
    expect(started).toHaveLength(1);
    const [bloc] = started;
    expect(bloc.inits).toBe(1);
    // Strict mode runs the effect, its cleanup and the effect again. The stream is therefore
    // subscribed twice, but the first subscription is closed, leaving one active.
    expect(bloc.active).toBe(1);
    view.unmount();
    expect(bloc.active).toBe(0);
  });

  it('lets a failing init stream end quietly and accepts blocs whose onInit returns nothing', () => {
    class Failing extends BaseBloc {
      override onInit() {
        return throwError(() => new Error('fetch failed'));
      }
    }
    function Plain() {
      useBloc(BaseBloc);
      // The error callback in `useBloc` takes this failure; without one, RxJS would rethrow it
      // later as an unhandled error.
      useBloc(Failing);
      return null;
    }
    expect(() => render(<Plain />)).not.toThrow();
  });
});
