// The icon fonts ship with the glyphs the code names and no others, and their glyph maps with them.
// Icons are found in the sources: each declared with its set (`type` and `name` side by side, in a tag
// or an object), and, for the default set "fa", every string literal that names one of its glyphs (an
// icon's name in a table, a branch of a condition, a helper's argument all are one), so that a few
// words that happen to be glyph names ride along. A declared icon whose set has no such glyph fails the
// build; a name made up at run time that no literal holds draws nothing and marks itself, which fails
// the browser test that drew it.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { FA_FREE_MAPPING } from '../core/views/faFreeNames.ts';
import { ionName } from '../core/views/ionName.ts';

const require = createRequire(import.meta.url);
const PACKAGE = 'react-native-vector-icons';
const packageDir = join(require.resolve(`${PACKAGE}/package.json`), '..');
const readJson = <T>(file: string): T => JSON.parse(readFileSync(join(packageDir, file), 'utf8')) as T;

export type IconSet = 'fa' | 'mat' | 'ion';
type GlyphMap = Record<string, number>;
type FaMeta = Record<'regular' | 'solid' | 'brands', string[]>;

/** The glyph maps of the sets, by the file names the code imports them by. */
const MAPS = {
  fa: 'FontAwesome5Free.json',
  mat: 'MaterialIcons.json',
  ion: 'Ionicons.json',
} as const satisfies Record<IconSet, string>;
const FA_META = 'FontAwesome5Free_meta.json';

/** Each font file, with its set and (for Font Awesome) the weight whose glyphs it holds. */
const FONTS: Record<string, { set: IconSet; faFont?: keyof FaMeta }> = {
  'FontAwesome5_Regular.ttf': { set: 'fa', faFont: 'regular' },
  'FontAwesome5_Solid.ttf': { set: 'fa', faFont: 'solid' },
  'FontAwesome5_Brands.ttf': { set: 'fa', faFont: 'brands' },
  'MaterialIcons.ttf': { set: 'mat' },
  'Ionicons.ttf': { set: 'ion' },
};

let glyphMaps: Record<IconSet, GlyphMap> | undefined;
function maps(): Record<IconSet, GlyphMap> {
  glyphMaps ??= { fa: readJson(`glyphmaps/${MAPS.fa}`), mat: readJson(`glyphmaps/${MAPS.mat}`), ion: readJson(`glyphmaps/${MAPS.ion}`) };
  return glyphMaps;
}

/** The glyph of `name` in `set` that the app's icon components draw, or null when the set has none. */
export function glyphOf(set: IconSet, name: string): string | null {
  const map = maps()[set];
  const glyph = set === 'fa' ? (FA_FREE_MAPPING.glyphs[name] ?? name) : set === 'ion' ? ionName(name, map) : name;
  return map[glyph] != null ? glyph : null;
}

export interface Source {
  file: string;
  code: string;
}

const SOURCE_FILE = /\.(ts|tsx)$/;
const TEST_FILE = /\.test\.tsx?$/;

/** The app's source files under `roots` (folders), tests left out: they draw nothing that ships. */
export function readSources(roots: readonly string[]): Source[] {
  const sources: Source[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && !entry.name.startsWith('.')) walk(path);
      } else if (SOURCE_FILE.test(entry.name) && !TEST_FILE.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        sources.push({ file: path, code: readFileSync(path, 'utf8') });
      }
    }
  };
  for (const root of roots) if (existsSync(root)) walk(root);
  return sources;
}

const LITERAL = /(['"`])([a-z0-9][a-z0-9-]*)\1/g;

/**
 * The glyphs of each set that the sources use: every icon declared with its set, and for "fa" (the set
 * of an icon given without one, and of every helper taking a bare name) every string literal naming one.
 */
export function usedGlyphs(sources: readonly Source[]): Record<IconSet, Set<string>> {
  const used: Record<IconSet, Set<string>> = { fa: new Set(), mat: new Set(), ion: new Set() };
  const add = (set: IconSet, name: string) => {
    const glyph = glyphOf(set, name);
    if (glyph) used[set].add(glyph);
  };
  for (const { code } of sources) for (const [, , literal] of code.matchAll(LITERAL)) add('fa', literal);
  for (const { set, name } of declaredIcons(sources)) add(set, name);
  return used;
}

export interface Declared {
  file: string;
  line: number;
  set: IconSet;
  name: string;
}

// An icon given with its set: `type="ion" ... name="x"` in one tag, or `type: 'mat', name: 'x'` in one
// object (either order); the literals of a `name={...}` expression count (of a condition, its branches).
const TAG = /<\w*Icon\b[^>]*?>/gs;
const TAG_TYPE = /\btype=["'](fa|mat|ion)["']/;
const TAG_NAME = /\bname=(?:"([^"]*)"|\{([^}]*)\})/;
const OBJECT = /\{[^{}]*?\btype:\s*['"](fa|mat|ion)['"][^{}]*?\}/g;
const OBJECT_NAME = /\bname:\s*['"]([^'"]*)['"]/;
const QUOTED = /['"]([^'"]*)['"]/g;

/** The icons that the sources declare with their set, where each is written. */
export function declaredIcons(sources: readonly Source[]): Declared[] {
  const found: Declared[] = [];
  const lineOf = (code: string, index: number) => code.slice(0, index).split('\n').length;
  for (const { file, code } of sources) {
    for (const tag of code.matchAll(TAG)) {
      const name = TAG_NAME.exec(tag[0]);
      if (!name) continue;
      // Without a `type` the set is "fa"; a `type={...}` is known only at run time.
      const type = TAG_TYPE.exec(tag[0])?.[1] ?? (/\btype=/.test(tag[0]) ? null : 'fa');
      if (!type) continue;
      const set = type as IconSet;
      // Of a condition, only its branches are names.
      const expression = name[2]?.includes('?') ? name[2].slice(name[2].indexOf('?')) : name[2];
      const names = name[1] != null ? [name[1]] : [...expression.matchAll(QUOTED)].map((m) => m[1]);
      for (const each of names) found.push({ file, line: lineOf(code, tag.index), set, name: each });
    }
    for (const object of code.matchAll(OBJECT)) {
      const name = OBJECT_NAME.exec(object[0]);
      if (name) found.push({ file, line: lineOf(code, object.index), set: object[1] as IconSet, name: name[1] });
    }
  }
  return found;
}

/** Declared icons that their set has no glyph for, as "file:line: set "name"" lines. */
export function missingIcons(sources: readonly Source[], root = process.cwd()): string[] {
  return declaredIcons(sources)
    .filter(({ set, name }) => glyphOf(set, name) == null)
    .map(({ file, line, set, name }) => `${relative(root, file)}:${line}: no "${name}" in the ${set} icon set`);
}

/** The glyph maps as the app imports them, cut to the used glyphs. */
export function subsetMaps(used: Record<IconSet, Set<string>>): Record<string, unknown> {
  const cut = (map: GlyphMap, keep: Set<string>) => Object.fromEntries(Object.entries(map).filter(([name]) => keep.has(name)));
  const meta = readJson<FaMeta>(`glyphmaps/${FA_META}`);
  return {
    [MAPS.fa]: cut(maps().fa, used.fa),
    [MAPS.mat]: cut(maps().mat, used.mat),
    [MAPS.ion]: cut(maps().ion, used.ion),
    [FA_META]: Object.fromEntries(Object.entries(meta).map(([font, names]) => [font, names.filter((name) => used.fa.has(name))])),
  };
}

/** The characters that `font` must keep. */
function charsOf(font: string, used: Record<IconSet, Set<string>>): string {
  const { set, faFont } = FONTS[font];
  const inFont = faFont ? new Set(readJson<FaMeta>(`glyphmaps/${FA_META}`)[faFont]) : null;
  const map = maps()[set];
  return [...used[set]]
    .filter((name) => !inFont || inFont.has(name))
    .map((name) => String.fromCodePoint(map[name]))
    .sort()
    .join('');
}

/**
 * Writes the WOFF2 subset of each font into `cacheDir`, in a folder named by what went into it (so that
 * builds running at once share it safely and an unchanged set of glyphs is not cut again), and gives
 * back each font file's subset path.
 */
export async function writeSubsets(used: Record<IconSet, Set<string>>, cacheDir: string): Promise<Record<string, string>> {
  const { version } = readJson<{ version: string }>('package.json');
  const subsetVersion = (JSON.parse(readFileSync(require.resolve('subset-font/package.json'), 'utf8')) as { version: string }).version;
  const paths: Record<string, string> = {};
  await Promise.all(
    Object.keys(FONTS).map(async (font) => {
      const chars = charsOf(font, used);
      const key = createHash('sha256').update(`${PACKAGE}@${version} subset-font@${subsetVersion} ${font} ${chars}`).digest('hex').slice(0, 16);
      const dir = join(cacheDir, key);
      const path = join(dir, font.replace(/\.ttf$/, '.woff2'));
      if (!existsSync(path)) {
        // A font none of whose glyphs is used keeps one, so that it stays a valid font to declare.
        const subset = await subsetFont(readFileSync(join(packageDir, 'Fonts', font)), chars || ' ', { targetFormat: 'woff2' });
        mkdirSync(dir, { recursive: true });
        const partial = `${path}.${process.pid}.tmp`;
        writeFileSync(partial, subset);
        renameSync(partial, path);
      }
      paths[font] = path;
    }),
  );
  return paths;
}

const SUBSET_DIR = 'icon-subset';

/** Whether `file` is a font cut by this plugin. */
export const isIconSubset = (file: string) => file.split(/[\\/]/).includes(SUBSET_DIR) && file.endsWith('.woff2');

export interface IconSubsetOptions {
  /** Folders whose sources name the icons. */
  roots: readonly string[];
  /** Where the cut fonts are kept between builds (in a folder of its own there). */
  cacheDir: string;
}

const MAP_IMPORT = new RegExp(`^${PACKAGE}/glyphmaps/([\\w-]+\\.json)$`);
const FONT_IMPORT = new RegExp(`^${PACKAGE}/Fonts/([\\w-]+\\.ttf)$`);
const VIRTUAL_MAP = '\0icon-glyphmap:';

/**
 * Vite plugin: the app's imports of the icon fonts get their subsets, and its imports of the glyph maps
 * get the maps cut to the same glyphs (tests importing a map keep the whole one, to check against it).
 */
export function iconSubset(options: IconSubsetOptions): Plugin {
  let maps: Record<string, unknown> = {};
  let fonts: Record<string, string> = {};
  return {
    name: 'icon-subset',
    enforce: 'pre',
    async buildStart() {
      const sources = readSources(options.roots);
      const missing = missingIcons(sources);
      if (missing.length > 0) this.error(`icons that their set does not have:\n${missing.join('\n')}`);
      const used = usedGlyphs(sources);
      maps = subsetMaps(used);
      fonts = await writeSubsets(used, join(options.cacheDir, SUBSET_DIR));
    },
    resolveId(source, importer) {
      if (importer && TEST_FILE.test(importer.split('?')[0])) return null;
      const map = MAP_IMPORT.exec(source);
      if (map && map[1] in maps) return VIRTUAL_MAP + map[1];
      const font = FONT_IMPORT.exec(source);
      if (font && fonts[font[1]]) return fonts[font[1]];
      return null;
    },
    load(id) {
      if (!id.startsWith(VIRTUAL_MAP)) return null;
      // Still a .json module: Vite's JSON plugin turns it into the module, as for the whole map.
      return JSON.stringify(maps[id.slice(VIRTUAL_MAP.length)]);
    },
  };
}
