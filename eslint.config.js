import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const typeScriptExtensions = ['.ts', '.tsx'];

// Each floor imports only from the floors below it: platform ← panel records ← panel ← app ← the features ← the
// root view and route table. Tests sit on the floor of the code they test.
const features = ['./src/account', './src/connection', './src/commerce'];
const top = [
  './src/App.tsx',
  './src/LongLivedHolders.tsx',
  './src/routes.tsx',
  './src/main.tsx',
  './src/testSetup.ts',
];
const layerZones = [
  {
    target: './src/platform',
    from: ['./src/panel', './src/app', ...features, ...top],
    message: 'The platform floor imports nothing above it.',
  },
  {
    target: './src/panel/models',
    from: ['./src/panel'],
    except: ['./models', './testing'],
    message: 'The panel records import nothing of the client around them.',
  },
  {
    target: './src/panel',
    from: ['./src/app', ...features, ...top],
    message: 'The panel client imports neither the app nor the features; pass collaborators in at start-up.',
  },
  {
    target: './src/app',
    from: [...features, ...top],
    message: 'The app floor imports no feature; features push pages by name.',
  },
  ...features.map((feature) => ({
    target: feature,
    from: top,
    message: 'A feature never imports the root view or the route table.',
  })),
  // The features stand apart: what two of them share lives on the app floor.
  {
    target: './src/connection',
    from: ['./src/account', './src/commerce'],
    message: 'The connection imports neither the account nor the commerce feature; share through src/app.',
  },
  {
    target: './src/account',
    from: ['./src/commerce'],
    message: 'The account feature does not import the commerce feature; share through src/app.',
  },
  {
    target: './src/commerce',
    from: ['./src/account'],
    message: 'The commerce feature does not import the account feature; share through src/app.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': ['error', { maxDepth: 10 }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/order': [
        'error',
        { 'newlines-between': 'never', alphabetize: { order: 'asc', caseInsensitive: true } },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
    settings: {
      // The rules that follow imports must read the imported TypeScript files, or they check nothing.
      'import-x/parsers': { '@typescript-eslint/parser': typeScriptExtensions },
      'import-x/extensions': [...typeScriptExtensions, '.js', '.mjs'],
      'import-x/resolver-next': [
        createNodeResolver({ extensions: [...typeScriptExtensions, '.js', '.mjs'] }),
      ],
    },
  },
  {
    // Test support never ships: only tests and other test support import it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/testSetup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)testing(/|$)',
              message: 'Test support is for tests only.',
            },
          ],
        },
      ],
    },
  },
);
