// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/.build/*', 'e2e/screenshots/*', 'bench/.build/*', '.expo/*'],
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
]);
