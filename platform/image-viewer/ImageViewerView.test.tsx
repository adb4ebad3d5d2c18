/*
 * Exercises the viewer as a mounted component and then through openImageViewer, which builds its
 * own React root in the page. The component cases act through the accessible labels and the
 * keyboard. The last case wraps opening and closing in act, because that root is not made by the
 * testing library's render and its updates must be flushed before the page is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageViewerView, openImageViewer } from './index';

describe('image viewer', () => {
  it('shows the image full screen and asks to close by its button or Escape', () => {
    const onRequestClose = vi.fn();
    render(<ImageViewerView images={[{ uri: 'https://img/1.jpg' }]} visible onRequestClose={onRequestClose} />);
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Close'));
    fireEvent.keyDown(document, { key: 'Escape' });
    // One request comes from the button and one from Escape. The viewer only asks: visible stays
    // true here, so it still listens for the key after the click.
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });

  it('draws nothing while not visible', () => {
    render(<ImageViewerView images={[{ uri: 'x' }]} visible={false} onRequestClose={() => {}} />);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('pages through several images from the given index', () => {
    render(<ImageViewerView images={[{ uri: 'a' }, { uri: 'b' }, { uri: 'c' }]} imageIndex={1} visible onRequestClose={() => {}} />);
    expect(screen.getByText('2 / 3')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Next image'));
    expect(screen.getByText('3 / 3')).toBeTruthy();
  });

  it('stands on its own in the page until closed', async () => {
    let handle!: ReturnType<typeof openImageViewer>;
    await act(async () => {
      handle = openImageViewer([{ uri: 'a' }]);
    });
    expect(document.querySelector('[data-testid="image-viewer"]')).not.toBeNull();
    await act(async () => handle.close());
    expect(document.querySelector('[data-testid="image-viewer"]')).toBeNull();
  });
});
