import type { ReactNode } from 'react';

export interface ModalCloseEvent {
  /** True when a tap on the backdrop (or the back/Escape key) closed the modal. */
  backdrop?: boolean;
}

export interface ModalOptions {
  content: ReactNode;
  /** The content takes the modal's full height. */
  fill?: boolean;
  /** The content sits at the bottom edge, as a sheet. */
  bottom?: boolean;
  /** Points kept free around the content. */
  insets?: number;
  /** False: a backdrop tap leaves the modal open. */
  backdropClose?: boolean;
  /** What a screen reader announces the modal as (an alert's title, say). */
  label?: string;
  /** An alert asks for an answer: announced at once, as the alert dialog it is. */
  alert?: boolean;
  /** Opened by a press (a sheet): a backdrop tap just after is that press's second tap, as for an alert. */
  tapGrace?: boolean;
  /** Called exactly once, whatever closes the modal. */
  onClose?: (event: ModalCloseEvent) => void;
}

export interface ModalHandle {
  close: () => void;
}

export interface ModalEntry {
  id: number;
  options: ModalOptions;
  handle: ModalHandle;
}

type Listener = () => void;

let nextId = 1;
let entries: readonly ModalEntry[] = [];
const listeners = new Set<Listener>();

function emit() {
  for (const listener of [...listeners]) listener();
}

export function subscribeModals(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getModals(): readonly ModalEntry[] {
  return entries;
}

export function openModal(options: ModalOptions): ModalHandle {
  const id = nextId++;
  const handle: ModalHandle = { close: () => closeModal(id) };
  entries = [...entries, { id, options, handle }];
  emit();
  return handle;
}

/** Closes one modal; a modal already closed is left alone, so `onClose` runs once. */
export function closeModal(id: number, event: ModalCloseEvent = {}): boolean {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return false;
  entries = entries.filter((e) => e !== entry);
  emit();
  entry.options.onClose?.({ ...event, backdrop: event.backdrop === true });
  return true;
}

export function closeAllModals(): void {
  for (const entry of [...entries].reverse()) closeModal(entry.id);
}

/** Closes the modals opened before modal `id` (the ones under it), top first; `id` itself stays. */
export function closeModalsBelow(id: number): void {
  const index = entries.findIndex((entry) => entry.id === id);
  if (index < 0) return;
  for (const entry of entries.slice(0, index).reverse()) closeModal(entry.id);
}

// The modal whose content is handling the current input event. Set while the event is dispatched,
// so that a bare `Modal.close()` from a press handler closes that modal and never another one.
let eventModalId: number | null = null;
let clearTimer: ReturnType<typeof setTimeout> | null = null;

export function markEventModal(id: number): void {
  eventModalId = id;
  if (clearTimer) clearTimeout(clearTimer);
  clearTimer = setTimeout(() => {
    eventModalId = null;
    clearTimer = null;
  }, 0);
}

export function currentModalId(): number | null {
  return eventModalId;
}
