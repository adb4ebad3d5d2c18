export { Modal } from './Modal';
export { ModalHost, useModalContext, type ModalContextValue } from './ModalHost';
export { getModals, type ModalCloseEvent, type ModalHandle, type ModalOptions } from './modalStack';
