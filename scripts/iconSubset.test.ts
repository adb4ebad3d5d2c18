// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ICON_ROOTS } from '../vite.config.ts';
import { declaredIcons, glyphOf, missingIcons, readSources, subsetMaps, usedGlyphs, writeSubsets, type Source } from './iconSubset';

/**
 * The fixed path under /repo lets the test of missingIcons pass '/repo' as root and expect the
 * relative path app/Example.tsx.
 */
const source = (code: string): Source[] => [{ file: '/repo/app/Example.tsx', code }];
/**
 * Keeps the order and any duplicates of declaredIcons, which within a file gives the tags first
 * and the objects after them.
 */
const names = (code: string) => declaredIcons(source(code)).map(({ set, name }) => `${set}:${name}`);

describe('icons found in the sources', () => {
  it.each([
    ['a tag with its set', `<Icon type="mat" name="keyboard-backspace" />`, ['mat:keyboard-backspace']],
    ['a tag without a set is "fa"', `<Icon name="plus" light />`, ['fa:plus']],
    ['both branches of a condition, not its test', `<Icon type="fa" name={kind === 'hybrid' ? 'check-square' : 'square'} />`, ['fa:check-square', 'fa:square']],
    ['a set known only at run time is left out', `<Icon type={icon.type} name="plus" />`, []],
    ['a name given by a variable is left out', `<Icon type="fa" name={name} />`, []],
    ['an object, either order', `{ name: 'copy', type: 'fa', light: true }, { type: 'ion', name: 'ios-close' }`, ['fa:copy', 'ion:ios-close']],
    ['an object inside another', `{ label: t\`Accept\`, icon: { type: 'fa', name: 'thumbs-up' }, intent }`, ['fa:thumbs-up']],
    ['other tags and objects are no icons', `<IconInput icon="envelope" /> <Text name="x" /> { type: 'email', name: 'login' }`, []],
  ])('%s', (_what, code, expected) => {
    // The order counts here: for the condition, the expression is cut from its "?" on, so 'hybrid'
    // drops out and 'check-square' comes before 'square'.
    expect(names(code)).toEqual(expected);
  });

  it.each([
    ['fa', 'sign-out', 'sign-out-alt'],
    ['fa', 'thumbs-up', 'thumbs-up'],
    ['ion', 'ios-close-circle-outline', 'close-circle-outline'],
    ['mat', 'keyboard-backspace', 'keyboard-backspace'],
    ['mat', 'thumbs-up', null],
    ['fa', 'no-such-glyph', null],
  ] as const)('the %s glyph drawn for "%s" is %s', (set, name, glyph) => {
    // A null is what missingIcons reports and what usedGlyphs skips; 'sign-out' gets its glyph
    // through the Font Awesome name mapping, while 'thumbs-up' has no entry there and stands for
    // itself.
    expect(glyphOf(set, name)).toBe(glyph);
  });

  it('"fa" takes every literal naming one of its glyphs; the other sets only their declared icons', () => {
    // The object holds a shorthand `name` with no literal, so declaredIcons finds nothing in it;
    // 'cogs' comes from the scan of string literals, as does 'search'.
    const used = usedGlyphs(source(`const fa = (name) => ({ type: 'fa', name }); fa('cogs'); const mode = 'search';\n<Icon type="ion" name="ios-information-circle-outline" />`));
    expect([...used.fa].sort()).toEqual(['cogs', 'search']);
    expect([...used.ion]).toEqual(['information-circle-outline']);
    expect([...used.mat]).toEqual([]);
  });

  it('a declared icon that its set lacks is reported where it is written', () => {
    expect(missingIcons(source(`\n<Icon type="mat" name="thumbs-up" />\n{ type: 'fa', name: 'plus' }`), '/repo')).toEqual(['app/Example.tsx:2: no "thumbs-up" in the mat icon set']);
  });

  it("the app's own sources declare no icon that its set lacks", () => {
    // The plugin makes the same check in buildStart and stops the build on a non-empty list; here
    // a failure shows the file and line of each icon.
    expect(missingIcons(readSources(ICON_ROOTS))).toEqual([]);
  });
});

describe('the subsets', () => {
  // A new folder for each run, so the first writeSubsets cannot find a cut left by an earlier one.
  const cache = mkdtempSync(join(tmpdir(), 'icon-subset-'));
  afterAll(() => rmSync(cache, { recursive: true, force: true }));

  it('cut the glyph maps and each font to the used glyphs, and reuse a cut already made', async () => {
    // No ion icon is named, which covers the empty case: its map becomes {} and its font is cut to
    // a single space.
    const used = usedGlyphs(source(`<Icon name="thumbs-up" /> <Icon name="android" /> <Icon type="mat" name="keyboard-backspace" />`));
    const maps = subsetMaps(used) as Record<string, Record<string, unknown>>;
    expect(Object.keys(maps['FontAwesome5Free.json']).sort()).toEqual(['android', 'thumbs-up']);
    // One glyph name can belong to several weights: 'thumbs-up' stays in both regular and solid,
    // so both of those font files must keep its character.
    expect(maps['FontAwesome5Free_meta.json']).toEqual({ regular: ['thumbs-up'], solid: ['thumbs-up'], brands: ['android'] });
    expect(Object.keys(maps['MaterialIcons.json'])).toEqual(['keyboard-backspace']);
    expect(maps['Ionicons.json']).toEqual({});

    const fonts = await writeSubsets(used, cache);
    const whole = readFileSync(join(process.cwd(), 'node_modules/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf')).length;
    for (const path of Object.values(fonts)) {
      const font = readFileSync(path);
      // These four bytes are the WOFF2 signature, checked for the font without used glyphs too.
      expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(font.length).toBeLessThan(whole / 20);
    }
    // The folder name is a hash of the package versions, the font and its characters, so the same
    // input leads to the same paths, where the existing files are kept.
    expect(await writeSubsets(used, cache)).toEqual(fonts);
  });
});
