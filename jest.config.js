/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Screens with animations step many frames under fake timers; a loaded CI machine is slow at it.
  testTimeout: 30000,
  // The browser tests, the sandbox's own tests and the native-project tests run under Node's test runner.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/sandbox/',
    '<rootDir>/scripts/prebuild/',
    '<rootDir>/dist/',
  ],
  transform: {
    '\\.svg$': '<rootDir>/scripts/svgTextJest.js',
  },
  moduleNameMapper: {
    '^@brand/(.*)$': '<rootDir>/velor/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lossless-json)',
  ],
};
