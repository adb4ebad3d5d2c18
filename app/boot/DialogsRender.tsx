import { ModalHost } from 'core/dialogs/modal';
import type { FlashMessageRenderProps } from 'app/core/messages';
import { retryableImport, useLoadedComponent, whenFirstScreenDrawn } from 'app/navigation';

// The banner layer's code (its animations) comes once the first screen is on screen; a banner asked
// for before that is shown when the layer mounts.
const importBannerLayer = retryableImport(() => import('app/core/messages/FlashMessageRender'));
const loadBannerLayer = () => whenFirstScreenDrawn()
  .then(importBannerLayer)
  .then((module) => module.FlashMessageRender);

function BannerLayer(props: FlashMessageRenderProps) {
  const Layer = useLoadedComponent(loadBannerLayer);
  return Layer ? <Layer {...props} /> : null;
}

/** The app-wide layers above the screens: the modal stack, and the flash banner on top of it. */
export function DialogsRender() {
  return (
    <>
      <ModalHost />
      <BannerLayer position="top" />
    </>
  );
}
