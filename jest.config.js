// Tests run in a zone other than the marketplace's, so a Manila text that leaned on the
// device's zone would fail here. Set here, it reaches every worker.
process.env.TZ = 'America/Los_Angeles';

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
  'standard-navigation',
].join('|');

module.exports = {
  // Sellers run Android: the libraries' Android files are the ones to test.
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/src/test/environment.js',
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/afterEnv.ts'],
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    `node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|${esmPackages})`,
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // Router tests render a whole navigation tree and the stand-in's tests walk
  // several screens, each step a wait of its own: with every core busy one
  // such test takes most of a minute. A limit only ends a test that hangs.
  testTimeout: 120000,
  // Jest gives its workers half a second to exit at the end of the run, and
  // they all go at once: the system hands their memory back one after another,
  // about a twentieth of a second per gigabyte here, and slower on a busy
  // machine. A worker that has grown past the limit after a file is replaced
  // by a fresh one, and half the cores' workers run the suite about as fast as
  // one per core (the tests mostly wait on their servers) with half as much
  // memory to hand back.
  workerIdleMemoryLimit: '256MB',
  maxWorkers: '50%',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};
