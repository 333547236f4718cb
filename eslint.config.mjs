/*
 * Lints the repository in layers: recommended presets first, then rules for TypeScript, then
 * import limits that keep the source tree in tiers. Files in src/platform/ may import vendor SDKs,
 * .tsx files and index.ts may import UI packages but no vendor SDK, and plain .ts modules may
 * import neither, apart from UI types.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Vendor SDKs may be imported only by the platform adapters in src/platform/.
const vendorSdks = [
  '@react-native-firebase/*',
  '@react-native-async-storage/*',
  '@sentry/*',
  'react-native-track-player',
  'react-native-google-mobile-ads',
  'react-native-fbads',
  'react-native-flurry-sdk',
  'react-native-onesignal',
  'react-native-webview',
  'expo-device',
  'expo-localization',
  'expo-file-system',
  'expo-file-system/*',
  'expo-asset',
];
// Plain .ts modules are the pure core: no React, React Native or Expo.
const uiPackages = [
  'react',
  'react-native',
  'react-native-*',
  'expo',
  'expo-*',
  '@expo/*',
  '@react-navigation/*',
];

/**
 * Entries apply in order, and a later setting of a rule replaces the earlier options instead of
 * merging with them. The .ts entry therefore repeats the vendor group, and the two import entries
 * match different extensions. In a plain module `import type { ReactNode } from 'react'` passes,
 * but a type import from expo-device is still reported, since the vendor group makes no exception
 * for types.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-android/',
      'src/builder/generated/',
      'android/',
      'ios/',
      '.expo/',
      'e2e/artifacts/',
      'test-results/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.tsx', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: vendorSdks, message: 'Vendor SDKs are called only from src/platform/ adapters.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: vendorSdks, message: 'Vendor SDKs are called only from src/platform/ adapters.' },
            {
              group: uiPackages,
              allowTypeImports: true,
              message: 'Plain .ts modules are the pure core; UI code lives in .tsx files.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.*', '*.js', '*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
