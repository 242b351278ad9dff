// The benchmarks that need React Native's Jest environment (the screens rendered with the test
// renderer) run with the app's own Jest project, on their own file pattern so `npm test` never
// runs them.
const { projects } = require('../jest.config');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
  testTimeout: 120_000,
};
