// Browser tests: the web preview in Chromium against the stand-in backend.
// `npm run test:e2e` builds the preview first (see globalSetup.ts).
/* global __dirname */
const path = require('path');

const esmPackages = [
  'better-auth',
  '@better-auth',
  '@better-fetch',
  'better-call',
  'nanostores',
  'jose',
  '@noble',
  'rou3',
  'hono',
  '@hono',
].join('|');

module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  transform: {
    '\\.[cm]?[jt]sx?$': ['babel-jest', { configFile: path.join(__dirname, '..', 'babel.config.js') }],
  },
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages})/)`],
  // One browser and one stand-in at a time: the preview is built for one address.
  maxWorkers: 1,
  testTimeout: 60000,
};
