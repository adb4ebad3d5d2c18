// Full-screen image viewer. The app mounts `ImageViewerView` in an overlay above everything.
import { ImageViewerView, type ImageViewerHandle, type ImageViewerProps, type ViewerImage } from './ImageViewerView';

export { ImageViewerView, type ImageViewerHandle, type ImageViewerProps, type ViewerImage };

/** Shows pictures full screen on its own, outside the app's tree; a phone build has no such layer. */
export function openImageViewer(_images: readonly ViewerImage[], _index = 0): ImageViewerHandle {
  return { close: () => {} };
}
