import { PixelRatio } from 'react-native';
import { Config } from 'app/core/config';
import { getBuildConfigValue } from 'platform/config';

/** A picture as records carry it (a property's pictures). */
export interface ImageRecord {
  primary?: boolean | null;
  order?: number | null;
  secure_url?: string | null;
  url?: string | null;
}

/** Sizes in screen points; every member optional. */
export interface ImageSizeOptions {
  width?: number;
  height?: number;
  /** width and height at once */
  size?: number;
  /** a pixel ratio to use instead of the phone's */
  dpr?: number;
  /** a further transform put before the crop */
  transform?: string;
  /** true: the picture as stored */
  orignal?: boolean;
}

const DEFAULT_SIZE = 150;
const DEFAULT_AVATAR_SIZE = 60;
const DEFAULT_IMAGE_HOST_ACCOUNT = 'tasksheet';

function imageHostAccount(): string {
  return getBuildConfigValue('IMAGE_HOST_ACCOUNT') || DEFAULT_IMAGE_HOST_ACCOUNT;
}

/** The part of a hosted picture's address after which size transforms go. */
export function getUploadSegment(): string {
  return `/${imageHostAccount()}/image/upload/`;
}

function isOrder(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

export function getPrimaryImage<T extends ImageRecord>(images?: readonly T[] | null, fallback = true): T | null {
  // A reply's pictures that are not a list (a record, a text) count as none.
  if (!Array.isArray(images) || images.length === 0) return null;
  const primary = images.find((image) => image?.primary === true);
  if (primary) return primary;
  if (!fallback) return null;
  // Stable: equal orders keep the list's order; pictures without a number go last.
  const sorted = [...images].sort((a, b) => {
    const ao = isOrder(a?.order);
    const bo = isOrder(b?.order);
    if (ao && bo) return (a.order as number) - (b.order as number);
    return ao === bo ? 0 : ao ? -1 : 1;
  });
  return sorted[0] ?? null;
}

export function getPrimaryImageUrl(images?: readonly ImageRecord[] | null, fallback = true): string | null {
  const image = getPrimaryImage(images, fallback);
  return image?.secure_url || image?.url || null;
}

/** The transform text of a size: w_, h_, the given transform, c_fill; empty for the original. */
export function getImageTransform(options: ImageSizeOptions = {}): string {
  if (options.orignal) return '';
  const width = options.width ?? options.size ?? DEFAULT_SIZE;
  const height = options.height ?? options.size ?? DEFAULT_SIZE;
  // Pictures are never asked larger than their size in points.
  const ratio = Math.min(1, isOrder(options.dpr) ? options.dpr : PixelRatio.get());
  const parts = [`w_${Math.round(width * ratio)}`, `h_${Math.round(height * ratio)}`];
  if (options.transform) parts.push(options.transform);
  parts.push('c_fill');
  return parts.join(',');
}

/** A hosted picture's address with the size transform inserted after its upload segment. */
export function getImageThumbUrl(url: unknown, options: ImageSizeOptions = {}): string | null {
  if (typeof url !== 'string') return null;
  const segment = getUploadSegment();
  const at = url.indexOf(segment);
  if (at < 0) return url;
  const transform = getImageTransform(options);
  if (!transform) return url;
  const cut = at + segment.length;
  return `${url.slice(0, cut)}${transform}/${url.slice(cut)}`;
}

export function getTasksheetImageUrl(imageId: string | number, options: ImageSizeOptions = {}): string {
  return `${Config.TASKSHEET_API_URL}/images/${encodeURIComponent(String(imageId))}?transform=${getImageTransform(options)}`;
}

/** A staff avatar; a revision makes a changed avatar load afresh. */
export function getStaffAvatar(userId: string | number, size?: number | null, revision?: string | number | null): string {
  const url = `${Config.TASKSHEET_API_URL}/users/${encodeURIComponent(String(userId))}/image?size=${size ?? DEFAULT_AVATAR_SIZE}`;
  return revision == null || revision === '' ? url : `${url}#_r=${revision}`;
}

export const ImageService = {
  getPrimaryImage,
  getPrimaryImageUrl,
  getImageTransform,
  getImageThumbUrl,
  getTasksheetImageUrl,
  getStaffAvatar,
  getUploadSegment,
};
