// `npm run test:bundle`: the Android release bundle on the recorded native host (bundle-host/).
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/bundle-host/**/*.test.ts'],
  testEnvironment: 'node',
  testTimeout: 600000,
};
