// @ts-check
// Lint of the app and its tests: TypeScript's and Angular's recommended rules, templates included.
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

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
      // What the first page must not pull in (see README, Benchmark): each has a home of ours.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'ionicons', message: 'Register icons with components/icon/add-icons.' },
            {
              name: '@ionic/angular/ion-icon',
              message: 'Use the Icon of components/icon/icon.component.',
            },
            {
              name: '@ionic/angular/ion-back-button',
              message: 'Use the NavBackButton of components/nav-back-button.',
            },
            {
              name: '@ionic/angular/ion-nav',
              message: 'Use the Nav of components/nav.',
            },
            {
              name: '@ionic/angular/standalone',
              message: 'Import each component from its own @ionic/angular entry.',
            },
          ],
        },
      ],
    },
  },
  {
    // Pages take modals and popovers from the overlay home, which makes them on first use.
    files: ['src/**/*.ts'],
    ignores: ['src/services/overlays/**', 'src/testing/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular/modal-controller',
              allowTypeImports: true,
              message: 'Inject Modals from services/overlays/modals.',
            },
            {
              name: '@ionic/angular/popover-controller',
              allowTypeImports: true,
              message: 'Inject Popovers from services/overlays/modals.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    // Browser tests, their support and the stand-in server run in Node.
    files: ['e2e/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: {
      // Fixtures and replies are JSON read as the server sends them; page elements are read untyped.
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['scripts/**/*.mjs', 'scripts/**/*.d.mts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  {
    // A promise nobody awaits hides its failure, or runs a step after its caller is done.
    files: ['src/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', 'scripts/**/*.d.mts'],
    languageOptions: {
      parserOptions: {
        projectService: {
          // Swapped in by the build for the Android browser tests, so in no tsconfig of its own.
          allowDefaultProject: ['src/services/platform-info.e2e-android.ts'],
          defaultProject: 'tsconfig.app.json',
        },
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
);
