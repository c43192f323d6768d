// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

/** Imports that would drag whole packages into the start-up bundle. */
const bundlePaths = [
  {
    name: '@angular/forms',
    message:
      "It drags the forms package (and Ionic's value accessor) into the start-up bundle: use the signal form helper in src/app/widgets/forms.",
  },
  {
    name: '@ionic/angular',
    message:
      'The package root pulls every Ionic component into the start-up bundle: import each component from its own entry point (@ionic/angular/ion-button, @ionic/angular/alert-controller, ...).',
  },
];

/**
 * Files that must not import from the folders above them. The rule's options replace each
 * other between blocks, so every block repeats the bundle paths.
 */
function layer(files, forbidden, extraPatterns = []) {
  return [
    {
      files,
      ignores: extraPatterns.length ? ['src/app/screens/**/*.routes.ts', 'src/app/screens/**/*.spec.ts'] : [],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: bundlePaths,
            patterns: [
              ...forbidden.map((folder) => ({
                group: [`**/${folder}/**`, `${folder}/**`],
                message: `Imports go downwards: shell, screens, widgets, services, then core, platform and models. Nothing here may import from ${folder}/.`,
              })),
              ...extraPatterns,
            ],
          },
        ],
      },
    },
  ];
}

/** A screen is opened by its route table; other code never imports one. */
const screenImport = {
  group: ['**/*.page'],
  message: 'Only the route tables load a screen: move what both need into a widget or a service.',
};

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { project: ['./tsconfig.app.json', './tsconfig.spec.json'], tsconfigRootDir: __dirname },
    },
    rules: { 'no-restricted-imports': ['error', { paths: bundlePaths }] },
  },
  {
    // Tests and fakes: a fake keeps the async signature of what it stands for without awaiting
    // anything, and `expect(fake.method)` hands a method on without calling it.
    files: ['src/**/*.spec.ts', 'src/**/testing/**/*.ts'],
    rules: {
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  // The import direction: shell on top, then screens, widgets, services, and core / platform / models
  // at the bottom. Nothing imports a screen but the route tables and the shell.
  ...layer(['src/app/widgets/**/*.ts'], ['screens', 'shell']),
  ...layer(['src/app/screens/**/*.ts'], ['shell'], [screenImport]),
  ...layer(['src/app/screens/**/*.routes.ts', 'src/app/screens/**/*.spec.ts'], ['shell']),
  ...layer(['src/app/services/**/*.ts'], ['widgets', 'screens', 'shell']),
  ...layer(
    ['src/app/core/**/*.ts', 'src/app/platform/**/*.ts', 'src/app/models/**/*.ts'],
    ['services', 'widgets', 'screens', 'shell'],
  ),
  {
    files: ['scripts/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'module', globals: globals.node },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
