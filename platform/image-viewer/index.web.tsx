// In a browser the viewer can also stand on its own, in an element added to the page.
import { createRoot } from 'react-dom/client';
import { ImageViewerView, type ImageViewerHandle, type ImageViewerProps, type ViewerImage } from './ImageViewerView';

export { ImageViewerView, type ImageViewerHandle, type ImageViewerProps, type ViewerImage };

let opened = 0;

/**
 * Shows pictures full screen above the whole page until its close button, Escape, the browser's
 * back (as a phone's back closes it) or `close`. The viewer takes one history entry of the same
 * address while it is open, and gives it back when it closes another way.
 */
export function openImageViewer(images: readonly ViewerImage[], index = 0): ImageViewerHandle {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const entry = `image-viewer-${++opened}`;
  let open = true;
  const finish = (byBack: boolean) => {
    if (!open) return;
    open = false;
    window.removeEventListener('popstate', onBack);
    root.unmount();
    host.remove();
    if (!byBack && (history.state as { imageViewer?: string } | null)?.imageViewer === entry) history.back();
  };
  const onBack = () => finish(true);
  const close = () => finish(false);
  history.pushState({ ...(history.state as object | null), imageViewer: entry }, '', location.href);
  window.addEventListener('popstate', onBack);
  root.render(<ImageViewerView images={images} imageIndex={index} visible onRequestClose={close} swipeToCloseEnabled={false} />);
  return { close };
}
