// The phone's camera and photo library. A phone build binds the platform's picker module here;
// without one, both operations fail.
import { PhotoPickerUnavailableError, type PhotoPickerApi } from './types';

export { coverCrop, jpegName, pickLimit, readPickedImage, type CropRect } from './crop';
export { PhotoPickerUnavailableError, type PhotoPickerApi, type PhotoPickerOptions, type PickedImage } from './types';

export const PhotoPicker: PhotoPickerApi = {
  openCamera: () => Promise.reject(new PhotoPickerUnavailableError()),
  openPicker: () => Promise.reject(new PhotoPickerUnavailableError()),
};
