/*
 * Checks locale switching and tagged texts through the shared i18n object, whose language outlasts
 * a test unless it is reset to English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstValueFrom, toArray } from 'rxjs';
import { c, i18n, jt, SupportedLanguage, t } from './index';

describe('i18n', () => {
  afterEach(() => i18n.setLocale(SupportedLanguage.en));

  it('init yields null once, completes and leaves English selected', async () => {
    // toArray emits only on completion, so this one comparison proves both the single null and the
    // completion.
    expect(await firstValueFrom(i18n.init().pipe(toArray()))).toEqual([null]);
    expect(i18n.locale).toBe('en');
  });

  it('keeps every text English, even with the empty Spanish catalogue selected', async () => {
    await firstValueFrom(i18n.init());
    i18n.setLocale(SupportedLanguage.es);
    expect(i18n.locale).toBe('es');
    const count = 3;
    expect(t`Min length is ${count}.`).toBe('Min length is 3.');
    // No entry exists for this context, so the key comes back.
    expect(c('action_sheet.cancel').t`Cancel`).toBe('Cancel');
  });

  it('jt gives the pieces in order, elements kept as they are', () => {
    const name = { bold: 'Jane' };
    expect(jt`Assign job to ${name}?`).toEqual(['Assign job to ', name, '?']);
  });
});
