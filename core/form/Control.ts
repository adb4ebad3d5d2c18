/*
 * Turns changes of one control into validations, submissions and reports to the controls around
 * it. Reports go through `trigger`, which serves the control's own reaction, the linkers and the
 * parent. A changed value or touched flag starts a validation, which announces its pending state
 * and then its result through the same trigger. A submission validates first and calls the
 * configured handler only when no errors come back. A reset collects the reports of its setters in
 * a batch and ends with a single one, unless told to stay silent.
 */
import { defer, isObservable, Observable, of } from 'rxjs';
import { filter, finalize, map, startWith, switchMap } from 'rxjs/operators';
import { ControlState } from './ControlState';
import { ControlLinkers } from './ControlLinker';
import { getRootControl } from './getRootControl';
import { resolveValidationMessage } from './settings';
import { singletonTask, type TaskCallback, type TaskRun } from './singletonTask';
import { StateChangesTrigger, type EmitOptions } from './StateChangesTrigger';
import type { StateChanges } from './stateChanges';
import { ValidationStatus } from './ValidationStatus';
import {
  isEmptyValue,
  notBlank,
  required,
  validateControl$,
  type ValidationError,
  type ValidationErrors,
  type ValidatorEntry,
} from './validation';

export interface ControlConfig<V = any> {
  /** the value that `reset` without a value restores */
  initialValue?: V;
  required?: boolean;
  /** false leaves `notBlank` out of a required control's rules */
  allowBlank?: boolean;
  validators?: ValidatorEntry<any>[];
  disabled?: boolean;
  enabled?: boolean;
  compareValue?: (a: any, b: any) => boolean;
  assertEmpty?: (value: any) => boolean;
  resolveValidationMessage?: (control: Control<any>, error: ValidationError | string) => unknown;
  handleSubmit?: (value: V) => unknown;
  [key: string]: any;
}

export interface ResetOptions {
  /** a member set to false keeps that flag */
  stateChanges?: Partial<Record<'focused' | 'touched' | 'dirty' | 'modified' | 'submitted', boolean>>;
  /** false: report nothing at the end */
  emit?: boolean;
}

export interface AddValidatorsOptions {
  prepend?: boolean;
  /**
   * Position in the existing list, used only without `prepend`. Adding [c] to [a, b] at 1 gives
   * [a, c, b]; a negative index counts from the end, and one beyond the end appends.
   */
  index?: number;
}

export interface ControlStateRecord<V = any> {
  value: V;
  touched: boolean;
  untouched: boolean;
  focused: boolean;
  unfocused: boolean;
  dirty: boolean;
  pristine: boolean;
  modified: boolean;
  unmodified: boolean;
  status: ValidationStatus;
  valid: boolean;
  invalid: boolean;
  pending: boolean;
  errors: ValidationErrors | null;
  error: ValidationError | null;
  errorMessage: string | null;
  submitting: boolean;
  inheritedSubmitting: boolean;
  submitted: boolean;
  inheritedSubmitted: boolean;
}

export type ControlStateKey = keyof ControlStateRecord;

let uidCounter = 0;

/** The base of every control: validation, submission, reset, configuration and change routing. */
export abstract class Control<V = any, C extends ControlConfig<any> = ControlConfig<V>> extends ControlState<V, C> {
  readonly uid: string = `form:controls${++uidCounter}`;
  readonly linkers: ControlLinkers = new ControlLinkers();
  parent: Control<any, any> | null = null;

  /**
   * A change passed up by a child does not start a validation here. The reports of a validation
   * carry status and errors but neither value nor touched, so one validation does not start the
   * next.
   */
  private readonly _onStateChanges = (changes: StateChanges): void => {
    if ((changes.value || changes.touched) && !changes.childControl) this.validate();
    if (changes.linkedControl) {
      // A validation caused by a linked control must not echo back to the linked controls.
      this.trigger.linkedControlsOff();
      // The links come back in the callback because rules can finish later; switching them on
      // right after the call would let a late result through to the linked controls.
      this.validate(() => this.trigger.linkedControlsOn());
    }
    this.onStateChanges(changes);
  };

  private readonly _notifyLinkedControls = (changes: StateChanges): void => {
    this.linkers.notify(this, changes);
  };

  private readonly _notifyParentControl = (changes: StateChanges): void => {
    this.parent?.reportChildStateChanges(this, changes);
  };

  /**
   * Must stay below the three handlers, which are read while this object is built, and above
   * `valueChanges$`, which pipes from it during construction.
   */
  readonly trigger: StateChangesTrigger = new StateChangesTrigger({
    onStateChanges: this._onStateChanges,
    notifyLinkedControls: this._notifyLinkedControls,
    notifyParentControl: this._notifyParentControl,
  });

  readonly valueChanges$: Observable<V> = this.trigger.stateChanges$.pipe(
    filter((changes) => !!changes.value),
    map(() => this.value),
  );

  /**
   * `defer` reads the starting value at subscription; without it, each subscriber would start with
   * the value the control had at construction.
   */
  readonly value$: Observable<V> = defer(() => this.valueChanges$.pipe(startWith(this.value)));

  /** Runs a validation; one already running is cancelled and replaced. */
  readonly validate: TaskRun = singletonTask(() => this.validateAsync(), true);

  protected _submitting = false;
  protected _submitted = false;
  private _inputError: ValidationError | null = null;

  private readonly _submit: TaskRun = singletonTask(() => this.submitAsync(), false);

  /** Starts a submission; a function argument is called after it ends, anything else is ignored. */
  readonly submit = (callback?: unknown): void => {
    // An event object is no function, so `submit` can be bound directly as an event handler. The
    // timeout runs the callback in a later task, once the code that ended the submission has
    // returned.
    const done: TaskCallback | undefined =
      typeof callback === 'function' ? () => setTimeout(callback as () => void, 0) : undefined;
    this._submit(done);
  };

  protected _emitStateChanges(changes: StateChanges, options?: EmitOptions): void {
    // The emitter does not exist yet while the base constructor runs.
    this.trigger?.emit(changes, options);
  }

  /** Called with every change of the control, after its own reaction; for subclasses. */
  onStateChanges(_changes: StateChanges): void {}

  /** Called by a child with each of its changes; groups and lists take it up. */
  reportChildStateChanges(_child: Control<any, any>, _changes: StateChanges): void {}

  reportParentStateChanges(control: Control<any, any>, stateChanges: StateChanges): void {
    this.trigger.emit({ parentControl: { control, stateChanges } }, { notifyParentControl: false });
  }

  /**
   * The links are skipped so that linked controls do not pass one change back and forth; the
   * parent is still told.
   */
  reportLinkedStateChanges(control: Control<any, any>, stateChanges: StateChanges): void {
    this.trigger.emit({ linkedControl: { control, stateChanges } }, { notifyLinkedControls: false });
  }

  /**
   * By default null and undefined count as equal, objects are compared by reference, and NaN
   * differs from itself. A configured function decides alone, even for null.
   */
  compareValue(a: unknown, b: unknown): boolean {
    const compare = this.config.compareValue;
    if (typeof compare === 'function') return !!compare(a, b);
    return (a == null && b == null) || a === b;
  }

  assertEmpty(value: unknown): boolean {
    const assert = this.config.assertEmpty;
    if (typeof assert === 'function') return !!assert(value);
    return isEmptyValue(value);
  }

  get root(): Control<any, any> {
    return getRootControl(this);
  }

  get config(): C {
    return this._getControlConfig();
  }

  get stateChanges$(): Observable<StateChanges> {
    return this.trigger.stateChanges$;
  }

  get initialValue(): V | undefined {
    return this.config.initialValue;
  }

  get errors(): ValidationErrors | null {
    return this._errors;
  }

  /** The error of a text the field could not turn into a value (a number input's "12,50"), or null. */
  get inputError(): ValidationError | null {
    return this._inputError;
  }

  /**
   * Set by a field whose text is no value: the control is invalid with this error, before every
   * rule, until the field clears it or the control is reset. Validates when it changes.
   */
  setInputError(error: ValidationError | null): void {
    // Type and message are compared, not identity, so a fresh object for the same error starts no
    // validation. Going from { type: 'number' } to null compares 'number' with null and does start
    // one.
    const before = this._inputError;
    this._inputError = error;
    if ((before?.type ?? null) !== (error?.type ?? null) || before?.message !== error?.message) this.validate();
  }

  get errorMessage(): string | null {
    const error = this.error;
    if (!error) return null;
    const resolver = this.config.resolveValidationMessage;
    const message = typeof resolver === 'function' ? resolver(this, error) : resolveValidationMessage(this, error);
    return typeof message === 'string' && message !== '' ? message : null;
  }

  get submitting(): boolean {
    return this._submitting;
  }

  get inheritedSubmitting(): boolean {
    return this._submitting || !!this.parent?.inheritedSubmitting;
  }

  get submitted(): boolean {
    return this._submitted;
  }

  get inheritedSubmitted(): boolean {
    return this._submitted || !!this.parent?.inheritedSubmitted;
  }

  get state(): ControlStateRecord<V> {
    return {
      value: this.value,
      touched: this.touched,
      untouched: this.untouched,
      focused: this.focused,
      unfocused: this.unfocused,
      dirty: this.dirty,
      pristine: this.pristine,
      modified: this.modified,
      unmodified: this.unmodified,
      status: this.status,
      valid: this.valid,
      invalid: this.invalid,
      pending: this.pending,
      errors: this.errors,
      error: this.error,
      errorMessage: this.errorMessage,
      submitting: this.submitting,
      inheritedSubmitting: this.inheritedSubmitting,
      submitted: this.submitted,
      inheritedSubmitted: this.inheritedSubmitted,
    };
  }

  /** A value the form sets itself: the same as `setValue`, but the control stays pristine. */
  patchValue(value: V, options?: EmitOptions): void {
    this.setValue(value, { ...options, markDirty: false });
  }

  /** Back to `value` (null counts as a value; undefined restores the initial value), flags cleared, one report. */
  reset(value?: V, options: ResetOptions = {}): void {
    // Holds back the reports of the setters until `batchOff`. Flags follow the value, so a flag
    // raised by setting it is cleared too, unless `options` keeps it.
    this.trigger.batchOn();
    this._resetValue(value === undefined ? (this.initialValue as V) : value, options);
    this._resetFlags(options);
    this.trigger.batchOff({ emit: options.emit });
  }

  protected _resetValue(value: V, _options: ResetOptions): void {
    // Cleared directly, because `setInputError` would start a validation while the old value is
    // still in place.
    this._inputError = null;
    this.setValue(value, { markDirty: false });
  }

  protected _resetFlags(options: ResetOptions): void {
    // Only an explicit false keeps a flag: { touched: false } leaves touched as it is and clears
    // the other four.
    const keep = options.stateChanges ?? {};
    if (keep.focused !== false) this.setFocused(false);
    if (keep.touched !== false) this.setTouched(false);
    if (keep.dirty !== false) this.setDirty(false);
    if (keep.modified !== false) this.setModified(false);
    if (keep.submitted !== false) this.setSubmitted(false);
  }

  /**
   * Writes into the given config object, so the old values must be read before the loop. A key
   * present with the value undefined overwrites as well.
   */
  _mergeConfig(config: C, partial: Partial<C>): void {
    const oldInitialValue = config.initialValue;
    const oldRequired = !!config.required;
    for (const key of Object.keys(partial) as (keyof C)[]) {
      config[key] = partial[key] as C[keyof C];
    }
    // A changed initial value resets the control and so drops its current value; passing an equal
    // one leaves that value alone.
    if ('initialValue' in partial && !this.compareValue(config.initialValue, oldInitialValue)) {
      this.reset(config.initialValue);
    }
    if (!!config.required !== oldRequired) this._emitStateChanges({ required: true });
  }

  setValidators(validators: ValidatorEntry<any>[]): void {
    this.setConfig({ validators } as Partial<C>);
    this.validate();
  }

  addValidators(validators: ValidatorEntry<any>[], options: AddValidatorsOptions = {}): void {
    const current = this.config.validators ?? [];
    let next: ValidatorEntry<any>[];
    if (options.prepend) next = [...validators, ...current];
    else if (typeof options.index === 'number') {
      next = [...current];
      next.splice(options.index, 0, ...validators);
    } else next = [...current, ...validators];
    this.setValidators(next);
  }

  validateAsync(): Observable<ValidationErrors | null> {
    return this._handleValidate();
  }

  protected _handleValidate(): Observable<ValidationErrors | null> {
    // Nothing happens until subscription, and each subscription begins again at pending. The old
    // errors are dropped first, so the control shows none while asynchronous rules run.
    return defer(() => {
      this._status = ValidationStatus.pending;
      this._errors = null;
      this._emitStateChanges({ status: true, errors: true });
      return this._validateValue();
    }).pipe(map((errors) => this._setValidationResult(errors)));
  }

  /** Ends a validation: sets the status and errors and reports them. */
  protected _setValidationResult(errors: ValidationErrors | null): ValidationErrors | null {
    if (!errors) {
      this._status = ValidationStatus.valid;
      this._errors = null;
      // The errors were already cleared and reported when the validation began, so only the status
      // is news here.
      this._emitStateChanges({ status: true });
      return null;
    }
    this._status = ValidationStatus.invalid;
    this._errors = errors;
    this._emitStateChanges({ status: true, errors: true });
    return errors;
  }

  protected _validateValue(): Observable<ValidationErrors | null> {
    const validators = this._getValidators();
    const config = this.config;
    // The order decides: a disabled control is valid even with an input error, and an input error
    // keeps the rules from running.
    if (config.disabled === true || config.enabled === false) return of(null);
    const inputError = this._inputError;
    if (inputError) return of({ [inputError.type ?? 'message']: inputError });
    if (validators.length === 0) return of(null);
    // Only the first error is kept, under its type: { type: 'required' } becomes { required: {
    // type: 'required' } }. An error without a type goes under `message`.
    return validateControl$(this, validators).pipe(
      map(([error]) => (error ? { [error.type ?? 'message']: error } : null)),
    );
  }

  /**
   * With `required` set, [v] becomes [required, notBlank, v], or [required, v] when `allowBlank`
   * is false. The result is a new array, so changing it leaves the config alone.
   */
  protected _getValidators(): ValidatorEntry<any>[] {
    const config = this.config;
    const own = config.validators ?? [];
    if (!config.required) return [...own];
    const rules: ValidatorEntry<any>[] = config.allowBlank === false ? [required] : [required, notBlank];
    return [...rules, ...own];
  }

  setSubmitted(submitted: boolean, options?: EmitOptions): void {
    if (this._submitted === submitted) return;
    this._submitted = submitted;
    this._emitStateChanges({ submitted: true }, options);
  }

  submitAsync(): Observable<boolean> {
    return this._handleSubmit();
  }

  protected _handleSubmit(): Observable<boolean> {
    return defer(() => {
      this._submitting = true;
      this._emitStateChanges({ submitting: true });
      // Subscribes to the validation itself instead of calling `validate`, because the resulting
      // errors decide whether the handler runs.
      return this.validateAsync().pipe(switchMap((errors) => (errors ? of(false) : this._runSubmitHandler())));
    }).pipe(
      finalize(() => {
        // `finalize` runs on completion, failure and cancellation alike, so `submitting` is taken
        // back in each case, and a submission stopped by errors also counts as submitted. On a
        // second submission `wasSubmitted` is true, so `submitted` is reported as unchanged.
        const wasSubmitted = this._submitted;
        this._submitting = false;
        this._submitted = true;
        this._emitStateChanges({ submitting: true, submitted: !wasSubmitted });
      }),
    );
  }

  private _runSubmitHandler(): Observable<boolean> {
    const handler = this.config.handleSubmit;
    if (typeof handler !== 'function') return of(true);
    const result = handler(this.value);
    // Any other result, a promise included, ends the submission at once with true.
    if (!isObservable(result)) return of(true);
    // The submission lasts until the handler's stream ends; its failure only ends it.
    return new Observable<boolean>((subscriber) => {
      let yielded = false;
      // Three emitted values give a single true on completion; a stream that completes empty gives
      // false. Returning the subscription lets a cancelled submission cancel the handler's stream
      // too.
      return result.subscribe({
        next: () => (yielded = true),
        error: () => {
          subscriber.next(false);
          subscriber.complete();
        },
        complete: () => {
          subscriber.next(yielded);
          subscriber.complete();
        },
      });
    });
  }
}
