import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Import direction: app -> core, platform; core -> platform; platform -> nothing of ours;
// server -> only type-only imports of the domain records.
const layer = (files, forbidden, message) => ({
  files,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: forbidden.map((group) => ({
          regex: `^(\\.\\./)*${group}(/|$)`,
          message,
          ...(files[0].startsWith('server') ? { allowTypeImports: group === 'app' } : {}),
        })),
      },
    ],
  },
});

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
  layer(['core/**/*.{ts,tsx}'], ['app'], 'core/ must not import app/'),
  layer(['platform/**/*.{ts,tsx}'], ['app', 'core'], 'platform/ imports nothing of app/ or core/'),
  layer(['server/**/*.{ts,tsx}'], ['app', 'core', 'platform'], 'server/ may only import types of the domain records'),
);
