import { useEffect, useState, type ComponentType } from 'react';
import { ModalHost } from 'core/dialogs/modal';
import type { FlashMessageRenderProps } from 'app/core/messages';
import { retryableImport, whenFirstScreenDrawn } from 'app/navigation';

// The banner layer's code (its animations) comes once the first screen is on screen; a banner asked
// for before that is shown when the layer mounts.
const importBannerLayer = retryableImport(() => import('app/core/messages/FlashMessageRender'));
const loadBannerLayer = () => importBannerLayer().then((module) => module.FlashMessageRender);

function BannerLayer(props: FlashMessageRenderProps) {
  const [Layer, setLayer] = useState<{ Component: ComponentType<FlashMessageRenderProps> } | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    whenFirstScreenDrawn()
      .then(loadBannerLayer)
      .then(
        (Component) => live && setLayer({ Component }),
        // Offline, say: tried again a moment later.
        () => {
          setTimeout(() => live && setAttempt((count) => count + 1), 2000);
        },
      );
    return () => {
      live = false;
    };
  }, [attempt]);
  return Layer ? <Layer.Component {...props} /> : null;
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
