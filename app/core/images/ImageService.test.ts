/*
 * Pins how a picture is chosen from a list, how a size becomes transform text, and how that text
 * ends up in addresses. Expected addresses are built from the same configuration and upload
 * segment as the code under test, so they hold for whichever server and account are configured.
 * Sizes given without dpr depend on the phone's pixel ratio, which one test replaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PixelRatio } from 'react-native';
import { Config } from 'app/core/config';
import { ImageService, getUploadSegment } from './index';

const API = Config.TASKSHEET_API_URL;
/**
 * Contains the upload segment, after which the code inserts its transform.
 */
const hosted = (path: string) => `https://res.cloudinary.com${getUploadSegment()}${path}`;

// A pixel ratio left at 0.75 would turn the later w_100 expectations into w_75.
afterEach(() => vi.restoreAllMocks());

describe('primary picture', () => {
  const a = { order: 2, url: 'a' };
  const b = { order: 1, url: 'b' };
  const none = { url: 'none' };

  // The flag is searched for before any sorting, so order 9 with the flag beats order 1 without
  // it.
  it.each([
    ['the flagged picture, whatever the orders', [b, { order: 9, primary: true, url: 'p' }, a], 'p'],
    ['the smallest order without a flag', [a, b], 'b'],
    ['a numbered picture before one without a number', [none, a], 'a'],
    ['equal orders in list order', [{ order: 1, url: 'x' }, { order: 1, url: 'y' }], 'x'],
    ['nothing for an empty list', [], null],
    ['nothing for a missing list', null, null],
    ['nothing for a record in place of a list', { primary: true, url: 'p' }, null],
    ['nothing for a text in place of a list', 'p.jpg', null],
  ])('%s', (_case, images, expected) => {
    // The cast lets the rows pass values the signature forbids, and a null picture is compared as
    // null.
    expect(ImageService.getPrimaryImage(images as never)?.url ?? null).toBe(expected);
  });

  it('without fallback and no flag gives null', () => {
    expect(ImageService.getPrimaryImage([a, b], false)).toBeNull();
  });

  it('the address prefers secure_url, then url', () => {
    expect(ImageService.getPrimaryImageUrl([{ primary: true, secure_url: 'https://s', url: 'http://u' }])).toBe('https://s');
    // An empty secure_url counts as absent, so the choice falls through to url.
    expect(ImageService.getPrimaryImageUrl([{ primary: true, secure_url: '', url: 'http://u' }])).toBe('http://u');
    expect(ImageService.getPrimaryImageUrl([{ primary: true }])).toBeNull();
    expect(ImageService.getPrimaryImageUrl([])).toBeNull();
  });
});

describe('transform text', () => {
  // A single width or height overrides size for its own side only. Rounding comes after scaling:
  // 33 at 0.5 is 16.5, which becomes 17.
  it.each([
    [{}, 'w_150,h_150,c_fill'],
    [{ size: 100 }, 'w_100,h_100,c_fill'],
    [{ width: 40, height: 30 }, 'w_40,h_30,c_fill'],
    [{ size: 100, width: 80 }, 'w_80,h_100,c_fill'],
    [{ size: 100, dpr: 0.5 }, 'w_50,h_50,c_fill'],
    [{ size: 33, dpr: 0.5 }, 'w_17,h_17,c_fill'],
    [{ size: 100, transform: 'e_grayscale' }, 'w_100,h_100,e_grayscale,c_fill'],
    [{ size: 100, orignal: true }, ''],
  ])('%j gives %j', (options, expected) => {
    expect(ImageService.getImageTransform(options)).toBe(expected);
  });

  it('caps the phone pixel ratio at 1', () => {
    vi.spyOn(PixelRatio, 'get').mockReturnValue(3);
    // The factor is the smaller of 1 and the ratio, so 3 leaves 100 unchanged and 0.75 gives 75.
    expect(ImageService.getImageTransform({ size: 100 })).toBe('w_100,h_100,c_fill');
    vi.spyOn(PixelRatio, 'get').mockReturnValue(0.75);
    expect(ImageService.getImageTransform({ size: 100 })).toBe('w_75,h_75,c_fill');
  });
});

describe('addresses', () => {
  it('inserts the transform and a slash after the upload segment', () => {
    expect(ImageService.getImageThumbUrl(hosted('v1/house.jpg'), { width: 40, height: 30 })).toBe(
      hosted('w_40,h_30,c_fill/v1/house.jpg'),
    );
  });

  it.each([
    ['an avatar of the product API', `${API}/users/u1/image?size=60`, { size: 40 }, `${API}/users/u1/image?size=60`],
    ['the original', hosted('v1/house.jpg'), { orignal: true }, hosted('v1/house.jpg')],
    ['not a text', 42, {}, null],
    ['nothing', undefined, {}, null],
  ])('leaves %s as it is', (_case, url, options, expected) => {
    // An address without the upload segment comes back unchanged, as does one whose transform is
    // empty.
    expect(ImageService.getImageThumbUrl(url, options)).toBe(expected);
  });

  it('task-list pictures come from the product API with the transform as query', () => {
    expect(ImageService.getTasksheetImageUrl('img1', { size: 100 })).toBe(`${API}/images/img1?transform=w_100,h_100,c_fill`);
    expect(ImageService.getTasksheetImageUrl('img1', { orignal: true })).toBe(`${API}/images/img1?transform=`);
    // The id is encoded, so its slash and question mark cannot change the path or start the query
    // early.
    expect(ImageService.getTasksheetImageUrl('../x?y', {})).toBe(`${API}/images/..%2Fx%3Fy?transform=w_150,h_150,c_fill`);
  });

  it('staff avatars default to size 60 and carry the revision after #_r=', () => {
    expect(ImageService.getStaffAvatar('u1')).toBe(`${API}/users/u1/image?size=60`);
    expect(ImageService.getStaffAvatar('u1', 120)).toBe(`${API}/users/u1/image?size=120`);
    // An undefined size still takes the default of 60. The revision sits in the fragment, which
    // changes the address without being sent to the server.
    expect(ImageService.getStaffAvatar('u1', undefined, 1712345678)).toBe(`${API}/users/u1/image?size=60#_r=1712345678`);
  });
});
