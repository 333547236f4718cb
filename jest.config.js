// ESM-only packages that must go through Babel like our own sources.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native/.*',
  '@react-native-firebase/.*',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'expo-.*',
  '@react-navigation/.*',
  'react-native-.*',
  'htmlparser2',
  'entities',
  'dom-serializer',
  'domhandler',
  'domutils',
  'domelementtype',
  'music-metadata',
  'strtok3',
  'token-types',
  'file-type',
  'peek-readable',
  '@tokenizer/.*',
  'uint8array-extras',
  '@noble/.*',
  'date-fns',
  'rxjs',
  'saxes',
  'xmlchars',
  // Font files of this package are assets that the preset turns into asset ids.
  '@fortawesome/.*',
];
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')})/)`];

module.exports = {
  // Tool tests encode audio and run servers and programs: on a busy machine one takes well over jest's 5 s.
  // A project's own testTimeout is not read, so the bound is set for the whole run.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/test/setup_app.ts'],
    },
    {
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      transformIgnorePatterns,
    },
  ],
};
