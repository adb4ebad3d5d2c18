/*
 * Runs a table of texts through the browser decoder, checking for each row both the decoded text
 * and that no img element has reached the document.
 */
import { describe, expect, it } from 'vitest';
import { decodeEntities } from './decodeEntities.web';

describe('decodeEntities', () => {
  it.each([
    ['&euro;', '€'],
    ['&#36;', '$'],
    ['&#x20AC; 5', '€ 5'],
    ['Fish &amp; Chips', 'Fish & Chips'],
    ['no references', 'no references'],
    ['&unknownname; stays', '&unknownname; stays'],
    // Markup is text, not elements.
    ['<img src=x onerror="alert(1)">&lt;b&gt;', '<img src=x onerror="alert(1)"><b>'],
  ])('%s', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
    expect(document.querySelector('img')).toBeNull();
  });
});
