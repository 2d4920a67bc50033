// Browser journeys against the exported web build; one worker, since they share the stand-in's port.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: '<rootDir>/e2e/environment.js',
  // Node runs these: types and module syntax are all there is to take away.
  transform: {
    '\\.ts$': [
      'babel-jest',
      { presets: ['@babel/preset-typescript'], plugins: ['@babel/plugin-transform-modules-commonjs'] },
    ],
  },
  maxWorkers: 1,
  testTimeout: 60000,
};
