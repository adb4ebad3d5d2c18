// The clipboard in the browser: the asynchronous clipboard where the page may use it, else the older copy
// command on a hidden text area. What was copied last is also kept, for reading back where the browser
// does not let the page read the clipboard.

export interface ClipboardApi {
  /** Puts the text on the clipboard; resolves whether the system took it (never rejects). */
  setString: (text: string) => Promise<boolean>;
  /** The clipboard's text, or the empty text when it cannot be read. */
  getString: () => Promise<string>;
}

let held = '';

function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  const focused = document.activeElement as HTMLElement | null;
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    focused?.focus?.();
  }
}

export const Clipboard: ClipboardApi = {
  setString: async (text) => {
    held = String(text);
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(held);
        return true;
      }
    } catch {
      // not allowed here (no focus, no permission): try the copy command
    }
    return copyWithCommand(held);
  },
  getString: async () => {
    try {
      if (navigator.clipboard?.readText) return await navigator.clipboard.readText();
    } catch {
      // reading is often refused to pages; give back what we copied
    }
    return held;
  },
};
