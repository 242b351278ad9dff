/**
 * Builds the lint rules as a flat config, an array in which a later entry overrides an earlier one
 * for files that both match. The entry holding only ignores drops its folders from the whole run;
 * Expo's shared rules follow, then strict type-checked rules for TypeScript. The test entry has to
 * stay below the TypeScript one: src/a.test.ts matches both, and its non-null and floating-promise
 * relaxations win only by coming later.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'server/data/**',
      'android/**',
      'ios/**',
      'coverage/**',
      'assets/**',
    ],
  },
  expoConfig,
  {
    files: ['*.js', 'bench/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.strictTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-extraneous-class': 'off',
      // Fakes and adapters implement async interfaces with bodies that need no await.
      '@typescript-eslint/require-await': 'off',
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'test/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
]);
