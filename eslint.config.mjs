import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import regexp from 'eslint-plugin-regexp';
import tseslint from 'typescript-eslint';

// Layers. For one file the last matching block's `no-restricted-imports` wins, so each block below carries every
// rule that applies to its files; the blocks go from the widest to the narrowest.
const tests = ['**/*.test.ts', '**/*.test.tsx'];
const features = readdirSync('src/features', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const noTestSupport = {
  group: ['**/testing', '**/testing/**'],
  message: 'Production code never imports test support (src/testing).',
};
const noScreens = {
  group: [
    'react',
    'react/**',
    'react-native',
    'react-native/**',
    'react-native-*',
    '@react-navigation/**',
    'mobx-react-lite',
    'expo-*',
    '@expo/**',
    '**/pages/**',
    '**/components/**',
    '**/event_helpers/**',
    '**/navigation/**',
    '**/shell/**',
    '**/ui/**',
  ],
  message:
    'Models, stores and the data, i18n, services and config layers stay plain TypeScript: no React, React Native, screens, components or navigation.',
};
// Another feature only through its public entry (features/<f>/index.ts); the event app bars are shared by all.
// The forbidden paths are every entry of the feature's folder but those two.
const sharedEntries = new Set(['index.ts', 'event/event_helpers']);
const internalsOf = (feature) =>
  readdirSync(`src/features/${feature}`)
    .filter((entry) => !sharedEntries.has(entry) && !sharedEntries.has(`${feature}/${entry}`))
    .flatMap((entry) => {
      const name = entry.replace(/\.tsx?$/, '');
      return [`**/${feature}/${name}`, `**/${feature}/${name}/**`];
    });
const onlyPublicEntries = (own) =>
  features
    .filter((feature) => feature !== own)
    .map((feature) => ({
      group: internalsOf(feature),
      message: `Use the ${feature} feature through its public entry, features/${feature}/index.ts.`,
    }));
const noFeatures = {
  group: ['**/features', '**/features/**'],
  message: 'Shared screen pieces (src/ui) serve every feature and import none.',
};

// Screens draw a view model's state and forward events: no store module, no store singleton through a feature's
// entry, and no `globals`. The features named here have their screens over view models.
const screensOverViewModels = new Set([
  'programme',
  'proceedings',
  'accreditation',
  'event',
  'login',
  'paragraph',
  'topics',
]);
const noStoresInScreens = [
  {
    group: ['**/store', '**/store/**', '**/globals'],
    message: "A screen reads its view model or its props, not stores or globals (see the feature's view_models/).",
  },
  {
    group: features.flatMap((feature) => [`**/${feature}`, `**/${feature}/index`]),
    importNamePattern: '^[a-z]\\w*Store$',
    message: "A screen reads its view model or its props, not store singletons (see the feature's view_models/).",
  },
];

const restricted = (files, patterns, { production = true } = {}) => ({
  files,
  ...(production ? { ignores: [...tests, 'src/testing/**'] } : {}),
  rules: { 'no-restricted-imports': ['error', { patterns: production ? [noTestSupport, ...patterns] : patterns }] },
});

const nodeLayers = [
  'src/data/**',
  'src/models/**',
  'src/view_models/**',
  'src/i18n/**',
  'src/services/**',
  'src/config/**',
];
const layerRules = [
  restricted(['src/**/*.{ts,tsx}'], []),
  restricted(['src/ui/**'], [noFeatures]),
  restricted(nodeLayers, [noScreens]),
  restricted(['src/navigation/*_view_model.ts', 'src/shell/*_view_model.ts'], [noScreens]),
  restricted(
    nodeLayers.map((folder) => `${folder}/*.test.ts`),
    [noScreens],
    { production: false },
  ),
  ...features.flatMap((feature) => {
    const folder = `src/features/${feature}`;
    const layer = ['models', 'store', 'search', 'schedule', 'view_models'].map((part) => `${folder}/${part}/**`);
    return [
      restricted([`${folder}/**`], onlyPublicEntries(feature)),
      restricted([`${folder}/**/*.test.{ts,tsx}`], onlyPublicEntries(feature), { production: false }),
      restricted(layer, [...onlyPublicEntries(feature), noScreens]),
      restricted(
        layer.map((glob) => `${glob}/*.test.ts`),
        [...onlyPublicEntries(feature), noScreens],
        { production: false },
      ),
      ...(screensOverViewModels.has(feature)
        ? [restricted([`${folder}/**/*.tsx`], [...onlyPublicEntries(feature), ...noStoresInScreens])]
        : []),
    ];
  }),
];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'test-results/', '.data/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  regexp.configs['flat/recommended'],
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs', 'scripts/**', 'e2e/**', 'bench/**'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'no-console': 'off' },
  },
  {
    // a Node server and its command line: console output is its interface
    files: ['local-platform/**'],
    rules: { 'no-console': 'off', 'regexp/no-super-linear-move': 'error' },
  },
  {
    files: ['src/main.nolv.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...layerRules,
  prettier,
);
