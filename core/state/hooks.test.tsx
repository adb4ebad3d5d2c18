/*
 * Renders small probe components that record what the state hooks return on each draw. One test
 * moves a real stream through both states and reads the last record after each step; the other
 * compares what the context gives outside and inside its providers.
 */
import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { LoadingState } from './LoadingState';
import { SubmittingState } from './SubmittingState';
import { SubmittingStateContext, useLoadingState, useSubmittingState, useSubmittingStateContext } from './hooks';

describe('state hooks', () => {
  it('useLoadingState and useSubmittingState follow their states, from a state or its stream', () => {
    const loading = new LoadingState();
    const submitting = new SubmittingState();
    const seen: string[] = [];
    function Probe() {
      const a = useLoadingState(loading);
      const b = useLoadingState(loading.state$);
      const c = useSubmittingState(submitting);
      seen.push(`${a.loading}/${b.loading}/${c}`);
      return null;
    }
    render(<Probe />);
    const reply = new Subject<void>();
    act(() => {
      // One subscription passes through both operators, so a single Subject switches the two
      // states on and off together.
      reply.pipe(loading.run(), submitting.run()).subscribe();
    });
    expect(seen[seen.length - 1]).toBe('true/true/true');
    // Completing changes state outside React, so act is needed for the probe to have drawn again
    // before the last record is read.
    act(() => reply.complete());
    expect(seen[seen.length - 1]).toBe('false/false/false');
  });

  it('useSubmittingStateContext gives the nearest state, or nothing', () => {
    const outer = new SubmittingState();
    const inner = new SubmittingState();
    const found: (SubmittingState | undefined)[] = [];
    function Probe() {
      found.push(useSubmittingStateContext());
      return null;
    }
    render(
      <>
        <Probe />
        <SubmittingStateContext value={outer}>
          <SubmittingStateContext value={inner}>
            <Probe />
          </SubmittingStateContext>
        </SubmittingStateContext>
      </>,
    );
    expect(found).toEqual([undefined, inner]);
  });
});
