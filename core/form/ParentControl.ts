import { defer, forkJoin, type Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { Control, type ControlConfig } from './Control';
import { filterStateChanges, type StateChanges } from './stateChanges';
import { ValidationStatus } from './ValidationStatus';
import type { ValidationErrors } from './validation';

/** The error of a group or list that holds an invalid control and has no error of its own. */
export const INVALID_CHILDREN_ERROR = 'invalidChildren';

/** What groups and lists share: routing of their children's changes and validation of every child. */
export abstract class ParentControl<V = any, C extends ControlConfig<any> = ControlConfig<V>> extends Control<V, C> {
  abstract get children(): Control<any, any>[];

  protected _attach(child: Control<any, any>): void {
    child.parent = this;
  }

  protected _detach(child: Control<any, any>): void {
    if (child.parent === this) child.parent = null;
  }

  override reportChildStateChanges(child: Control<any, any>, stateChanges: StateChanges): void {
    this._emitStateChanges({ childControl: { control: child, stateChanges }, value: !!stateChanges.value });
  }

  /** Passes the control's own changes down, so that every field redraws, say on submission. */
  override onStateChanges(changes: StateChanges): void {
    let own = changes;
    if (changes.childControl) {
      // What came up from a child is not sent back down; a batch may also carry flags of its own.
      const { childControl: _child, value: _value, ...rest } = changes;
      own = filterStateChanges(rest);
      if (Object.keys(own).length === 0) return;
    }
    for (const child of this.children) child.reportParentStateChanges(this, own);
  }

  override validateAsync(): Observable<ValidationErrors | null> {
    return defer(() => {
      this._status = ValidationStatus.pending;
      this._errors = null;
      this._emitStateChanges({ status: true, errors: true });
      return forkJoin([this._validateValue(), ...this.children.map((child) => child.validateAsync())]);
    }).pipe(
      map(([own, ...children]) => {
        if (own) return own;
        return children.some(Boolean) ? { [INVALID_CHILDREN_ERROR]: { type: INVALID_CHILDREN_ERROR } } : null;
      }),
      map((errors) => this._setValidationResult(errors)),
    );
  }

  /** Runs `fn` with the control's reports collected into one. */
  protected _batch(fn: () => void, emit?: boolean): void {
    this.trigger.batchOn();
    try {
      fn();
    } finally {
      this.trigger.batchOff({ emit });
    }
  }
}
