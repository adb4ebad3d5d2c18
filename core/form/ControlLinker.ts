import type { Control } from './Control';
import { checkAllowedStateChanges, type AllowedStateChanges, type StateChanges } from './stateChanges';

export interface ControlLinkerOptions {
  /** false starts the linker paused */
  immediate?: boolean;
  /** the flags passed on; every flag when absent */
  stateChanges?: AllowedStateChanges;
}

/** The linkers one control belongs to. */
export class ControlLinkers {
  private readonly _linkers: ControlLinker[] = [];

  get linkers(): readonly ControlLinker[] {
    return this._linkers;
  }

  add(linker: ControlLinker): void {
    if (!this._linkers.includes(linker)) this._linkers.push(linker);
  }

  remove(linker: ControlLinker): void {
    const index = this._linkers.indexOf(linker);
    if (index >= 0) this._linkers.splice(index, 1);
  }

  notify(control: Control<any, any>, changes: StateChanges): void {
    for (const linker of [...this._linkers]) linker.notify(control, changes);
  }
}

/** Passes each change of one of its controls on to the others, which revalidate. */
export class ControlLinker {
  private _controls: Control<any, any>[] = [];
  private readonly _options: ControlLinkerOptions;
  private _paused: boolean;

  constructor(controls: Control<any, any>[] = [], options: ControlLinkerOptions = {}) {
    this._options = options;
    this._paused = options.immediate === false;
    this.add(controls);
  }

  get paused(): boolean {
    return this._paused;
  }

  get controls(): readonly Control<any, any>[] {
    return this._controls;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  add(controls?: Control<any, any>[] | null): void {
    if (!controls) return;
    this._updateLinkedControls(controls, true);
    for (const control of controls) {
      if (!this._controls.includes(control)) this._controls.push(control);
    }
  }

  /** Takes the given controls out (an empty list takes none); a missing list takes every control out. */
  remove(controls?: Control<any, any>[] | null): void {
    if (!controls) {
      this._updateLinkedControls(this._controls, false);
      this._controls = [];
      return;
    }
    this._updateLinkedControls(controls, false);
    this._controls = this._controls.filter((control) => !controls.includes(control));
  }

  /** Unlinks every control but keeps the list, so a later `add` links them again. */
  clear(): void {
    this._updateLinkedControls(this._controls, false);
  }

  notify(source: Control<any, any>, changes: StateChanges): void {
    if (this._paused || !checkAllowedStateChanges(changes, this._options.stateChanges)) return;
    for (const control of this._controls) {
      if (control !== source) control.reportLinkedStateChanges(source, changes);
    }
  }

  _updateLinkedControls(controls: Control<any, any>[], link: boolean): void {
    for (const control of controls) {
      if (link) control.linkers.add(this);
      else control.linkers.remove(this);
    }
  }
}
