/*
 * Checks the pure helpers behind a pick: the crop rectangle, the file limit and the JPEG name.
 */
import { describe, expect, it } from 'vitest';
import { coverCrop, jpegName, pickLimit } from './crop';

describe('photo picker helpers', () => {
  // In the last row the scales are 300 / 3000 = 0.1 and 100 / 2000 = 0.05. The larger wins, so the
  // full width is kept with 100 / 0.1 = 1000 rows, starting at (2000 - 1000) / 2 = 500.
  it.each([
    [1000, 500, 500, 500, { sx: 250, sy: 0, sw: 500, sh: 500 }],
    [400, 800, 500, 500, { sx: 0, sy: 200, sw: 400, sh: 400 }],
    [500, 500, 500, 500, { sx: 0, sy: 0, sw: 500, sh: 500 }],
    [3000, 2000, 300, 100, { sx: 0, sy: 500, sw: 3000, sh: 1000 }],
  ])('crops %ix%i to cover %ix%i', (w, h, tw, th, rect) => {
    expect(coverCrop(w, h, tw, th)).toEqual(rect);
  });

  it.each([
    [{}, 1],
    [{ multiple: true }, 1],
    [{ multiple: true, maxFiles: 0 }, 1],
    [{ multiple: true, maxFiles: 10 }, 10],
    [{ multiple: false, maxFiles: 10 }, 1],
  ])('limits a pick with %o to %i', (options, limit) => {
    expect(pickLimit(options)).toBe(limit);
  });

  // Stripping the extension from ".png" leaves nothing, so the fallback name is used.
  it.each([
    ['IMG_1.HEIC', 'IMG_1.jpg'],
    ['photo.png', 'photo.jpg'],
    ['noext', 'noext.jpg'],
    ['.png', 'upload.jpg'],
  ])('names a cropped %s as %s', (name, out) => {
    expect(jpegName(name)).toBe(out);
  });
});
