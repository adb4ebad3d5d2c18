import { Modal, type ModalHandle } from 'core/dialogs/modal';
import { AlertButtonCloseContext, AlertComponent } from './AlertComponent';
import type { AlertProps } from './types';

function open(props: AlertProps): ModalHandle {
  let closedByButton = false;
  const markButtonClose = () => {
    closedByButton = true;
  };
  return Modal.open({
    alert: true,
    label: typeof props.title === 'string' ? props.title : undefined,
    content: (
      <AlertButtonCloseContext.Provider value={markButtonClose}>
        <AlertComponent {...props} />
      </AlertButtonCloseContext.Provider>
    ),
    // A button reports its own close. Every other close (backdrop, handle, Modal.close, the stack
    // itself) counts as a cancel, so whoever waits on the alert always hears back.
    onClose: () => {
      if (closedByButton) return;
      props.onCancel?.();
      props.onClose?.();
    },
  });
}

export const Alert = { open };
