import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Import direction: app -> core, platform; core -> platform; platform -> nothing of ours;
// server -> only type-only imports of the domain records.
// A file `depth` folders below its layer reaches another top-level folder through
// `depth + 1` "../" (or through the alias), so each depth gets its own pattern.
const MAX_DEPTH = 6;
const layer = (root, forbidden, message) =>
  Array.from({ length: MAX_DEPTH }, (_, depth) => ({
    files: [`${root}/${'*/'.repeat(depth)}*.{ts,tsx}`],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: forbidden.map((group) => ({
            regex: `^((\\.\\./){${depth + 1}})?${group}(/|$)`,
            message,
            ...(root === 'server' ? { allowTypeImports: group === 'app' } : {}),
          })),
        },
      ],
    },
  }));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'reports/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly' } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-undef': 'off',
    },
  },
  ...layer('core', ['app'], 'core/ must not import app/'),
  ...layer('platform', ['app', 'core'], 'platform/ imports nothing of app/ or core/'),
  ...layer('server', ['app', 'core', 'platform'], 'server/ may only import types of the domain records'),
);
