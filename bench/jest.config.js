// The benchmarks that render screens run under the app's Jest project, from bench/.
const path = require('path');

const base = require('../jest.config.js');

const app = base.projects.find((project) => project.displayName === 'app');

module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  testTimeout: 120_000,
  projects: [
    {
      ...app,
      rootDir: path.resolve(__dirname, '..'),
      displayName: 'bench',
      roots: ['<rootDir>/bench', '<rootDir>/test'],
      testMatch: ['**/*.bench.tsx'],
    },
  ],
};
