const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Metro picks `name.web.tsx` in the browser and `name.native.ts` on phones; the resolver has to find them
// too, or an import of a platform module resolves to nothing and slips past the layer rules.
const sourceExtensions = [
  '.web.tsx',
  '.web.ts',
  '.native.tsx',
  '.native.ts',
  '.tsx',
  '.ts',
  '.d.ts',
  '.js',
  '.jsx',
];

// The layers in the order the system is built: a layer imports only from below it.
const lower = ['./src/store', './src/api', './src/data', './src/platform'];
const upper = [
  './src/shell',
  './src/screens',
  './src/player',
  './src/share',
  './src/assistant',
  './src/prompts',
];
const screens = './src/screens';
const layerZones = [
  {
    target: lower,
    from: upper,
    message: 'The store, requests, data and platform layers sit below the app; pass what they need in.',
  },
  {
    // The platform layer takes its values as arguments and never reads the app's settings itself.
    target: './src/platform',
    from: ['./src/api/config.ts', './src/settings.ts', './src/settings'],
    message: 'A platform module takes settings from its caller.',
  },
  {
    target: './src/api',
    from: './src/store',
    message: 'The request helpers sit below the store.',
  },
  {
    target: './src/shell/ui',
    from: [screens, './src/player', './src/share', './src/assistant', './src/prompts'],
    message: 'The kit serves every screen and knows none of them.',
  },
  {
    // Of the shell around it the kit knows only the route table: not the root, the navigator or the tab bar.
    target: './src/shell/ui',
    from: './src/shell',
    except: ['./ui', './routes.ts'],
    message: 'The kit knows the route names, not the app shell that draws it.',
  },
  {
    target: './src/player',
    from: screens,
    message: 'A piece the player shares with a screen belongs in the kit.',
  },
  {
    target: './src/share',
    from: [screens, './src/player'],
    message: 'A piece sharing shares with the player or a screen belongs in the kit.',
  },
  {
    target: './src/assistant',
    from: [screens, './src/player', './src/share'],
    message: 'A piece the assistant shares with a screen belongs in the kit.',
  },
  {
    target: './src/prompts',
    from: [screens, './src/player', './src/assistant'],
    message: 'A piece the prompts share with a screen belongs in the kit.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-assistant/*',
      'dist-e2e-blank/*',
      'node_modules/*',
      'e2e/artifacts/*',
      '.expo/*',
    ],
  },
  {
    // Scripts, the stand-in backend and the browser tests run under Node.
    files: ['scripts/**', 'dev/**', 'e2e/**', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    settings: {
      'import/extensions': sourceExtensions,
      'import/resolver': {
        typescript: { extensions: sourceExtensions },
        node: { extensions: sourceExtensions },
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Tests and their helpers put the real app together around the piece they test.
    files: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/testing.ts',
      'src/**/testing.tsx',
      'src/**/testing/**',
    ],
    rules: { 'import/no-restricted-paths': 'off', 'import/no-cycle': 'off' },
  },
]);
