// @vitest-environment node
// The build's two assumptions about the code it bundles: index files run nothing on load (the bundler
// is told so, and leaves out what start-up does not use of them), and the navigation library's optional
// `require` of react-native-screens becomes an import.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { optionalScreensImport } from '../vite.config.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

function indexFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return indexFiles(path);
    return /^index\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// What an index file may hold at its top: imports, exports and definitions, none of which acts on load.
const DEFINITIONS = new Set([
  ts.SyntaxKind.ImportDeclaration,
  ts.SyntaxKind.ExportDeclaration,
  ts.SyntaxKind.ExportAssignment,
  ts.SyntaxKind.VariableStatement,
  ts.SyntaxKind.FunctionDeclaration,
  ts.SyntaxKind.ClassDeclaration,
  ts.SyntaxKind.InterfaceDeclaration,
  ts.SyntaxKind.TypeAliasDeclaration,
  ts.SyntaxKind.EnumDeclaration,
  ts.SyntaxKind.ModuleDeclaration,
]);

describe('index files', () => {
  const files = ['app', 'core', 'platform'].flatMap((folder) => indexFiles(join(root, folder)));

  it('are found', () => {
    expect(files.length).toBeGreaterThan(50);
  });

  it('run nothing on load: the bundler may leave out any module of theirs that nothing uses', () => {
    const acting = files.flatMap((file) => {
      const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
      return source.statements
        .filter((statement) => !DEFINITIONS.has(statement.kind))
        .map((statement) => `${relative(root, file)}: ${statement.getText(source).split('\n')[0]}`);
    });
    expect(acting).toEqual([]);
  });
});

describe('optionalScreensImport', () => {
  const transform = (code: string, id: string) => {
    const hook = optionalScreensImport().transform as (code: string, id: string) => { code: string } | null;
    return hook(code, id)?.code ?? null;
  };
  const STACK = '/repo/node_modules/@react-navigation/stack/lib/module/views/Screens.js';
  const OPTIONAL = "let Screens;\ntry {\n  Screens = require('react-native-screens');\n} catch (e) {}\n";

  it('turns the optional require into an import of the same module', () => {
    const code = transform(OPTIONAL, STACK)!;
    expect(code).toContain("import * as __screens from 'react-native-screens';");
    expect(code).toContain('Screens = __screens;');
    expect(code).not.toContain('require(');
  });

  it.each([
    ['another package', '/repo/node_modules/react-native-calendars/src/index.js', OPTIONAL],
    ['the library without that require', STACK, "import { View } from 'react-native';\n"],
  ])('leaves %s alone', (_label, id, code) => {
    expect(transform(code, id)).toBeNull();
  });
});
