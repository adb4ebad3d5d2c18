import type { Control } from 'core/form';

/** What the keyboard's return key needs of a mounted text input. */
export interface ReturnKeyField {
  focus(): void;
  /** Takes no text now (disabled, read-only): the return key passes over it. */
  skipped(): boolean;
  /** The input's element where the platform has one, to follow the order the form draws. */
  node(): unknown;
}

const fieldsByForm = new WeakMap<Control<any, any>, ReturnKeyField[]>();

function drawnOrder(fields: ReturnKeyField[]): ReturnKeyField[] {
  const nodes = fields.map((field) => field.node() as Node | null);
  if (!nodes.every((node) => node && typeof node.compareDocumentPosition === 'function')) return fields;
  return fields
    .map((field, i) => ({ field, node: nodes[i]! }))
    .sort((a, b) => (a.node.compareDocumentPosition(b.node) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
    .map(({ field }) => field);
}

/** Keeps `field` among the text inputs of the form `control` belongs to; gives back its removal. */
export function registerReturnKeyField(control: Control<any, any>, field: ReturnKeyField): () => void {
  const root = control.root;
  const fields = fieldsByForm.get(root) ?? [];
  fieldsByForm.set(root, [...fields, field]);
  return () => fieldsByForm.set(root, (fieldsByForm.get(root) ?? []).filter((f) => f !== field));
}

/** The input after `field` in its form that takes text, or null where `field` is the last. */
export function nextReturnKeyField(control: Control<any, any>, field: ReturnKeyField): ReturnKeyField | null {
  const fields = drawnOrder(fieldsByForm.get(control.root) ?? []);
  const at = fields.indexOf(field);
  return fields.slice(at + 1).find((f) => !f.skipped()) ?? null;
}

/**
 * The return key of `field`: in an earlier field it moves to the next one; in the last it submits
 * the form, where the form has a submit handler. In a field that takes no text it does nothing.
 */
export function pressReturnKey(control: Control<any, any>, field: ReturnKeyField): void {
  // A field that takes no text opens no keyboard on a phone, so it has no return key: a key pressed
  // in it in a browser neither moves on nor submits (a read-only profile would be saved).
  if (field.skipped()) return;
  const next = nextReturnKeyField(control, field);
  if (next) {
    next.focus();
    return;
  }
  const root = control.root;
  if (typeof root.config.handleSubmit === 'function') root.submit();
}
