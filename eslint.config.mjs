// One lint setup for the whole repository: Expo's rules for the app,
// typescript-eslint's recommended rules for the server, contract, back office,
// end-to-end tests and scripts.
import { defineConfig, globalIgnores } from 'eslint/config';
import expoConfig from 'eslint-config-expo/flat.js';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Libraries that reach the device: only the platform layer may import them, so that
// every service has one interface with a native and a browser side.
const deviceLibraries = [
  '@maplibre/maplibre-react-native',
  'expo-location',
  'expo-secure-store',
  'expo-notifications',
  'expo-camera',
  'expo-device',
  'expo-application',
  'expo-splash-screen',
  'react-native-webview',
  '@react-native-community/datetimepicker',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
];

// A secret must not reach a log: no value named like one may be passed to a log call,
// neither as it is nor as a field of a logged object.
const secretName = '/token|passw|secret|auth|^(reset)?code$/i';
const logCalls = [
  "CallExpression[callee.name='debugLog']",
  "CallExpression[callee.object.name='console']",
  "CallExpression[callee.object.name=/^(log|logger)$/]",
  "CallExpression[callee.object.property.name=/^(log|logger)$/]",
];
const secretInLog = logCalls.flatMap((call) => [
  `${call} > Identifier[name=${secretName}]`,
  `${call} > MemberExpression[property.name=${secretName}]`,
  `${call} > ObjectExpression > Property[key.name=${secretName}]`,
]);
const noSecretInLogs = [
  'error',
  ...secretInLog.map((selector) => ({ selector, message: 'A token, password or code must not be passed to a log call.' })),
];

// Colours come from the palette (components/Colors.ts), so a change of brand or contrast
// is made in one place: a hex colour written anywhere else in the app is refused.
const hexColour = '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/';
const hexOutsidePalette = [
  `Literal[value=${hexColour}]`,
  `TemplateLiteral[expressions.length=0] > TemplateElement[value.cooked=${hexColour}]`,
].map((selector) => ({ selector, message: 'Take the colour from components/Colors.ts (add an entry named by its purpose).' }));

export default defineConfig([
  globalIgnores([
    '**/node_modules/',
    '**/dist/',
    '**/dist-android/',
    '**/.expo/',
    '**/coverage/',
    'data/',
    // the server as npm start builds it (and the builds of its test)
    'server/build*/',
    'test-results/',
    'app/android/',
    'app/ios/',
  ]),
  {
    files: ['app/**/*.{js,jsx,ts,tsx}'],
    extends: [expoConfig],
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      // Expo's set leaves `any` alone; the app uses the contract's types instead.
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['{server,contract,localisation,e2e,bench}/**/*.{ts,mts,js,mjs}', 'admin/**/*.{ts,tsx}', 'scripts/**/*.{js,mjs,mts}', '*.{js,mjs}'],
    extends: [tseslint.configs.recommended],
    plugins: { import: importPlugin },
    settings: {
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.mts'] },
      'import/resolver': { typescript: true, node: true },
    },
  },
  {
    files: ['admin/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': noSecretInLogs,
    },
  },
  {
    files: ['{app,server,contract,localisation}/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': 'error',
      'no-restricted-syntax': noSecretInLogs,
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/platform/**', 'app/src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...deviceLibraries.map((name) => ({ name, message: 'Device libraries are reached through app/src/platform/.' })),
            { name: 'react-native', importNames: ['Alert'], message: 'Use showAlert from platform/alert.' },
            { name: 'react-native', importNames: ['TextInput'], message: 'Use CustomInput from components/.' },
          ],
          patterns: [{ group: ['@react-native-firebase/*'], message: 'Device libraries are reached through app/src/platform/.' }],
        },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/components/Colors.ts', 'app/src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': [...noSecretInLogs, ...hexOutsidePalette] },
  },
  {
    // One write path: a transaction is begun only by db/ (writeTransaction), which takes the
    // write lock on SQLite and runs again on a PostgreSQL deadlock.
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/db/**'],
    rules: {
      'no-restricted-syntax': [
        ...noSecretInLogs,
        { selector: "CallExpression[callee.property.name='transaction']", message: 'Write through writeTransaction from db/writeTransaction.ts.' },
      ],
    },
  },
  {
    // The domain knows nothing of HTTP: routes call it, never the other way round.
    files: ['server/src/domain/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/http/*'], message: 'domain/ must not depend on http/.' }] }],
    },
  },
  {
    // The one wrapper of the text field.
    files: ['app/src/components/CustomInput.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
