import { openImageViewer } from 'platform/image-viewer';

/** Shows one picture full screen in an overlay of its own above every screen and modal. */
function open(url: string): void {
  if (!url) return;
  openImageViewer([{ uri: url }], 0);
}

export const ImageViewer = { open };
