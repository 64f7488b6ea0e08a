const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // The scripts and the folder they share with the browser tests stand on their own: what both
    // need lives in tooling/, so a change to a test cannot break a script.
    files: ['scripts/**', 'tooling/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./scripts', './tooling'],
              from: './e2e',
              message: 'Share it through tooling/ instead.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.stryker-tmp/*',
      'reports/*',
      '.scratch/*',
      // Matched by the config's pattern for .web files, but JSON.
      'tsconfig.web.json',
    ],
  },
  {
    // The lowest layer of the app's code: adapters over the libraries and the browser. Set for
    // its files alone, so that it leaves the zones of other folders as they are.
    files: ['src/platform/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message:
                'src/platform/ imports only libraries and its own files; take the value as an argument, move it into platform/, or move the importing code up.',
            },
          ],
        },
      ],
    },
  },
]);
