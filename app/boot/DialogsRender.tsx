import { ModalHost } from 'core/dialogs/modal';
import { FlashMessageRender } from 'app/core/messages';

/** The app-wide layers above the screens: the modal stack, and the flash banner on top of it. */
export function DialogsRender() {
  return (
    <>
      <ModalHost />
      <FlashMessageRender position="top" />
    </>
  );
}
