// Browser journeys against the exported web build. Each file has its own stand-in, server and browser on
// free ports, so files run in parallel workers (E2E_WORKERS sets how many).
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: '<rootDir>/e2e/environment.js',
  setupFilesAfterEnv: ['<rootDir>/e2e/retry.ts'],
  // Node runs these: types and module syntax are all there is to take away, and the app's own babel
  // settings stay out (a page function must reach the browser as written).
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  maxWorkers: process.env.E2E_WORKERS || 4,
  testTimeout: 60000,
};
