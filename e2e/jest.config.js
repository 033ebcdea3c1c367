// Browser tests: the web build in chromium against the development backend (see e2e/README.md).
module.exports = {
  // The project root, so babel-jest and <rootDir> paths work from there.
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  modulePathIgnorePatterns: ['<rootDir>/e2e/.build/'],
  // Only types and modules are compiled away: functions handed to page.evaluate() run in the browser
  // as written, so they must not lean on helpers that the app's babel preset would inject.
  transform: {
    '^.+\\.[jt]sx?$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: [['@babel/preset-typescript', { allowDeclareFields: true }]],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  transformIgnorePatterns: ['/node_modules/(?!(hono|@hono)/)'],
  globalSetup: '<rootDir>/e2e/harness/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/harness/globalTeardown.ts',
  // Browser steps wait for the app; the harness's own waits give the useful messages first.
  testTimeout: 120000,
  slowTestThreshold: 30,
  maxWorkers: 1,
};
