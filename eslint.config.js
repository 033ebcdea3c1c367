// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');


// Imports run downwards only: app shell -> screens -> navigation, context -> catalogue and checkout rules -> store
// -> services -> components, i18n -> config -> platform; the test harness (src/testing/) stands beside the shell.
// A lower layer that reached up would pull the shell or a screen into every test and bundle of it.
// ESLint takes a rule's options from the last block that matches a file, so each file's whole list of
// refused imports is made in one block: the layer's folders and whatever else that layer refuses.
function layer(files, forbidden, extra = [], ignores = []) {
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx', ...ignores],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...forbidden.map((folder) => ({
              // Relative forms only, so that src/i18n/catalogue is not taken for src/catalogue/.
              group: [`../${folder}`, `../../${folder}`, `../../../${folder}`, `**/${folder}/**`],
              message: `A lower layer does not import from src/${folder}/.`,
            })),
            ...extra,
          ],
        },
      ],
    },
  };
}

// The layers above the services, which none of the lower ones imports.
const ABOVE_SERVICES = ['app', 'screens', 'navigation', 'context', 'catalogue', 'checkout', 'store'];

// Only tests (and the harness itself) use the test harness: the app never carries a fake.
const NOT_THE_HARNESS = [{ group: ['**/testing', '**/testing/**'], message: 'Only tests import the test harness (src/testing/).' }];

const ONLY_THE_REQUEST_LAYER = [
  ...NOT_THE_HARNESS,
  {
    group: ['**/services/http', '**/services/ApiClient', '**/services/RequestError'],
    message: 'Only service objects talk HTTP: call a service.',
  },
];

const PLATFORM_FORBIDDEN = [...ABOVE_SERVICES, 'services', 'components', 'i18n'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'tsconfig.web.json', 'e2e/.build/*', 'e2e/screenshots/*', 'bench/.build/*', '.expo/*'],
  },
  {
    // Screens take their looks from the UI kit's tokens only.
    files: ['src/screens/**/*.tsx', 'src/app/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Property[key.name=/^(color|backgroundColor|borderColor|tintColor)$/] > Literal',
          message: 'Use a colour token of the UI kit instead of a raw colour.',
        },
        {
          selector: 'Property[key.name="fontSize"]',
          message: 'Use a text size token of the UI kit instead of a raw font size.',
        },
      ],
    },
  },
  // Every layer below the screens also stays below what the screens share (navigation, context).
  layer(['src/platform/**'], PLATFORM_FORBIDDEN, NOT_THE_HARNESS),
  // Platform adapters stay below the build configuration, except the two that need its values.
  layer(['src/platform/**'], PLATFORM_FORBIDDEN, [
    ...NOT_THE_HARNESS,
    { group: ['**/config', '**/config/**'], message: 'Platform adapters do not read the build configuration.' },
  ], ['src/platform/links.web.ts', 'src/platform/googleAuthRequest.ts']),
  layer(['src/config/**'], [...ABOVE_SERVICES, 'services', 'components', 'i18n'], NOT_THE_HARNESS),
  layer(['src/i18n/**'], [...ABOVE_SERVICES, 'services', 'components'], NOT_THE_HARNESS),
  layer(['src/components/**'], [...ABOVE_SERVICES, 'services'], NOT_THE_HARNESS),
  // Services take nothing of the UI kit but its alerts, through which failure reporting shows a failure.
  layer(['src/services/**'], ABOVE_SERVICES, [
    ...NOT_THE_HARNESS,
    { regex: '^(\\.\\./)+components(/(?!alerts$).*)?$', message: 'Services use no part of the UI kit but its alerts.' },
  ]),
  layer(['src/store/**'], ['app', 'screens', 'navigation', 'context', 'checkout', 'catalogue', 'components'], ONLY_THE_REQUEST_LAYER),
  // The catalogue's choosing rules sit between the screens and the store: pure, no HTTP.
  layer(['src/catalogue/**'], ['app', 'screens', 'navigation', 'context', 'checkout', 'components'], ONLY_THE_REQUEST_LAYER),
  // Checkout's money rules sit beside them, as pure: the screens call the services and draw what the rules give.
  layer(['src/checkout/**'], ['app', 'screens', 'navigation', 'context', 'catalogue', 'components'], [
    ...ONLY_THE_REQUEST_LAYER,
    {
      group: ['**/services/*Service', '**/services/failureReporting', '**/services/unanswered'],
      message: 'Checkout rules are pure: screens call the services.',
    },
  ]),
  // What every screen shares (routes, the navigation hook, the application context) sits below them and
  // knows none of them: a screen never reaches up into the shell that registers it.
  layer(['src/navigation/**', 'src/context/**'], ['app', 'screens'], ONLY_THE_REQUEST_LAYER),
  // Screens take the navigation's hooks from src/navigation/screenHooks.ts, never from the library: the web
  // build brings the later screens in a file of their own, and one import of the library there would move
  // the library (which that file shares with the navigation's) into the file every page loads at start.
  layer(['src/screens/**'], ['app'], [
    ...ONLY_THE_REQUEST_LAYER,
    { group: ['@react-navigation/native'], message: 'Screens take the navigation hooks from src/navigation/screenHooks.' },
  ]),
  // The shell stands on top and may import any layer, but not the harness.
  layer(['src/app/**'], [], NOT_THE_HARNESS),
  // The test harness builds the shell's real navigation around the screen a test hands it, and names no screen itself.
  layer(['src/testing/**'], ['screens']),
]);
