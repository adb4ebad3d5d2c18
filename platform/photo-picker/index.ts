// The phone's camera and photo library. A phone build binds the platform's picker module here;
// without one, both operations fail.
import { PhotoPickerUnavailableError, type PhotoPickerApi } from './types';

export { coverCrop, jpegName, pickLimit, type CropRect } from './crop';
export { PhotoPickerUnavailableError, type PhotoPickerApi, type PhotoPickerOptions, type PickedImage } from './types';

export const PhotoPicker: PhotoPickerApi = {
  openCamera: () => Promise.reject(new PhotoPickerUnavailableError()),
  openPicker: () => Promise.reject(new PhotoPickerUnavailableError()),
};

/** The bytes of a picked image, for an upload. */
export function readPickedImage(path: string): Promise<Blob> {
  return fetch(path).then((reply) => reply.blob());
}
