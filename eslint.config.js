const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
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
    // One rule for every zone: a second config object naming this rule would replace the first.
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              // The lowest layer of the app's code: adapters over the libraries and the browser.
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message:
                'src/platform/ imports only libraries and its own files; take the value as an argument, move it into platform/, or move the importing code up.',
            },
            {
              // The scripts and the folder they share with the browser tests stand on their own:
              // what both need lives in tooling/, so a change to a test cannot break a script.
              target: ['./scripts', './tooling'],
              from: './e2e',
              message: 'Share it through tooling/ instead.',
            },
          ],
        },
      ],
    },
  },
]);
