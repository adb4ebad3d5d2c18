import { closeAllModals, closeModal, closeModalsBelow, currentModalId, getModals, openModal, type ModalHandle, type ModalOptions } from './modalStack';

export const Modal = {
  /** Shows a modal above the screen and above every modal already open. */
  open(options: ModalOptions): ModalHandle {
    return openModal(options);
  },
  /**
   * Given a handle, closes that modal. Without one, closes the modal whose content is handling the
   * current press (and never another one); outside a modal's event it does nothing.
   */
  close(handle?: ModalHandle): void {
    if (handle) {
      handle.close();
      return;
    }
    const id = currentModalId();
    if (id != null) closeModal(id);
  },
  /** Closes every open modal, top first. */
  closeAll(): void {
    closeAllModals();
  },
  /** Closes the modals under modal `id` (the `id` of `useModalContext`), top first. */
  closeBelow(id: number): void {
    closeModalsBelow(id);
  },
  /**
   * An opener of one modal at a time, for a button: while the modal it opened is up, another call (the
   * second of two quick presses, before the first modal is drawn) opens nothing and gives that modal.
   */
  single<A extends unknown[]>(openOne: (...args: A) => ModalHandle): (...args: A) => ModalHandle {
    let current: ModalHandle | null = null;
    return (...args) => {
      if (current && getModals().some((entry) => entry.handle === current)) return current;
      current = openOne(...args);
      return current;
    };
  },
};
