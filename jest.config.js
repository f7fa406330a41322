// Test workers inherit the zone from here; tests are written for it, so day boundaries are the same on every machine.
process.env.TZ = process.env.TEST_TZ || 'America/New_York';

/** One jest run for the app's unit and component tests, the stand-in service's and the build tooling's. */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/service/**/*.test.ts',
    '<rootDir>/plugins/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist/', '<rootDir>/e2e/', '<rootDir>/bench/'],
};
