export { ImageAPI } from './ImageAPI';
export type { UploadedImage } from './ImageAPI';
