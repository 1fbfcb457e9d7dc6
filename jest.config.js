/** App tests (jest-expo). The server and the browser journeys have their own runners. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/contract'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testTimeout: 30000,
  // Quiet: the failures in full and the totals, no line per passing file
  // (`npx jest --reporters=default` shows them).
  reporters: [['summary', { summaryThreshold: 0 }]],
};
