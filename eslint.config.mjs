// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import globals from 'globals';

// The library order (see the README): a library imports only from the tiers before its own, so there is no cycle
// and the lower libraries build and test without the upper ones. The app (app/, e2e/, bench/) may import them all.
const LIBRARY_ORDER = [
  ['core'],
  ['ui', 'media-player-plugin'],
  ['push', 'playlist', 'marble-bag'],
  ['audio', 'account'],
  ['video', 'messenger'],
  ['teaser', 'radio'],
  ['article'],
  ['settings', 'poll', 'audio-challenge'],
  ['varunde'],
];
const folderOf = (library) => (library === 'media-player-plugin' ? 'submodules' : 'libs') + `/${library}/`;

// Libraries meet only through their path aliases, never by reaching into another library's files.
const aliasPatterns = [
  { regex: '^(\\.\\./){4,}', message: 'Import another library through its @qel/ alias.' },
  { regex: '(^|/)(libs|submodules)/', message: 'Import another library through its @qel/ alias.' },
  // Besides its public face a library has its test helpers and development hooks, and its lazily loaded routes.
  {
    regex: '^@qel/[^/]+/(?!(testing|routes)$).+',
    message: 'Import a library through @qel/<lib>, @qel/<lib>/testing or @qel/<lib>/routes.',
  },
  // Ionic's standalone module holds every element wrapper, so one import puts all elements used anywhere into the
  // start bundle; core's wrappers define each element where it is first used.
  {
    regex: '^@ionic/angular(/standalone)?$',
    message: 'Use the Ionic element wrappers and controllers of @qel/core.',
  },
];

const libraryOrder = LIBRARY_ORDER.flatMap((tier, index) => {
  const above = LIBRARY_ORDER.slice(index).flat();
  return tier.map((library) => ({
    files: [`${folderOf(library)}**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...aliasPatterns,
            {
              regex: `^@qel/(${above.join('|')})(/|$)`,
              message: `${library} may import only libraries before its own tier in the library order (README).`,
            },
          ],
        },
      ],
    },
  }));
});

// Service HTML reaches the page only through `qelContentHtml` (libs/ui outside-html): it sanitises with the content
// rules and takes every link tap over. A bare property binding would show it with links that leave the app.
const contentHtml = {
  rules: {
    'no-bare-html-binding': {
      meta: {
        type: 'problem',
        schema: [],
        messages: { bare: 'Bind HTML with [qelContentHtml], not [{{name}}]: it sanitises it and treats its links.' },
      },
      create: (context) => ({
        'BoundAttribute[name=/^(innerHTML|outerHTML)$/]'(node) {
          context.report({ node, messageId: 'bare', data: { name: node.name } });
        },
      }),
    },
  },
};

export default tseslint.config(
  {
    ignores: ['dist/', 'out-tsc/', '.angular/', 'node_modules/', 'reports/', 'test-results/', 'playwright-report/'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'qel', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'qel', style: 'camelCase' }],
      'no-restricted-imports': ['error', { patterns: aliasPatterns }],
      eqeqeq: ['error', 'always'],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...libraryOrder,
  {
    // The element wrappers keep Ionic's own selectors, forward the element's inputs, take the element's typing by
    // declaration merging and hand Ionic's base classes their constructor arguments.
    files: ['libs/core/src/lib/ionic/*.ts'],
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/no-inputs-metadata-property': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    // The floor the benchmark measures against is a bare Ionic app, as Ionic makes one.
    files: ['bench/reference/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    plugins: { 'content-html': contentHtml },
    rules: {
      'content-html/no-bare-html-binding': 'error',
      // The directive fills the element as [innerHTML] would.
      '@angular-eslint/template/elements-content': ['error', { allowList: ['qelContentHtml'] }],
    },
  },
  {
    files: ['**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
