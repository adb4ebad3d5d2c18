// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withFirstPaint } from './firstPaint';

const PAGE = `<!doctype html><html><head><meta charset="UTF-8" /><title>Tasksheet</title><style>#splash{}</style>
<script type="module" src="/assets/index-abc.js"></script></head>
<body><div id="root"></div><div id="splash">Tasksheet</div></body></html>`;

/**
 * The css holds `$'` and `$&` on purpose: in a replacement string they would expand to the text
 * after the match and to the match itself.
 */
const SNAPSHOT = { html: '<input data-testid="login-email">', css: ".r-1{color:red}.r-2::before{content:\"$'$&\"}" };

describe('index.html with the first paint', () => {
  it('asks for the session first in the head, styles the picture after the page, and puts it hidden under the splash', () => {
    const html = withFirstPaint(PAGE, SNAPSHOT);
    const at = (text: string) => html.indexOf(text);
    // The module script's tag has attributes, so this text finds only the inline script.
    expect(at('<script>(')).toBeGreaterThan(at('<head>'));
    expect(at('<script>(')).toBeLessThan(at('<title>'));
    expect(at('<script>(')).toBeLessThan(at('<script type="module"'));
    expect(at('.r-1{color:red}')).toBeGreaterThan(at('<style>#splash{}</style>'));
    expect(at('.r-1{color:red}')).toBeLessThan(at('</head>'));
    expect(html).toContain('<div id="first-paint" hidden><input data-testid="login-email"></div>');
    // Holds only if the styles are inserted by a replacer function, which leaves each `$` as it
    // is.
    expect(html).toContain(SNAPSHOT.css);
    expect(at('id="first-paint"')).toBeLessThan(at('id="splash"'));
    expect(at('id="root"')).toBeLessThan(at('id="first-paint"'));
    // One inline script: the one the stand-in's policy allows by its hash.
    expect(html.match(/<script>/g)).toHaveLength(1);
  });

  // Each page lacks one thing to insert beside. A replace that finds no match returns the text
  // unchanged, so without the check that part of the first paint would be dropped silently.
  it.each([
    ['no splash', PAGE.replace('<div id="splash">Tasksheet</div>', '')],
    ['no title', PAGE.replace('<title>Tasksheet</title>', '')],
  ])('refuses a page with %s rather than write a broken one', (_name, page) => {
    // The check comes before the first replacement, so no half-changed page is returned.
    expect(() => withFirstPaint(page, SNAPSHOT)).toThrow(/index.html has no/);
  });
});
