// @ts-check
// Lint of the app and its tests: TypeScript's and Angular's recommended rules, templates included.
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  { ignores: ['www/', 'dist/', 'android/', 'ios/', '.angular/', 'coverage/', '.test-results/'] },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Server records are JSON held exactly as the server sends them.
      '@typescript-eslint/no-explicit-any': 'off',
      // A leading "_" marks a parameter or value kept for its name only.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
