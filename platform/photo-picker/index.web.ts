// In a browser: a file input (with `capture` for the camera, which phones honour) and a canvas
// that crops each image. A picked image's path is an object URL that `fetch` reads back.
import { coverCrop, jpegName, pickLimit } from './crop';
import type { PhotoPickerApi, PhotoPickerOptions, PickedImage } from './types';

export { coverCrop, jpegName, pickLimit, readPickedImage, type CropRect } from './crop';
export { PhotoPickerUnavailableError, type PhotoPickerApi, type PhotoPickerOptions, type PickedImage } from './types';

function chooseFiles(options: PhotoPickerOptions, camera: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = !!options.multiple && !camera;
    if (camera) input.setAttribute('capture', 'environment');
    input.dataset.photoPicker = camera ? 'camera' : 'library';
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picked file is not an image that can be read'));
    img.src = url;
  });
}

async function crop(file: File, width: number, height: number): Promise<PickedImage> {
  const source = URL.createObjectURL(file);
  try {
    const img = await loadImage(source);
    const { sx, sy, sw, sh } = coverCrop(img.naturalWidth, img.naturalHeight, width, height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Images cannot be cropped in this browser');
    context.drawImage(img, sx, sy, sw, sh, 0, 0, width, height);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The cropped image could not be encoded'))), 'image/jpeg', 0.9),
    );
    return { filename: jpegName(file.name), path: URL.createObjectURL(blob), mime: 'image/jpeg', width, height, size: blob.size };
  } finally {
    URL.revokeObjectURL(source);
  }
}

// Uncropped, a file is passed on undecoded: one that declares another type than an image (or than
// unknown bytes) and an empty one are no photo.
const mayBeImage = (file: File) => file.size > 0 && (!file.type || file.type.startsWith('image/') || file.type === 'application/octet-stream');

async function asIs(file: File): Promise<PickedImage> {
  if (!mayBeImage(file)) throw new Error('The picked file is not an image that can be read');
  return { filename: file.name || 'upload.jpg', path: URL.createObjectURL(file), mime: file.type || 'image/jpeg', size: file.size };
}

/**
 * The picked files that are photos: a photo may come as application/octet-stream or with no type, and
 * a file that claims to be an image may be empty or broken (a cropped one is decoded, so whatever it
 * declares). Files that are no photo are left out and the others kept; a pick of nothing but such
 * files fails, so that it changes nothing.
 */
async function pick(options: PhotoPickerOptions = {}, camera: boolean): Promise<PickedImage[]> {
  const files = await chooseFiles(options, camera);
  const { width, height } = options;
  const cropTo = options.cropping && width && height ? { width, height } : null;
  const read = (file: File) => (cropTo ? crop(file, cropTo.width, cropTo.height) : asIs(file));
  const limit = pickLimit(options);
  const images: PickedImage[] = [];
  let failure: unknown;
  // Up to the limit, the files after it standing in for those that could not be read.
  for (let at = 0; at < files.length && images.length < limit; ) {
    const batch = files.slice(at, at + limit - images.length);
    at += batch.length;
    for (const result of await Promise.allSettled(batch.map(read))) {
      if (result.status === 'fulfilled') images.push(result.value);
      else failure ??= result.reason;
    }
  }
  if (images.length === 0 && failure !== undefined) throw failure;
  return images;
}

export const PhotoPicker: PhotoPickerApi = {
  openCamera: (options) => pick(options, true),
  openPicker: (options) => pick(options, false),
};
