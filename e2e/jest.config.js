// Browser tests: the web preview in Chromium against the stand-in backend.
// `npm run test:e2e` builds the preview first (see globalSetup.ts).
/* global __dirname */
const os = require('os');
const path = require('path');

// The packages the unit tests must compile are the ones these tests load too.
// That config also gives Jest's device a zone of its own: keep it out of this
// process, so the stand-in and Chromium run in the machine's zone (the page
// gets Manila's from its context) and read a faked clock as the same instant.
const machineZone = process.env.TZ;
const { transformIgnorePatterns } = require('../jest.config.js');
if (machineZone === undefined) delete process.env.TZ;
else process.env.TZ = machineZone;

module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  transform: {
    '\\.[cm]?[jt]sx?$': ['babel-jest', { configFile: path.join(__dirname, '..', 'babel.config.js') }],
  },
  transformIgnorePatterns,
  // Each worker drives its own browser against its own stand-in and preview
  // (see globalSetup.ts). Three keep the run short; each takes about two
  // cores while a page renders, so a small machine gets fewer.
  maxWorkers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(3, Math.floor(os.availableParallelism() / 2))),
  testTimeout: 60000,
};
