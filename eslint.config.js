const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('node:fs');
const path = require('node:path');

// The layers of src/, lowest first: a module imports only from its own layer and
// those below it. The composition root is on top, imported by the entry alone.
const layers = [
  ['lib'],
  ['platform'],
  ['screen-size'],
  ['theme', 'config'],
  ['web-page'],
  ['ui'],
  ['shell'],
  ['features'],
  ['composition'],
];

// A folder of src/ outside the layers would be held by no zone.
const unlayered = fs
  .readdirSync(path.join(__dirname, 'src'))
  .filter((folder) => !layers.flat().includes(folder));
if (unlayered.length > 0) {
  throw new Error(`eslint.config.js: give src/${unlayered.join(', src/')} a place in layers`);
}

// The features each feature may use, and why.
const featureUses = {
  // The account menu opens the deletion request.
  'account-site': ['requests'],
  // The bar's call-back button opens the call-back request.
  'bottom-bar': ['requests'],
  // The main screen lays the account site over the bar and runs the beta check.
  'main-screen': ['account-site', 'beta-notice', 'bottom-bar'],
};

/** A zone per layer that forbids every layer above it but those left out. */
function layerZones(leftOut) {
  return layers.flatMap((layer, index) => {
    const above = layers
      .slice(index + 1)
      .flat()
      .filter((folder) => !leftOut.includes(folder));
    return above.length === 0
      ? []
      : layer.map((folder) => ({
          target: `./src/${folder}`,
          from: above.map((upper) => `./src/${upper}`),
          message: `src/${folder} is below ${above.map((upper) => `src/${upper}`).join(', ')}.`,
        }));
  });
}

const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const featureZones = features.map((feature) => ({
  target: `./src/features/${feature}`,
  from: './src/features',
  except: [feature, ...(featureUses[feature] ?? [])].map((used) => `./${used}`),
  message: 'A feature uses another one only where eslint.config.js lists it (featureUses).',
}));

const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      // Not code; matched by the config's patterns for .web and .ios files.
      'tsconfig.web.json',
      'tsconfig.ios.json',
      'tsconfig.android.json',
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'bench/blank/*',
      'bench/out/*',
      '.expo/*',
    ],
  },
  {
    // The TypeScript resolver follows the @/ alias, so cycles through it are seen.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones([]), ...featureZones] },
      ],
    },
  },
  {
    // Tests mount the whole app from the composition root and check the values of any feature.
    files: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: layerZones(['composition']) },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'tests/**/*.ts', 'tests/**/*.tsx'],
    rules: {
      // Packages, the app's own modules by alias, files further up, files beside.
      'import/order': [
        'warn',
        {
          groups: [['builtin', 'external'], 'internal', 'parent', ['sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: [
      'eslint.config.js',
      'demo/**/*.js',
      'bench/**/*.js',
      'plugins/**/*.js',
      'config/**/*.js',
      'tools/**/*.js',
    ],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    files: ['tests/**/*.ts', 'tests/**/*.tsx', ...testFiles],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
