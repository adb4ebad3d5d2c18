// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { po } from 'gettext-parser';
import esPo from './es.po?raw';
import es from './es.po.json';

// The JSON catalogues are what the app bundles; they must stay the PO sources parsed,
// with the header names in lower case as the translation library reads them.
function toCatalogue(source: string) {
  const parsed = po.parse(source);
  return {
    ...parsed,
    headers: Object.fromEntries(Object.entries(parsed.headers).map(([name, value]) => [name.toLowerCase(), value])),
  };
}

describe('Spanish catalogue', () => {
  it('is its PO source parsed', () => {
    expect(es).toEqual(toCatalogue(esPo));
  });

  it('holds the headers in order and no message', () => {
    expect(es.charset).toBe('utf-8');
    expect(Object.entries(es.headers)).toEqual([
      ['content-type', 'text/plain; charset=UTF-8'],
      ['plural-forms', 'nplurals = 2; plural = (n != 1);'],
      ['language', 'es'],
      ['mime-version', '1.0'],
      ['content-transfer-encoding', '8bit'],
    ]);
    expect(Object.keys(es.translations)).toEqual(['']);
    expect(Object.keys(es.translations[''])).toEqual(['']);
    expect(es.translations[''][''].msgstr).toEqual([
      'Content-Type: text/plain; charset=UTF-8\n' +
        'Plural-Forms: nplurals = 2; plural = (n != 1);\n' +
        'Language: es\n' +
        'MIME-Version: 1.0\n' +
        'Content-Transfer-Encoding: 8bit\n',
    ]);
  });
});
