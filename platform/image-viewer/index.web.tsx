// In a browser the viewer can also stand on its own, in an element added to the page.
import { createRoot } from 'react-dom/client';
import { ImageViewerView, type ImageViewerHandle, type ImageViewerProps, type ViewerImage } from './ImageViewerView';

export { ImageViewerView, type ImageViewerHandle, type ImageViewerProps, type ViewerImage };

/** Shows pictures full screen above the whole page until its close button (or `close`). */
export function openImageViewer(images: readonly ViewerImage[], index = 0): ImageViewerHandle {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    root.unmount();
    host.remove();
  };
  root.render(<ImageViewerView images={images} imageIndex={index} visible onRequestClose={close} swipeToCloseEnabled={false} />);
  return { close };
}
