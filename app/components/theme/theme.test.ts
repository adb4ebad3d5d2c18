/*
 * Checks the intent lookup, the colour arithmetic and the style helpers of the theme. The intent
 * tables live in module state, so one test loads a new copy of the module to see it unconfigured,
 * and the others share tables set once in beforeAll. Tests that swap a table put the standard one
 * back before they end, because later tests read it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Color } from './Color';
import { Colors } from './Colors';
import { S } from './S';
import {
  configureIntents,
  getIntentColor,
  INTENT_BACKGROUND_COLORS,
  INTENT_FOREGROUND_COLORS,
  IntentTypes,
} from './intents';

describe('getIntentColor before the tables are configured', () => {
  it('gives defaultColor when given, else nothing', async () => {
    // Clearing the module registry makes the import below run intents again with an empty config;
    // the copy imported at the top is unaffected.
    vi.resetModules();
    const fresh = await import('./intents');
    expect(fresh.getIntentColor('success')).toBeUndefined();
    expect(fresh.getIntentColor('success', { defaultColor: '#123456' })).toBe('#123456');
  });
});

describe('getIntentColor', () => {
  beforeAll(() => {
    configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS, foregroundColors: INTENT_FOREGROUND_COLORS });
  });

  // The rows follow the fallback order: a known intent beats defaultColor (the danger row), an
  // unknown defaultIntent falls through to defaultColor, and with no default given the table's own
  // default entry answers.
  it.each([
    ['success', {}, '#5CBC63'],
    ['warning', {}, '#EF9306'],
    ['warning', { foreground: true }, '#FF6600'],
    [undefined, {}, '#40434e'],
    [undefined, { foreground: true }, '#363f4b'],
    ['no-such-intent', {}, '#40434e'],
    ['no-such-intent', { foreground: true }, '#363f4b'],
    ['no-such-intent', { defaultIntent: 'primary' }, '#00A99E'],
    ['no-such-intent', { defaultColor: '#abcdef' }, '#abcdef'],
    ['no-such-intent', { defaultIntent: 'nope', defaultColor: '#abcdef' }, '#abcdef'],
    ['danger', { defaultColor: '#abcdef' }, '#E30100'],
  ] as const)('%s with %o gives %s', (intent, options, color) => {
    expect(getIntentColor(intent, options)).toBe(color);
  });

  it('gives a job-state intent the same colour from both tables', () => {
    for (const intent of [IntentTypes.pending, IntentTypes.started, IntentTypes.canceled]) {
      expect(getIntentColor(intent)).toBe(getIntentColor(intent, { foreground: true }));
    }
    // Pins one actual colour, since the comparison above would also hold if both lookups gave
    // undefined.
    expect(getIntentColor(IntentTypes.started)).toBe('#5ea009');
  });

  it('treats an empty colour in a table as not held', () => {
    configureIntents({ backgroundColors: { ...INTENT_BACKGROUND_COLORS, info: '' } });
    // The empty info entry is skipped and, with no defaults passed, the lookup ends at the table's
    // default entry.
    expect(getIntentColor('info')).toBe(Colors.DARK);
    configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS });
  });

  it('replaces a given table whole and keeps the other one', () => {
    configureIntents({ backgroundColors: { default: '#111111' } });
    // The new table has no success entry, so its default answers instead of the former table's
    // colour.
    expect(getIntentColor('success')).toBe('#111111');
    // Only backgroundColors was passed, so the foreground table from beforeAll is still in place.
    expect(getIntentColor('success', { foreground: true })).toBe('#5CBC63');
    configureIntents({ backgroundColors: INTENT_BACKGROUND_COLORS });
  });

  it('has one member per intent, named as its value', () => {
    // Keys equal to values let a plain text such as "success" index the tables just as the enum
    // member does.
    expect(Object.entries(IntentTypes).every(([k, v]) => k === v)).toBe(true);
    expect(Object.keys(IntentTypes)).toHaveLength(13);
  });
});

describe('Color', () => {
  // Full opacity gives lower-case hex because the text is rebuilt from the parsed channels.
  // "transparent" stays at alpha 0 even with opacity 1, since the opacity multiplies the colour's
  // own alpha.
  it.each([
    ['#00A99E', 1, '#00a99e'],
    ['#00A99E', 0, 'rgba(0, 169, 158, 0)'],
    ['#363f4b', 0.57, 'rgba(54, 63, 75, 0.57)'],
    ['transparent', 1, 'rgba(0, 0, 0, 0)'],
  ])('alpha(%s, %s) is %s', (color, opacity, expected) => {
    expect(Color.alpha(color, opacity)).toBe(expected);
  });

  it('multiplies opacity of a colour that already has one', () => {
    expect(Color.alpha(Color.alpha('#ffffff', 0.5), 0.5)).toBe('rgba(255, 255, 255, 0.25)');
  });

  it('brightens and darkens visibly and keeps the result a colour the helpers accept', () => {
    const lighter = Color.brighten(Colors.PRIMARY, 0.25);
    const darker = Color.darken(Colors.PRIMARY, 0.25);
    expect(lighter).not.toBe(darker);
    expect(lighter).toMatch(/^#[0-9a-f]{6}$/);
    expect(darker).toMatch(/^#[0-9a-f]{6}$/);
    expect(Color.isDark(darker)).toBe(true);
    // White has lightness 1; a quarter less is 0.75, and 0.75 * 255 = 191.25 rounds to 191. The
    // alpha passes through unchanged.
    expect(Color.darken(Color.alpha('#ffffff', 0.5), 0.25)).toMatch(/^rgba\(191, 191, 191, 0.5\)$/);
  });

  // Transparent and unreadable colours both answer false, so neither is treated as a dark
  // background.
  it.each([
    ['#FFFFFF', false],
    ['#f8f8f8', false],
    ['#10161A', true],
    ['#40434e', true],
    ['#E30100', true],
    ['transparent', false],
    ['not a colour', false],
  ])('isDark(%s) is %s', (color, dark) => {
    expect(Color.isDark(color)).toBe(dark);
  });

  it('leaves a text it cannot read as it is', () => {
    // Named colours other than "transparent" are not parsed, so the text comes back as given.
    expect(Color.brighten('red', 0.25)).toBe('red');
  });
});

describe('S', () => {
  it('flattens style lists with later entries winning and skips missing ones', () => {
    // The cast lets the mixed list past the type check; padding comes from the last entry and
    // margin survives from the first.
    expect(S.flatten([{ padding: 1, margin: 2 }, false, null, { padding: 3 }] as never)).toEqual({ padding: 3, margin: 2 });
    expect(S.flatten(undefined)).toBeUndefined();
  });

  it('gives vertical and horizontal padding', () => {
    expect(S.padding({ vertical: 4, horizontal: 8 })).toEqual({ paddingVertical: 4, paddingHorizontal: 8 });
  });

  it('names 42 colours', () => {
    // Adding or removing a colour means changing this count as well.
    expect(Object.keys(Colors)).toHaveLength(42);
  });
});
