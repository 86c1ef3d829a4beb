// One lint setup for the whole repository: Expo's rules for the app,
// typescript-eslint's recommended rules for the server, contract, end-to-end
// tests and scripts.
import { defineConfig, globalIgnores } from 'eslint/config';
import expoConfig from 'eslint-config-expo/flat.js';
import tseslint from 'typescript-eslint';

export default defineConfig([
  globalIgnores([
    '**/node_modules/',
    '**/dist/',
    '**/dist-android/',
    '**/.expo/',
    '**/coverage/',
    'data/',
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
    files: ['{server,contract,localisation,e2e,bench}/**/*.{ts,mts,js,mjs}', 'scripts/**/*.{js,mjs,mts}', '*.{js,mjs}'],
    extends: [tseslint.configs.recommended],
  },
]);
