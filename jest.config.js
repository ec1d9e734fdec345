/**
 * Sets up the Jest run: Babel rewrites each script, on-demand imports included, before module
 * lookup goes through the project's own resolver.
 */
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// The after_env file calls beforeEach, which doesn't exist yet when setupFiles run. The ignore
// pattern is a negative lookahead: node_modules/react-native-svg is still transformed,
// node_modules/tslib is skipped.
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/jest'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // Platform modules: tests run the browser implementation, never the native one.
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: { '^zv-appconfig$': '<rootDir>/jest/appconfig.js' },
  setupFilesAfterEnv: ['<rootDir>/jest/after_env.tsx'],
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { ...resolveBabelOptions(__dirname), plugins: [require.resolve('./jest/dynamic_import.js')] }],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|react-native-gifted-charts|gifted-charts-core|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg))',
  ],
};
