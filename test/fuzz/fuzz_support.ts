// Shared settings of the generated-input properties. `npm test` runs each property
// FUZZ_RUNS times (1,000 by default) from a fixed seed, so a failure replays exactly: fast-check
// prints the seed and the shrunk counterexample. `npm run fuzz` raises the runs and sums the
// cases every property reports into FUZZ_REPORT.
import { appendFileSync } from 'node:fs';

import * as fc from 'fast-check';

export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? '1000');
export const FUZZ_SEED = Number(process.env.FUZZ_SEED ?? '20261231');

export function fuzzParameters<T>(): fc.Parameters<T> {
  return { numRuns: FUZZ_RUNS, seed: FUZZ_SEED };
}

/** Records that a property passed `cases` cases (nothing escaped, or it would have failed). */
export function recordCases(property: string, cases: number = FUZZ_RUNS): void {
  const report = process.env.FUZZ_REPORT;
  if (report === undefined || report === '') return;
  appendFileSync(report, `${JSON.stringify({ property, cases })}\n`);
}

/** Prints one figure line where the runner shows it (Jest's console adds a stack trace). */
export function printFigure(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** Mutations of a valid JSON fixture: a value replaced, a key removed or added, a type changed. */
export function mutationOf(fixture: unknown): fc.Arbitrary<unknown> {
  const anyJson = fc.oneof(
    fc.jsonValue(),
    fc.constantFrom(
      null,
      '',
      '1',
      0,
      -1,
      1.5,
      2 ** 53,
      -(2 ** 63),
      1e308,
      true,
      [],
      {},
      '\u0000',
      'x'.repeat(10_000),
    ),
  );
  return fc
    .array(fc.tuple(fc.nat(), fc.constantFrom('replace', 'remove', 'add'), fc.string(), anyJson), {
      minLength: 1,
      maxLength: 4,
    })
    .map((edits) => {
      let value = structuredClone(fixture);
      for (const [pick, edit, key, replacement] of edits) {
        value = mutateAt(value, pick, edit, key, structuredClone(replacement));
      }
      return value;
    });
}

type Edit = 'replace' | 'remove' | 'add';

function containers(value: unknown, found: (object | unknown[])[] = []): (object | unknown[])[] {
  if (typeof value === 'object' && value !== null) {
    found.push(value);
    for (const child of Object.values(value)) containers(child, found);
  }
  return found;
}

function mutateAt(root: unknown, pick: number, edit: Edit, key: string, replacement: unknown) {
  const all = containers(root);
  if (all.length === 0) return replacement;
  const container = all[pick % all.length];
  if (Array.isArray(container) && (edit === 'add' || container.length === 0)) {
    container.push(replacement);
    return root;
  }
  const target = container as Record<string, unknown>;
  const keys = Object.keys(target);
  if (edit === 'add' || keys.length === 0) {
    target[key] = replacement;
  } else if (edit === 'remove') {
    Reflect.deleteProperty(target, keys[pick % keys.length]);
  } else {
    target[keys[pick % keys.length]] = replacement;
  }
  return root;
}
