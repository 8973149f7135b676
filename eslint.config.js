// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * The flat entry is already in the form defineConfig takes, so it is listed below without being
 * spread.
 */
const expoConfig = require('eslint-config-expo/flat');

// An entry holding only ignores takes those paths out of linting altogether; ignores beside files
// or rules exempts them from that entry alone. Both import bans sit in one no-restricted-imports
// setting because a later entry that sets the same rule for the same files replaces its options
// and does not merge them.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e-output/*', 'node_modules/*', '.expo/*'],
  },
  {
    files: ['src/test/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js', 'src/test/environment.js'],
    languageOptions: {
      globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly' },
    },
  },
  {
    // React Native's Alert does nothing in the web preview; showAlert works on both.
    // Tests may still spy on Alert.alert, which showAlert calls on the phone.
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/components/ui/alert.ts', 'src/theme/icons/**', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: "Use showAlert from '@/components/ui/alert': Alert.alert does nothing in the web preview.",
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: "Import icon families from '@/theme/icons/<Family>': the stock ones ship every glyph (npm run glyphs).",
            },
          ],
        },
      ],
    },
  },
]);
