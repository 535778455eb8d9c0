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

// Features import the shell, never the other way round: the composition root hands the shell
// its screens, services and rate prompt. The platform layer sits below both. Dynamic imports
// count too.
function importsNothingFrom(files, folders, message) {
  const from = `(\\.\\./)+(${folders})(/|$)`;
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: `^${from}`, message }] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression > Literal[value=/^${from.replaceAll('/', '\\/')}/]`,
          message,
        },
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
      '.scratch',
      'node_modules',
      'public',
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
    files: [
      'src/platform/**',
      'src/simulator/**',
      // The compositions: they build the platform from what the page has.
      'src/main.tsx',
      'src/release/**',
      'src/composition/browserStart.ts',
      // The service worker runs apart from the app, in the browser's own worker scope.
      'src/offline/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
    ],
    rules: { 'no-restricted-globals': 'off' },
  },
  importsNothingFrom(
    ['src/app/**'],
    'dashboard|ads|rating',
    'The shell imports no feature; src/composition/ hands features in.',
  ),
  importsNothingFrom(
    ['src/platform/**'],
    'app',
    'The platform layer imports nothing from the shell.',
  ),
);
