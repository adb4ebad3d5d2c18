/*
 * Checks the image picker through its rendered sheets, with the photo library and camera replaced
 * by stubs, and then checks its two pure helpers with tables. A component test renders the picker,
 * presses something to open a sheet, chooses a row and waits for the result to reach the control.
 * The control that setup returns is the main thing asserted on, next to the thumbnails drawn from
 * it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Modal, ModalHost } from 'core/dialogs/modal';
import { PhotoPicker, type PickedImage } from 'platform/photo-picker';
import { configureIntents, INTENT_BACKGROUND_COLORS, INTENT_FOREGROUND_COLORS } from 'app/components';
import { formControl } from 'app/form';
import { FormImagesPicker, imagePickerOptions, toImageRecord, type ImageRecord } from './FormImagesPicker';

beforeAll(() => {
  configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
});

afterEach(() => {
  // A sheet left open would still be there for the next test's text queries. Closing it updates
  // the mounted ModalHost, hence the act.
  act(() => Modal.closeAll());
  vi.restoreAllMocks();
});

/**
 * The path ends in the file name, so toImageRecord gives the same record whether it names the
 * image by path or by file name.
 */
const picked = (...names: string[]): PickedImage[] =>
  names.map((name) => ({ filename: name, path: `/tmp/${name}`, mime: 'image/jpeg', size: 1 }));
const record = (name: string): ImageRecord => ({ filename: name, path: `/tmp/${name}` });

// The sheet runs the chosen row on the next turn, and the picker answers asynchronously.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

/**
 * The row must already be on screen, as getByText throws otherwise. Once this resolves, the
 * stubbed picker's answer has been handled.
 */
async function choose(text: string) {
  fireEvent.click(screen.getByText(text));
  await settle();
}

/**
 * The sheets are drawn by ModalHost, not by the picker, so both are rendered side by side.
 */
function setup(initialValue: ImageRecord[] | null, props: Record<string, unknown> = {}) {
  const control = formControl<ImageRecord[] | null>({ initialValue });
  render(
    <>
      <FormImagesPicker control={control} {...props}>
        <Text>Add photos</Text>
      </FormImagesPicker>
      <ModalHost />
    </>,
  );
  return control;
}

describe('FormImagesPicker', () => {
  // Three images are stored and two picked: with multiple the control ends with 3 + 2 = 5 in that
  // order, without it with just the 2 new ones.
  it.each([
    [true, ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']],
    [false, ['d.jpg', 'e.jpg']],
  ])('with multiple %s adds or replaces the picked images', async (multiple, names) => {
    vi.spyOn(PhotoPicker, 'openPicker').mockResolvedValue(picked('d.jpg', 'e.jpg'));
    const control = setup([record('a.jpg'), record('b.jpg'), record('c.jpg')], { multiple, maxFiles: 10 });
    fireEvent.click(screen.getByText('Add photos'));
    expect(screen.getByText('Take Photo')).toBeTruthy();
    await choose('Choose from Library');
    expect(control.value?.map((image) => image.filename)).toEqual(names);
    expect(screen.getAllByTestId('form-images-picker-thumbnail')).toHaveLength(names.length);
    // Picking calls setValue alone, which must not mark the field as touched.
    expect(control.touched).toBe(false);
  });

  it('takes a photo with the camera into an empty control', async () => {
    const camera = vi.spyOn(PhotoPicker, 'openCamera').mockResolvedValue(picked('x.jpg'));
    const control = setup(null, { multiple: true, maxFiles: 10, width: 500, height: 500 });
    fireEvent.click(screen.getByText('Add photos'));
    await choose('Take Photo');
    // cropping is added because both width and height are given.
    expect(camera).toHaveBeenCalledWith({ multiple: true, maxFiles: 10, width: 500, height: 500, cropping: true });
    expect(control.value).toEqual([record('x.jpg')]);
  });

  // The results are functions so that the rejected promise is created when the picker is called;
  // one made in the table would be rejected before anything handles it.
  it.each([
    ['a cancelled pick', () => Promise.resolve([])],
    ['a failed pick', () => Promise.reject(new Error('denied'))],
  ])('changes nothing after %s', async (_case, result) => {
    // The failed pick is logged by the component's rejection handler; this keeps it out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(PhotoPicker, 'openPicker').mockImplementation(result as never);
    const control = setup([record('a.jpg')], { multiple: true });
    fireEvent.click(screen.getByText('Add photos'));
    await choose('Choose from Library');
    expect(control.value).toEqual([record('a.jpg')]);
  });

  it('removes the pressed thumbnail, keeping the first and the third', async () => {
    const control = setup([record('a.jpg'), record('b.jpg'), record('c.jpg')]);
    fireEvent.click(screen.getAllByTestId('form-images-picker-thumbnail')[1]);
    await choose('Remove Photo');
    expect(control.value?.map((image) => image.filename)).toEqual(['a.jpg', 'c.jpg']);
    expect(screen.getAllByTestId('form-images-picker-thumbnail')).toHaveLength(2);
  });

  it('shows a reset from outside at once, and a later removal does not undo it', async () => {
    const control = setup([record('a.jpg'), record('b.jpg')]);
    fireEvent.click(screen.getAllByTestId('form-images-picker-thumbnail')[0]);
    // The reset comes while the remove sheet is still open and holds the old a.jpg record. That
    // record is no longer among the stored ones, so the removal below must leave new.jpg alone.
    act(() => control.reset([record('new.jpg')]));
    expect(screen.getAllByTestId('form-images-picker-thumbnail')).toHaveLength(1);
    await choose('Remove Photo');
    expect(control.value).toEqual([record('new.jpg')]);
  });

  it('draws nothing without a control', () => {
    // The children go too, since the component returns null before it draws anything.
    render(<FormImagesPicker control={null}>{<Text>Add photos</Text>}</FormImagesPicker>);
    expect(screen.queryByText('Add photos')).toBeNull();
  });
});

describe('picked image records', () => {
  // The platform is passed in, so the rows do not depend on where the tests run. A path ending in
  // a slash leaves an empty name, which falls back to upload.jpg; the path itself is kept
  // unchanged even when HEIC becomes jpg.
  it.each([
    ['ios', { filename: 'IMG_1.HEIC', path: '/p/IMG_1.HEIC' }, 'IMG_1.jpg'],
    ['ios', { filename: 'img.heic', path: '/p/img.heic' }, 'img.jpg'],
    ['ios', { filename: '', path: '/p/x' }, 'upload.jpg'],
    ['web', { filename: 'photo.png', path: 'blob:abc' }, 'photo.png'],
    ['android', { filename: 'ignored', path: '/storage/DCIM/pic_9.jpg' }, 'pic_9.jpg'],
    ['android', { filename: 'ignored', path: '/storage/DCIM/' }, 'upload.jpg'],
  ])('on %s, %o is named %s', (os, image, filename) => {
    expect(toImageRecord(image, os)).toEqual({ filename, path: image.path });
  });

  // A maxFiles of 0 becomes 1, and a width without a height is dropped along with cropping.
  it.each([
    [{}, { multiple: false, maxFiles: 1 }],
    [{ maxFiles: 0, width: 500 }, { multiple: false, maxFiles: 1 }],
    [{ multiple: true, maxFiles: 10, width: 500, height: 400 }, { multiple: true, maxFiles: 10, width: 500, height: 400, cropping: true }],
  ])('options for %o are %o', (props, options) => {
    expect(imagePickerOptions(props)).toEqual(options);
  });
});
