/*
 * Checks the browser clipboard in three situations: the asynchronous clipboard works, it refuses
 * and the copy command takes over, or neither can copy. The first two cases install their own
 * navigator.clipboard. Cleanup sets it back to undefined, which the last case relies on to go
 * straight to the copy command.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from './index';

function setSystemClipboard(value: Partial<Clipboard> | undefined) {
  // Being configurable lets a later call define the property again with another value; without it
  // the second definition would throw.
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true });
}

describe('clipboard in the browser', () => {
  afterEach(() => {
    setSystemClipboard(undefined);
    vi.restoreAllMocks();
  });

  it('writes to the system clipboard and reads it back', async () => {
    let system = '';
    setSystemClipboard({
      writeText: async (text: string) => void (system = text),
      readText: async () => system,
    });
    await expect(Clipboard.setString('https://example.com/a')).resolves.toBe(true);
    expect(system).toBe('https://example.com/a');
    await expect(Clipboard.getString()).resolves.toBe('https://example.com/a');
  });

  it('falls back to the copy command when the page may not write, and keeps the text for reading', async () => {
    setSystemClipboard({
      writeText: () => Promise.reject(new DOMException('Document is not focused', 'NotAllowedError')),
      readText: () => Promise.reject(new DOMException('Read permission denied', 'NotAllowedError')),
    });
    const copied: string[] = [];
    document.execCommand = vi.fn((command: string) => {
      // The text area is in the page only while the command runs, so its value has to be captured
      // inside the mock; afterwards the query finds nothing.
      copied.push(`${command}:${document.querySelector("textarea")?.value}`);
      return true;
    });
    await expect(Clipboard.setString('ABC 123')).resolves.toBe(true);
    expect(copied).toEqual(['copy:ABC 123']);
    expect(document.querySelector('textarea')).toBeNull();
    await expect(Clipboard.getString()).resolves.toBe('ABC 123');
  });

  it('reports a text that no way could copy, without failing', async () => {
    document.execCommand = vi.fn(() => false);
    await expect(Clipboard.setString('x')).resolves.toBe(false);
  });
});
