/** App tests (jest-expo). The server and the browser journeys have their own runners. */
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/contract'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // The app's `@/` alias for src/, as tsconfig.json's paths declare it (Metro reads them there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testTimeout: 30000,
  // Quiet: the failures in full and the totals, no line per passing file
  // (`npx jest --reporters=default` shows them).
  reporters: [['summary', { summaryThreshold: 0 }]],
  // The preset's list plus the SVG package (the weight chart), which ships untranspiled code.
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace(
      'standard-navigation',
      'standard-navigation|react-native-svg',
    ),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};
