/*
 * Keeps an ordered list of controls in a BehaviorSubject, so the current list can be read at once
 * and followed through `items$`. Each item comes from the factory, is given its value if there is
 * one, and is then attached to the list as its parent. Whole-list writes pass through
 * `_restructure`, which reuses items by position; single changes use `push` and `removeAt`. A list
 * change replaces the array instead of altering it.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { Control, ControlConfig, ResetOptions } from './Control';
import type { EmitOptions } from './StateChangesTrigger';
import type { SetValueOptions } from './ControlState';
import type { ControlValue } from './FormGroup';
import { ParentControl } from './ParentControl';

export type FormArrayItemFactory<I extends Control<any, any>> = () => I;

/** A list of item controls made by a factory; its value is the list of their values. */
export class FormArray<I extends Control<any, any> = Control<any, any>> extends ParentControl<ControlValue<I>[]> {
  readonly factory: FormArrayItemFactory<I>;
  private readonly _items$: BehaviorSubject<I[]>;
  readonly items$: Observable<I[]>;

  constructor(factory: FormArrayItemFactory<I>, options: ControlConfig<ControlValue<I>[]> = {}) {
    super({ ...options });
    this.factory = factory;
    this._items$ = new BehaviorSubject<I[]>([]);
    this.items$ = this._items$.asObservable();
    const initial = this.initialValue;
    if (Array.isArray(initial) && initial.length > 0) {
      this._items$.next(initial.map((element) => this._attached(this._create(element))));
    }
  }

  get items(): I[] {
    return this._items$.value;
  }

  get children(): Control<any, any>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  at(index: number): I | undefined {
    return this.items[index];
  }

  get value(): ControlValue<I>[] {
    return this.items.map((item) => item.value);
  }

  /** Appends an item made by the factory, reset to `value` when one is given. */
  push(value?: ControlValue<I>): I {
    const item = this._attached(this._create(value));
    this._items$.next([...this.items, item]);
    this._emitStateChanges({ value: true });
    return item;
  }

  removeAt(index: number): void {
    // An index outside the list, such as -1 or the length, finds no item and changes nothing.
    const item = this.items[index];
    if (!item) return;
    this._detach(item);
    this._items$.next(this.items.filter((_, i) => i !== index));
    this._emitStateChanges({ value: true });
  }

  /**
   * A missing value empties the list. The batch turns the reports of the items and of the list
   * into one.
   */
  setValue(value: ControlValue<I>[] | null | undefined, options: SetValueOptions = {}): void {
    this._batch(() => this._restructure(value, (item, element) => item.setValue(element, options)), options.emit);
  }

  override patchValue(value: ControlValue<I>[] | null | undefined, options: EmitOptions = {}): void {
    // Unlike in setValue, a missing list leaves the items alone; a given one, even empty, still
    // sets the length.
    if (!Array.isArray(value)) return;
    this._batch(() => this._restructure(value, (item, element) => item.patchValue(element, options)), options.emit);
  }

  protected override _resetValue(value: ControlValue<I>[] | null | undefined, options: ResetOptions): void {
    this._restructure(value, (item, element) => item.reset(element, options));
  }

  private _create(value: ControlValue<I> | undefined): I {
    const item = this.factory();
    // Set before the item joins the list, so nothing is reported to the list for it.
    if (value !== undefined) item.reset(value);
    return item;
  }

  private _attached(item: I): I {
    this._attach(item);
    return item;
  }

  /** One item per element: items kept by position take the element, more are made, the rest dropped. */
  private _restructure(value: ControlValue<I>[] | null | undefined, apply: (item: I, element: ControlValue<I>) => void): void {
    // With items A, B, C and elements 'x', 'y', A and B are kept, C is detached and nothing is
    // added. With one item and three elements, two items are made.
    const elements = Array.isArray(value) ? value : [];
    const current = this.items;
    const kept = current.slice(0, elements.length);
    for (const dropped of current.slice(elements.length)) this._detach(dropped);
    // `items$` still holds the old list here; setValue and patchValue batch this, so listeners of
    // the array hear nothing until the new list is in.
    kept.forEach((item, index) => apply(item, elements[index]));
    const added = elements.slice(kept.length).map((element) => this._attached(this._create(element)));
    const next = [...kept, ...added];
    this._items$.next(next);
    this._emitStateChanges({ value: true });
  }
}
