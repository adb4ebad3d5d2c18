/*
 * Checks the task runner by counting callbacks and watching subscriptions. Subjects act as tasks
 * that stay running until the test completes them, while of(1) ends during subscribe.
 */
import { describe, expect, it, vi } from 'vitest';
import { of, Subject } from 'rxjs';
import { singletonTask } from './singletonTask';

describe('singletonTask', () => {
  it('ignores a call while running without restart and never calls its callback', () => {
    const subject = new Subject<void>();
    const task = vi.fn(() => subject.asObservable());
    const run = singletonTask(task);
    const first = vi.fn();
    const second = vi.fn();
    run(first);
    run(second);
    expect(task).toHaveBeenCalledTimes(1);
    // Completion ends the first run and calls its callback. The second call was dropped when it
    // was made, not queued, so nothing starts now.
    subject.complete();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('cancels the running run on restart, calling its callback, and starts a new one', () => {
    const subjects: Subject<void>[] = [];
    const run = singletonTask(() => {
      const subject = new Subject<void>();
      subjects.push(subject);
      return subject;
    }, true);
    const first = vi.fn();
    const second = vi.fn();
    run(first);
    run(second);
    expect(first).toHaveBeenCalledTimes(1);
    // The old stream neither completed nor failed, so an unobserved subject shows that the restart
    // unsubscribed it.
    expect(subjects[0].observed).toBe(false);
    expect(second).not.toHaveBeenCalled();
    subjects[1].complete();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('ends a synchronous task before the run returns, so the next call runs again', () => {
    const task = vi.fn(() => of(1));
    const run = singletonTask(task);
    const callback = vi.fn();
    run(callback);
    // The stream completes inside subscribe, so the callback has run before run returns.
    expect(callback).toHaveBeenCalledTimes(1);
    run(callback);
    expect(task).toHaveBeenCalledTimes(2);
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
