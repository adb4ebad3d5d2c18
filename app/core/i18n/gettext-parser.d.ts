// gettext-parser ships no types; only the PO parser is used, to check the catalogues.
declare module 'gettext-parser' {
  interface ParsedCatalogue {
    charset: string;
    headers: Record<string, string>;
    translations: Record<string, Record<string, { msgid: string; msgctxt?: string; msgid_plural?: string; msgstr: string[] }>>;
  }
  export const po: {
    parse(input: string | Uint8Array, options?: { defaultCharset?: string; validation?: boolean }): ParsedCatalogue;
  };
}
