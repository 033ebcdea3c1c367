// Under the react-native condition these resolve to ES modules that jest cannot load.
const moduleNameMapper = {
  '^immer$': '<rootDir>/node_modules/immer/dist/cjs/index.js',
  '^react-redux$': '<rootDir>/node_modules/react-redux/dist/cjs/index.js',
};

// The device adapters' own (not web) variants run on each phone platform, where Platform.OS and the
// .ios/.android/.native files are the platform's. The screens whose controls differ by platform (keyboard
// avoidance, pickers, text entry) run on Android as well: the app project already renders every screen as iOS.
const ADAPTER_TESTS = '<rootDir>/src/platform/**/*.test.[jt]s?(x)';
const PLATFORM_SCREEN_TESTS = '<rootDir>/src/screens/account/{Login,Register,RegisterGoogle,ChangePassword,AccountDetails}Screen.test.tsx';
const WEB_TWIN_TESTS = '\\.web\\.test\\.[jt]sx?$';

function phoneProject(platform, testMatch) {
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    roots: ['<rootDir>/src'],
    testMatch,
    testPathIgnorePatterns: ['/node_modules/', WEB_TWIN_TESTS],
    setupFilesAfterEnv: ['<rootDir>/src/testing/jestSetup.ts', '<rootDir>/src/testing/phoneJestSetup.ts'],
    moduleNameMapper,
  };
}

module.exports = {
  // A worker's heap grows with every screen test file it runs (each loads React Native and Expo anew) to
  // some 650 MB by the end of a run, and a process that large takes longer to end than the half second
  // Jest waits for it: Jest then reports a worker that "failed to exit gracefully", though nothing of a
  // test is left running. Workers past this size are replaced between files instead.
  workerIdleMemoryLimit: '512MB',
  // A file's first test also pays for loading React Native and the screen's modules, which on a machine
  // busy with every other worker takes some seconds: the default 5 s failed first tests that pass alone.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      // The device adapters' phone variants run in the ios and android projects below.
      testPathIgnorePatterns: ['/node_modules/', `/src/platform/(?!.*${WEB_TWIN_TESTS}).*\\.test\\.[jt]sx?$`],
      setupFilesAfterEnv: ['<rootDir>/src/testing/jestSetup.ts'],
      moduleNameMapper,
    },
    phoneProject('ios', [ADAPTER_TESTS]),
    phoneProject('android', [ADAPTER_TESTS, PLATFORM_SCREEN_TESTS]),
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev-backend', '<rootDir>/scripts', '<rootDir>/e2e/tools', '<rootDir>/bench'],
      modulePathIgnorePatterns: ['<rootDir>/bench/.build/', '<rootDir>/e2e/.build/'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(hono|@hono)/)'],
    },
  ],
};
