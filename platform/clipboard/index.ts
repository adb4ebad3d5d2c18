// The system clipboard. A phone build hands the text to the system; the plain fallback keeps it in memory.

export interface ClipboardApi {
  /** Puts the text on the clipboard; resolves whether the system took it (never rejects). */
  setString: (text: string) => Promise<boolean>;
  /** The clipboard's text, or the empty text when it cannot be read. */
  getString: () => Promise<string>;
}

let held = '';

export const Clipboard: ClipboardApi = {
  setString: async (text) => {
    held = String(text);
    return true;
  },
  getString: async () => held,
};
