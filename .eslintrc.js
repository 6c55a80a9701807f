/**
 * Imports run one way: bridge and lib at the bottom, then api, page (the page
 * services), ui, screens, and app on top. A feature folder under screens/
 * never imports from another one; what two features share lives in tickets/.
 */
// What each layer may not import; bridge and lib sit side by side at the bottom.
const ABOVE = {
  bridge: ['lib', 'api', 'page', 'ui', 'screens', 'app'],
  lib: ['bridge', 'api', 'page', 'ui', 'screens', 'app'],
  api: ['page', 'ui', 'screens', 'app'],
  page: ['ui', 'screens', 'app'],
  ui: ['screens', 'app'],
  screens: ['app'],
};
// A feature's rule replaces its layer's (later overrides win), so it repeats "app".
// tickets/ is shared by templates and fish news, so it may import neither.
const FEATURE_IMPORTS = {
  templates: ['fishnews', 'coupons'],
  fishnews: ['templates', 'coupons'],
  coupons: ['templates', 'fishnews', 'tickets'],
  tickets: ['templates', 'fishnews', 'coupons'],
};

const restrict = (folders, message) => ({
  group: folders.flatMap(folder => [`**/${folder}`, `**/${folder}/**`]),
  message,
});

// The host's RNActivity is called in one place, page/hostActions (and the
// login-expiry handler of api/, which runs below the pages), so that every
// caller gets the same checks and the same feedback.
const HOST_ACTIVITY = {
  group: ['**/bridge', '**/bridge/**'],
  importNames: ['getRNActivity'],
  message: 'Host calls go through page/hostActions.',
};
// Layers that may call the host's RNActivity themselves.
const HOST_CALLERS = ['page', 'bridge'];
const TESTS = ['**/__tests__/**', '**/__fixtures__/**'];

const layerRule = (layer, forbidden, hostCalls = HOST_CALLERS.includes(layer)) => [
  'error',
  {
    patterns: [
      restrict(forbidden, `src/${layer} sits below ${forbidden.join(', ')}: imports run downwards only.`),
      ...(hostCalls ? [] : [HOST_ACTIVITY]),
    ],
  },
];

const layerOverrides = Object.entries(ABOVE).map(([layer, forbidden]) => ({
  files: [`src/${layer}/**/*.{ts,tsx,js}`],
  excludedFiles: TESTS,
  rules: { 'no-restricted-imports': layerRule(layer, forbidden) },
}));

const featureOverrides = Object.entries(FEATURE_IMPORTS).map(([feature, others]) => ({
  files: [`src/screens/${feature}/**/*.{ts,tsx,js}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          restrict(
            [...others, 'app'],
            `screens/${feature} imports no other feature folder (${others.join(', ')}) and not the shell.`,
          ),
          HOST_ACTIVITY,
        ],
      },
    ],
  },
}));

module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'dist/', 'build/', 'artifacts/', 'coverage/'],
  rules: {
    '@typescript-eslint/no-explicit-any': 'error',
  },
  overrides: [
    {
      // The shell and the entry, which no layer rule covers.
      files: ['src/**/*.{ts,tsx,js}'],
      excludedFiles: TESTS,
      rules: { 'no-restricted-imports': ['error', { patterns: [HOST_ACTIVITY] }] },
    },
    ...layerOverrides,
    ...featureOverrides,
    {
      files: ['src/api/authExpired.ts'],
      rules: { 'no-restricted-imports': layerRule('api', ABOVE.api, true) },
    },
    {
      // One name for each thing wherever it is imported.
      files: ['src/**/*.{ts,tsx,js}'],
      rules: {
        'no-restricted-syntax': [
          'error',
          { selector: 'ExportDefaultDeclaration', message: 'The module exports names only.' },
          { selector: "ExportSpecifier[exported.name='default']", message: 'The module exports names only.' },
        ],
      },
    },
  ],
};
