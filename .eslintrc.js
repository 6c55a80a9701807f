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

const layerOverrides = Object.entries(ABOVE).map(([layer, forbidden]) => ({
  files: [`src/${layer}/**/*.{ts,tsx,js}`],
  excludedFiles: ['**/__tests__/**', '**/__fixtures__/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [restrict(forbidden, `src/${layer} sits below ${forbidden.join(', ')}: imports run downwards only.`)],
      },
    ],
  },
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
    ...layerOverrides,
    ...featureOverrides,
    {
      // Release bundles build the module's own files without the "__esModule"
      // marker (babel.config.js), which only named exports can do without.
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
