export interface PhotoPickerOptions {
  /** Several images per pick. */
  multiple?: boolean;
  /** The most images one pick gives (1 when missing or 0). */
  maxFiles?: number;
  /** With `cropping`, each image comes back cropped to width by height. */
  width?: number;
  height?: number;
  cropping?: boolean;
}

export interface PickedImage {
  /** The file's name. */
  filename: string;
  /** Where the image can be read back from (on the web an object URL). */
  path: string;
  mime: string;
  /** Pixel size, known for cropped images. */
  width?: number;
  height?: number;
  /** Bytes. */
  size: number;
}

export interface PhotoPickerApi {
  /** The camera; resolves with the images taken, [] when the user cancels. */
  openCamera(options?: PhotoPickerOptions): Promise<PickedImage[]>;
  /** The photo library; resolves with the images chosen, [] when the user cancels. */
  openPicker(options?: PhotoPickerOptions): Promise<PickedImage[]>;
}

export class PhotoPickerUnavailableError extends Error {
  constructor() {
    super('No photo picker on this platform');
    this.name = 'PhotoPickerUnavailableError';
  }
}
