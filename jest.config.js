/** App tests (jest-expo). The server and the browser journeys have their own runners. */
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/contract'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testTimeout: 30000,
  // The preset's list plus the SVG and QR packages, which ship untranspiled code.
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace(
      'standard-navigation',
      'standard-navigation|react-native-svg|react-native-qrcode-svg',
    ),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};
