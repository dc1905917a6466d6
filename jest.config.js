const { brandFromEnv } = require('./tools/brand');

/** What every project shares: the setup, the SVG transform and the path aliases. */
const common = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The browser tests, the sandbox's own tests and the native-project tests run under Node's test runner.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/sandbox/',
    '<rootDir>/plugins/prebuild/',
    '<rootDir>/dist/',
    // A layer's own test runs in each layer; the template is none (it has no brand.json).
    '<rootDir>/brandKit/newBrand/template/',
  ],
  // The Node that .ci/run fetches (.node/) and Metro's cache (.expo/) are kept out of the haste map as well.
  modulePathIgnorePatterns: ['<rootDir>/.node/', '<rootDir>/.expo/'],
  transform: {
    '\\.svg$': '<rootDir>/tools/transformers/svgTextJest.js',
  },
  moduleNameMapper: {
    '^@brand/(.*)$': `<rootDir>/${brandFromEnv(process.env)}/$1`,
    '^@core/assets/(.*)$': '<rootDir>/core/assets/$1',
    '^@core/(.*)$': '<rootDir>/core/src/$1',
    '^@(velor|aurora|brandKit)/(.*)$': '<rootDir>/$1/$2',
    // The build tools read DSNs with the SDK's reader under Node, which loads its CommonJS build;
    // Jest's React Native conditions would pick its ES modules, which Jest does not compile.
    '^@sentry/core$': '<rootDir>/node_modules/@sentry/core/build/cjs/index.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lossless-json|@sentry/.*)',
  ],
};

/**
 * Code that never asks which phone it runs on (records, readers, services,
 * texts, the brand tools) runs once, under iOS; everything that draws or talks
 * to the platform runs under both phones.
 */
const platformFree = [
  '<rootDir>/core/src/adapters/',
  '<rootDir>/core/src/models/',
  '<rootDir>/core/src/services/',
  '<rootDir>/core/src/theme/',
  '<rootDir>/core/src/utils/',
  '<rootDir>/core/src/platform/PlatformSide.test.ts',
  '<rootDir>/plugins/',
  '<rootDir>/brandKit/',
  '<rootDir>/scripts/',
  '<rootDir>/tools/',
];

/** @type {import('jest').Config} */
module.exports = {
  // Screens with animations step many frames under fake timers; a loaded CI machine is slow at it.
  testTimeout: 30000,
  projects: [
    { ...common, preset: 'jest-expo/ios', displayName: 'ios' },
    {
      ...common,
      preset: 'jest-expo/android',
      displayName: 'android',
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, ...platformFree],
    },
  ],
};
