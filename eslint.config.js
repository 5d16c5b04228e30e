/**
 * Builds the lint rules as a flat list on top of Expo's set: strict hook checks, a fixed import
 * order, and a ban on colour literals outside the palette. Order matters, since a later entry
 * overrides an earlier one for the files it matches; the entries that turn rules off must stay
 * below the one that turns them on.
 */
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');

/**
 * A regular expression in text form, set into the two selectors below; `String.raw` keeps its
 * backslash. It matches '#fff' and 'rgba(0, 0, 0, 0.5)', but not '#12' (too short) or a colour in
 * the middle of a longer string.
 */
const COLOUR_LITERAL = String.raw`/^(#[0-9a-fA-F]{3,8}|rgba?\(.*)$/`;

module.exports = [
  ...expoConfig,
  {
    ignores: [
      'node_modules/',
      'dist-web/',
      'dist-bundles/',
      'dist-e2e*/',
      'android/',
      'ios/',
      'e2e/screenshots/',
      '.expo/',
    ],
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // axios.create and friends are the documented way in.
      'import/no-named-as-default-member': 'off',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${COLOUR_LITERAL}]`,
          message: 'Take colours from the palette C (core/theme); add a name there first.',
        },
        {
          selector: `TemplateElement[value.raw=${COLOUR_LITERAL}]`,
          message: 'Take colours from the palette C (core/theme); add a name there first.',
        },
      ],
    },
  },
  {
    // The palette itself, and the stand-ins that draw for tests and the browser.
    files: [
      'core/theme/**',
      'test/**',
      'devserver/**',
      'e2e/**',
      'scripts/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // jest.mock factories must require lazily.
    files: ['test/setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
];
