// The Node version the project declares must be one every installed package accepts, apart from
// the few that never run under Node here or that Node loads anyway.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import semver from 'semver';

const ROOT = path.resolve(__dirname, '..');

type Lock = { packages: Record<string, { version?: string; engines?: { node?: string } }> };

// Why each may name a newer Node than the project's.
const KNOWN_NEWER = new Map([
  ['firebase', 'the push library loads the JS SDK only on non-native platforms, never under Node'],
  ['cookie', 'ES modules only; Node loads them through require() from 20.19 on'],
  ['content-disposition', 'ES modules only; Node loads them through require() from 20.19 on'],
]);

function isKnown(name: string): boolean {
  return KNOWN_NEWER.has(name) || name.startsWith('@firebase/');
}

test('the declared Node version is one this machine runs and every package supports', () => {
  const project = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    engines: { node: string };
  };
  const lock = JSON.parse(readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8')) as Lock;
  const declared = project.engines.node;
  expect(semver.satisfies(process.versions.node, declared)).toBe(true);

  // The first version of each line the project supports (20.19.4, 22.13.0, 24.0.0).
  const floors = declared.split('||').map((line) => semver.minVersion(line.trim())?.version ?? '');
  expect(floors.every((floor) => semver.valid(floor) !== null)).toBe(true);

  const unsupported = Object.entries(lock.packages).flatMap(([location, entry]) => {
    const range = entry.engines?.node;
    const name = location.slice(location.lastIndexOf('node_modules/') + 'node_modules/'.length);
    if (location === '' || range === undefined || isKnown(name)) return [];
    const refused = floors.filter((floor) => !semver.satisfies(floor, range));
    return refused.length === 0
      ? []
      : [`${name}@${entry.version ?? '?'} (${range}) refuses ${refused.join(', ')}`];
  });
  expect(unsupported).toEqual([]);
});
