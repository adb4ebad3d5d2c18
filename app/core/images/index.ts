export {
  ImageService,
  getPrimaryImage,
  getPrimaryImageUrl,
  getImageTransform,
  getImageThumbUrl,
  getTasksheetImageUrl,
  getStaffAvatar,
  getUploadSegment,
} from './ImageService';
export type { ImageRecord, ImageSizeOptions } from './ImageService';
