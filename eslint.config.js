// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');


// Imports run downwards only: app shell -> screens -> catalogue and checkout rules -> store -> services -> components, i18n -> config -> platform.
// A lower layer that reached up would pull the shell or a screen into every test and bundle of it.
function layer(files, forbidden, extra = []) {
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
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

const ONLY_THE_REQUEST_LAYER = [
  {
    group: ['**/services/http', '**/services/ApiClient', '**/services/RequestError'],
    message: 'Only service objects talk HTTP: call a service.',
  },
];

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
  layer(['src/platform/**'], ['app', 'screens', 'checkout', 'store', 'services', 'components', 'i18n']),
  {
    // Platform adapters stay below the build configuration, except the two that need its values.
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/platform/links.web.ts', 'src/platform/googleAuthRequest.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/config', '**/config/**'], message: 'Platform adapters do not read the build configuration.' }] }],
    },
  },
  layer(['src/config/**'], ['app', 'screens', 'checkout', 'store', 'services', 'components', 'i18n']),
  layer(['src/i18n/**'], ['app', 'screens', 'checkout', 'store', 'services', 'components']),
  layer(['src/components/**'], ['app', 'screens', 'checkout', 'store', 'services']),
  layer(['src/services/**'], ['app', 'screens', 'checkout', 'store', 'catalogue', 'components']),
  layer(['src/store/**'], ['app', 'screens', 'checkout', 'catalogue', 'components'], ONLY_THE_REQUEST_LAYER),
  // The catalogue's choosing rules sit between the screens and the store: pure, no HTTP.
  layer(['src/catalogue/**'], ['app', 'screens', 'checkout', 'components'], ONLY_THE_REQUEST_LAYER),
  // Checkout's money rules sit beside them, as pure: the screens call the services and draw what the rules give.
  layer(['src/checkout/**'], ['app', 'screens', 'catalogue', 'components'], [
    ...ONLY_THE_REQUEST_LAYER,
    {
      group: ['**/services/*Service', '**/services/failureReporting', '**/services/unanswered'],
      message: 'Checkout rules are pure: screens call the services.',
    },
  ]),
  layer(['src/screens/**'], [], ONLY_THE_REQUEST_LAYER),
]);
