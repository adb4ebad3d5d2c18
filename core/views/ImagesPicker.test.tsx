/*
 * Takes the picker through a whole pick in a simulated browser: press, source sheet, hidden file
 * input, then the callback. Since no real file dialog can open, the tests find the input the
 * picker adds to the document, give it files and fire its events themselves. ModalHost is rendered
 * beside the picker because the source sheet is shown through it. Blob URLs are replaced by
 * numbered ones, so the resulting paths can be written out in the expectations.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Modal, ModalHost } from 'core/dialogs/modal';
import { BACKDROP_GRACE_MS } from 'core/dialogs/modal/ModalHost';
import { ImagesPicker, pickerOptions } from './ImagesPicker';

let urls = 0;
// Restarts the numbering, so the first photo of each test is blob:test/1. Object.assign keeps URL
// usable as a constructor and replaces only the two blob functions.
beforeEach(() => {
  urls = 0;
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => `blob:test/${++urls}`), revokeObjectURL: vi.fn() }));
});
// Open modals and file inputs live outside the rendered tree, so they are cleared here; an input
// left behind would be the first match for the next test's query.
afterEach(() => {
  act(() => Modal.closeAll());
  document.querySelectorAll('input[data-photo-picker]').forEach((el) => el.remove());
});

/**
 * The one-byte content matters: the picker drops empty files, so these count as real ones.
 */
const file = (name: string, type = 'image/png') => new File(['x'], name, { type });

/**
 * Goes from the press to the chosen files and returns the input, so a test can also check its
 * attributes. The input exists only after a source is chosen, which is why it is queried last.
 */
function choose(source: 'Take Photo' | 'Choose from Library', files: File[]) {
  fireEvent.click(screen.getByTestId('images-picker'));
  fireEvent.click(screen.getByText(source));
  const input = document.querySelector<HTMLInputElement>('input[data-photo-picker]')!;
  // Defined as an own property because the `files` setter of an input does not accept a plain
  // array.
  Object.defineProperty(input, 'files', { value: files });
  fireEvent.change(input);
  return input;
}

describe('ImagesPicker', () => {
  it.each([
    [{}, { multiple: false, maxFiles: 1 }],
    [{ multiple: true, maxFiles: 10 }, { multiple: true, maxFiles: 10 }],
    [{ multiple: true, maxFiles: 10, width: 500, height: 500 }, { multiple: true, maxFiles: 10, width: 500, height: 500, cropping: true }],
    [{ width: 500 }, { multiple: false, maxFiles: 1 }],
  ])('passes %o to the picker as %o', (props, options) => {
    // Cropping needs both measures: a width of 500 alone gives neither a size nor `cropping`.
    // Without `multiple` the limit is 1.
    expect(pickerOptions(props)).toEqual(options);
  });

  it('offers the camera and the library; the library gives {filename, path} records up to the limit', async () => {
    const onImages = vi.fn();
    render(
      <>
        <ImagesPicker multiple maxFiles={2} onImages={onImages}>
          <Text>Attach Images</Text>
        </ImagesPicker>
        <ModalHost />
      </>,
    );
    const input = choose('Choose from Library', [file('a.png'), file('notes.txt', 'text/plain'), file('b.png'), file('c.png')]);
    expect(input.multiple).toBe(true);
    await waitFor(() => expect(onImages).toHaveBeenCalledTimes(1));
    // The text file is skipped and uses up neither the limit of 2 nor a blob number, so b.png
    // becomes blob:test/2. c.png is over the limit.
    expect(onImages).toHaveBeenCalledWith([
      { filename: 'a.png', path: 'blob:test/1' },
      { filename: 'b.png', path: 'blob:test/2' },
    ]);
    expect(screen.queryByTestId('images-picker-sources')).toBeNull();
  });

  it('opens one source sheet for a double press, which its second tap on the new backdrop does not close', () => {
    vi.useFakeTimers();
    try {
      render(
        <>
          <ImagesPicker onImages={vi.fn()}>
            <Text>Attach Images</Text>
          </ImagesPicker>
          <ModalHost />
        </>,
      );
      act(() => {
        fireEvent.click(screen.getByTestId('images-picker'));
        fireEvent.click(screen.getByTestId('images-picker'));
      });
      expect(screen.getAllByTestId('images-picker-sources')).toHaveLength(1);
      // No time has passed on the fake clock, so this press falls within the grace period and the
      // sheet stays.
      fireEvent.click(screen.getByTestId('modal-backdrop'));
      expect(screen.getAllByTestId('images-picker-sources')).toHaveLength(1);
      // Moves the clock past the grace period; the same press now closes the sheet, and the
      // remaining timers are run before it is expected to be gone.
      act(() => vi.advanceTimersByTime(BACKDROP_GRACE_MS));
      fireEvent.click(screen.getByTestId('modal-backdrop'));
      act(() => vi.runAllTimers());
      expect(screen.queryByTestId('images-picker-sources')).toBeNull();
    } finally {
      // Runs even after a failed assertion, since the later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('the camera asks the browser for a capture', async () => {
    const onImages = vi.fn();
    render(
      <>
        <ImagesPicker onImages={onImages} />
        <ModalHost />
      </>,
    );
    const input = choose('Take Photo', [file('shot.jpg', 'image/jpeg')]);
    // 'environment' asks for the camera that faces away from the user.
    expect(input.getAttribute('capture')).toBe('environment');
    await waitFor(() => expect(onImages).toHaveBeenCalledWith([{ filename: 'shot.jpg', path: 'blob:test/1' }]));
  });

  it.each([
    ['keeps the photos beside an empty file, one of unknown type among them', [file('a.png'), new File([], 'empty.png', { type: 'image/png' }), file('b', 'application/octet-stream')], ['a.png', 'b']],
    ['fails a pick of nothing but files that are no photo', [new File([], 'empty.png', { type: 'image/png' }), file('notes.txt', 'text/plain')], []],
  ])('%s', async (_name, files, kept) => {
    const onImages = vi.fn();
    const onError = vi.fn();
    render(
      <>
        <ImagesPicker multiple maxFiles={10} onImages={onImages} onError={onError} />
        <ModalHost />
      </>,
    );
    choose('Choose from Library', files);
    // Waits for exactly one call to either callback. In the case that keeps nothing, onImages must
    // stay unused, so that one call has to be onError. A file of type application/octet-stream is
    // kept, while an empty one is dropped even with an image type.
    await waitFor(() => expect(onImages.mock.calls.length + onError.mock.calls.length).toBe(1));
    if (kept.length > 0) expect(onImages.mock.calls[0][0].map((image: { filename: string }) => image.filename)).toEqual(kept);
    else expect(onImages).not.toHaveBeenCalled();
  });

  it('a cancelled pick calls nothing', async () => {
    const onImages = vi.fn();
    render(
      <>
        <ImagesPicker onImages={onImages} />
        <ModalHost />
      </>,
    );
    fireEvent.click(screen.getByTestId('images-picker'));
    fireEvent.click(screen.getByText('Choose from Library'));
    const input = document.querySelector<HTMLInputElement>('input[data-photo-picker]')!;
    fireEvent(input, new Event('cancel'));
    // Lets pending promise work finish first; checked straight after the event, a late call to
    // onImages would go unnoticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(onImages).not.toHaveBeenCalled();
    // A cancelled pick also has to take its input out of the document.
    expect(input.isConnected).toBe(false);
  });
});
