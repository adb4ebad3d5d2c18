import { Subject, type Observable } from 'rxjs';
import { filterStateChanges, hasStateChanges, type StateChanges } from './stateChanges';

export type StateChangesHandler = (changes: StateChanges) => void;

export interface StateChangesTriggerOptions {
  onStateChanges?: StateChangesHandler;
  notifyLinkedControls?: StateChangesHandler;
  notifyParentControl?: StateChangesHandler;
}

export interface EmitOptions {
  /** false drops the change */
  emit?: boolean;
  /** false: not to linked controls */
  notifyLinkedControls?: boolean;
  /** false: not to the parent */
  notifyParentControl?: boolean;
  /** true: to neither linked controls nor the parent */
  onlySelf?: boolean;
}

/**
 * Reports a control's changes: first on `stateChanges$`, then to the control itself,
 * its linked controls and its parent, all synchronously.
 */
export class StateChangesTrigger {
  private readonly _options: StateChangesTriggerOptions;
  private readonly _stateChanges$ = new Subject<StateChanges>();
  readonly stateChanges$: Observable<StateChanges> = this._stateChanges$.asObservable();
  // A depth rather than a flag, so that a batch opened inside another one (a group's
  // setValue inside its reset) does not end the outer one early.
  private _batchDepth = 0;
  private _linkedControlsOff = false;
  private _pendingStateChanges: StateChanges = {};

  constructor(options: StateChangesTriggerOptions = {}) {
    this._options = options;
  }

  get isBatchOn(): boolean {
    return this._batchDepth > 0;
  }

  batchOn(): void {
    this._batchDepth += 1;
  }

  batchOff(options: { emit?: boolean } = {}): void {
    if (this._batchDepth === 0) return;
    this._batchDepth -= 1;
    if (this._batchDepth > 0 || options.emit === false) return;
    const pending = this._pendingStateChanges;
    if (!hasStateChanges(pending)) return;
    this._pendingStateChanges = {};
    this._report(pending, {});
  }

  linkedControlsOn(): void {
    this._linkedControlsOff = false;
  }

  linkedControlsOff(): void {
    this._linkedControlsOff = true;
  }

  emit(changes: StateChanges, options: EmitOptions = {}): void {
    if (options.emit === false) return;
    const filtered = filterStateChanges(changes);
    if (!hasStateChanges(filtered)) return;
    if (this.isBatchOn) {
      Object.assign(this._pendingStateChanges, filtered);
      return;
    }
    this._report(filtered, options);
  }

  private _report(changes: StateChanges, options: EmitOptions): void {
    const { onStateChanges, notifyLinkedControls, notifyParentControl } = this._options;
    this._stateChanges$.next(changes);
    onStateChanges?.(changes);
    if (!this._linkedControlsOff && options.notifyLinkedControls !== false && !options.onlySelf) {
      notifyLinkedControls?.(changes);
    }
    if (options.notifyParentControl !== false && !options.onlySelf) {
      notifyParentControl?.(changes);
    }
  }
}
