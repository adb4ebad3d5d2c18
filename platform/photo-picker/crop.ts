export interface CropRect {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

/** The centred part of a source image that, scaled, covers a target size without distortion. */
export function coverCrop(srcWidth: number, srcHeight: number, width: number, height: number): CropRect {
  const scale = Math.max(width / srcWidth, height / srcHeight);
  const sw = Math.min(srcWidth, width / scale);
  const sh = Math.min(srcHeight, height / scale);
  return { sx: (srcWidth - sw) / 2, sy: (srcHeight - sh) / 2, sw, sh };
}

/** The limit of one pick: `maxFiles`, 1 when missing or 0, and 1 without `multiple`. */
export function pickLimit(options: { multiple?: boolean; maxFiles?: number }): number {
  if (!options.multiple) return 1;
  return options.maxFiles && options.maxFiles > 0 ? Math.floor(options.maxFiles) : 1;
}

/** A cropped image is re-encoded as JPEG: its name says so. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '') || 'upload';
  return `${base}.jpg`;
}

/** The bytes of a picked image, for an upload. */
export function readPickedImage(path: string): Promise<Blob> {
  return fetch(path).then((reply) => reply.blob());
}
