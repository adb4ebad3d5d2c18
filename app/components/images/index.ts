export { Images, type ImageRef, type ImageName } from './Images';
export { registerImage, getImageUri, isImageRef, type PackagerAsset } from './registry';
