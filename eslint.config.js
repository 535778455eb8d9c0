import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Core code reaches time, storage, network and the navigator through the platform layer,
// so that fakes and fake timers are enough to test it.
const platformGlobals = [
  'localStorage',
  'sessionStorage',
  'fetch',
  'navigator',
  'setTimeout',
  'setInterval',
  'clearTimeout',
  'clearInterval',
  'requestAnimationFrame',
].map((name) => ({ name, message: `Reach ${name} through src/platform/.` }));

// The page's own objects reach the shell and the features through the platform layer too; a
// composition hands in what they draw in.
const pageGlobals = ['Date', 'window', 'document', 'Worker'].map((name) => ({
  name,
  message: `Reach ${name} through src/platform/ (time through the clock).`,
}));

const features = 'audio|gallery|dashboard|ads|rating';

// Where a concrete platform is chosen: the compositions (the build's start screen is one too),
// the implementations themselves, and tests.
const compositions = ['src/main.tsx', 'src/release/**', 'src/composition/**', 'src/prerender/**'];
const tests = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];

const relativeImportOf = (folders) => `^(\\./)?(\\.\\./)*(${folders})(/|$)`;

const shellImportsNoFeature = {
  folders: features,
  message: 'The shell imports no feature, not even its types; src/composition/ hands features in.',
};
const onlyCompositionsChoose = {
  folders: 'platform/web|simulator',
  message: 'Only a composition (src/main.tsx, src/release/, src/composition/) chooses a platform.',
};
const platformImportsNoShell = {
  folders: 'app',
  message: 'The platform layer imports nothing from the shell.',
};

// Static imports, type imports and dynamic imports alike. Each file takes one such block:
// a later block's options would replace an earlier one's.
function importsNothingFrom(files, restrictions, ignores = []) {
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: restrictions.map(({ folders, message }) => ({
            regex: relativeImportOf(folders),
            message,
          })),
        },
      ],
      'no-restricted-syntax': [
        'error',
        ...restrictions.map(({ folders, message }) => ({
          selector: `ImportExpression > Literal[value=/${relativeImportOf(folders).replaceAll('/', '\\/')}/]`,
          message,
        })),
      ],
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      '.e2e-dist',
      '.e2e-dist-release',
      '.e2e-dist-second',
      '.scratch',
      'node_modules',
      'apps/*/downloaded_assets',
      'test-results',
      '.bench',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-globals': ['error', ...platformGlobals],
    },
  },
  {
    files: ['src/app/**', `src/{${features.replaceAll('|', ',')}}/**`],
    rules: { 'no-restricted-globals': ['error', ...platformGlobals, ...pageGlobals] },
  },
  {
    files: [
      'src/platform/**',
      'src/simulator/**',
      // The compositions: they build the platform from what the page has.
      'src/composition/previewApp.tsx',
      'src/release/**',
      'src/composition/browserStart.ts',
      // The service worker runs apart from the app, in the browser's own worker scope.
      'src/offline/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
    ],
    rules: { 'no-restricted-globals': 'off' },
  },
  importsNothingFrom(['src/app/**'], [shellImportsNoFeature, onlyCompositionsChoose], tests),
  importsNothingFrom(
    tests.map((glob) => glob.replace('src/', 'src/app/')),
    [shellImportsNoFeature],
  ),
  importsNothingFrom(['src/platform/**'], [platformImportsNoShell]),
  importsNothingFrom(
    ['src/**'],
    [onlyCompositionsChoose],
    ['src/app/**', 'src/platform/**', 'src/simulator/**', ...compositions, ...tests],
  ),
);
