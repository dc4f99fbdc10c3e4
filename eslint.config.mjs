import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import noRelativeImportPaths from 'eslint-plugin-no-relative-import-paths';
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import regexp from 'eslint-plugin-regexp';
import tseslint from 'typescript-eslint';

// Layers, as one list of zones over resolved paths: a "./" segment, a dynamic import() or a path alias reaches
// the same file, and so meets the same rule. Each zone names the files it binds (`target`) and what they may not
// import (`from`, less `except`).
const root = dirname(fileURLToPath(import.meta.url));
const features = readdirSync(join(root, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The files of a folder that are not tests.
const production = (folder) => [`${folder}/**/!(*.test).ts`, `${folder}/**/!(*.test).tsx`];
const packages = (...names) => names.map((name) => `node_modules/${name}/**`);

const nodeLayers = [
  'src/data',
  'src/models',
  'src/search',
  'src/view_models',
  'src/i18n',
  'src/services',
  'src/config',
];
const featureNodeLayers = ['models', 'store', 'search', 'schedule', 'view_models'].map(
  (part) => `src/features/*/${part}`,
);
const plainTypeScript = [...nodeLayers, ...featureNodeLayers].map((folder) => `${folder}/**`);
// The view models beside the navigation and the shell may use those folders' plain modules, not their screens.
const shellViewModels = ['src/navigation/*_view_model.ts', 'src/shell/*_view_model.ts'];
const screenCode = [
  ...packages(
    'react',
    'react-dom',
    '@types/react',
    'react-native',
    'react-native-*',
    '@react-navigation/*',
    'mobx-react-lite',
    'expo',
    'expo-*',
    '@expo/*',
  ),
  ...['pages', 'components', 'event_helpers'].map((part) => `src/features/*/${part}/**`),
  ...['navigation', 'shell', 'ui'].map((folder) => `src/${folder}/**`),
];
// Platform implementations are named after their technology, or create_<facility> for the pick per platform;
// the facility interfaces carry the facility's name alone.
const platformImplementations = [
  ...['create', 'expo', 'browser', 'sentry', 'web_crypto', 'lazy'].map((kind) => `src/platform/${kind}_*`),
  'src/platform/platform_services.*',
  ...packages('@sentry/*', 'idb-keyval', 'expo-*', 'react-native-*'),
];
const rootProduction = ['src/!(*.test).ts', 'src/!(*.test).tsx'];
// The composition root (screens.ts, lazy_screens.ts, and the web start's order of modules, run_app.web.ts) alone
// takes a feature's screens from its inside.
const rootOutsideComposition = ['src/!(*.test|screens|lazy_screens|run_app.web).ts', 'src/!(*.test).tsx'];

const publicEntryZones = features.flatMap((feature) => {
  const shared = feature === 'event' ? ['index.ts', 'event_helpers'] : ['index.ts'];
  const message = `Use the ${feature} feature through its public entry, features/${feature}/index.ts.`;
  const others = `src/features/!(${feature})`;
  return [
    {
      target: [
        `${others}/!(models)/**`,
        `${others}/*.{ts,tsx}`,
        ...['navigation', 'services', 'platform', 'shell', 'data', 'view_models', 'i18n', 'config'].flatMap((folder) =>
          production(`src/${folder}`),
        ),
      ],
      from: `src/features/${feature}`,
      except: shared,
      message,
    },
    { target: rootOutsideComposition, from: `src/features/${feature}`, except: ['index.ts'], message },
    // models may use another feature's models, and nothing else of it
    { target: `${others}/models/**`, from: `src/features/${feature}`, except: ['models'], message },
  ];
});

// Features depend one way, each only on those of an earlier tier, so no two depend on each other; the app composes
// what one shows of another (screens.ts).
const featureTiers = [['login'], ['event'], ['programme', 'topics', 'proceedings', 'accreditation'], ['paragraph']];
const tierOf = (feature) => featureTiers.findIndex((tier) => tier.includes(feature));
const untiered = features.filter((feature) => tierOf(feature) < 0);
if (untiered.length > 0) throw new Error(`Give the features ${untiered.join(', ')} a tier in eslint.config.mjs.`);
const featureDirectionZones = features.flatMap((feature) => {
  const later = features.filter((other) => other !== feature && tierOf(other) >= tierOf(feature));
  const earlier = features.filter((other) => tierOf(other) < tierOf(feature));
  if (later.length === 0) return [];
  return [
    {
      target: production(`src/features/${feature}`),
      from: later.map((other) => `src/features/${other}/**`),
      message: `The ${feature} feature uses ${earlier.join(', ') || 'no other feature'} only: features depend one way, so no two depend on each other.`,
    },
  ];
});

const zones = [
  ...featureDirectionZones,
  {
    target: ['src/!(testing)/**/!(*.test).{ts,tsx}', ...rootProduction],
    from: 'src/testing',
    message: 'Production code never imports test support (src/testing).',
  },
  ...publicEntryZones,
  {
    target: production('src/ui'),
    from: 'src/features',
    message: 'Shared screen pieces (src/ui) serve every feature and import none.',
  },
  {
    target: production('src/ui'),
    from: ['src/navigation/**', ...packages('@react-navigation/*')],
    message: 'Shared screen pieces (src/ui) import no navigation: a move comes as a prop, or from the navigator.',
  },
  {
    target: ['pages', 'components', 'event_helpers'].flatMap((part) => production(`src/features/*/${part}`)),
    from: 'src/navigation/router.ts',
    message: "Screens move through their view model's navigator (src/view_models/navigator.ts), not the router.",
  },
  {
    target: plainTypeScript,
    from: screenCode,
    message:
      'Models, view models, stores and the data, i18n, services and config layers stay plain TypeScript: no React, React Native, screens, components or navigation.',
  },
  {
    target: shellViewModels,
    from: [
      ...screenCode.filter((glob) => !/^src\/(?:navigation|shell)\//.test(glob)),
      'src/navigation/**/*.tsx',
      'src/shell/**/*.tsx',
    ],
    message: 'View models stay plain TypeScript: no React, React Native, screens or components.',
  },
  {
    target: plainTypeScript,
    from: platformImplementations,
    message: 'Stores and the plain layers reach the device only through the platform interfaces (src/platform).',
  },
  {
    target: ['src/models', 'src/features/*/models'].flatMap(production),
    from: ['src/**'],
    except: ['src/models/**', 'src/features/*/models/**'].map((glob) => join(root, glob)),
    message: 'Models import only models and the decoding helpers of src/models.',
  },
  {
    target: production('src/platform'),
    from: ['src/features/**', 'src/navigation/**', 'src/services/**', 'src/shell/**', 'src/ui/**'],
    message: 'The platform layer sits below the app: it imports no feature, screen, service or navigation.',
  },
];

// Screens draw a view model's state and forward events: no store module, no store singleton through a feature's
// entry, and no `globals`. The features named here have their screens over view models.
const screensOverViewModels = ['programme', 'proceedings', 'accreditation', 'event', 'login', 'paragraph', 'topics'];
// Anything of src outside the importing file's folder is reached from the top of src, through the alias; the
// assets and the app's own native modules, outside src, keep their relative paths.
const parentRelative = {
  regex: '^(?:\\.\\./)+(?!\\.\\./|assets/|modules/)',
  message: "Import from another folder of src through the #/ alias (#/data/cache), not through '../'.",
};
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
    // an image asset; the web start's order of modules
    files: ['src/main.nolv.ts', 'src/run_app.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'no-relative-import-paths': noRelativeImportPaths },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: join(root, 'tsconfig.json') })] },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones }],
      'no-restricted-imports': ['error', { patterns: [parentRelative] }],
      // rewrites a '../' import into its #/ form under eslint --fix
      'no-relative-import-paths/no-relative-import-paths': [
        'error',
        { allowSameFolder: true, rootDir: 'src', prefix: '#' },
      ],
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '#/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Dates and times are written in one place, which follows the event's date locale.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/i18n/date_format.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.object.name='Intl'][callee.property.name=/Format$/]",
          message: 'Format dates and times through src/i18n/date_format.ts.',
        },
        {
          selector: 'CallExpression[callee.property.name=/^toLocale(Date|Time)?String$/]',
          message: 'Format dates and times through src/i18n/date_format.ts.',
        },
      ],
    },
  },
  {
    files: screensOverViewModels.map((feature) => `src/features/${feature}/**/*.tsx`),
    ignores: ['**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...noStoresInScreens, parentRelative] }] },
  },
  prettier,
);
