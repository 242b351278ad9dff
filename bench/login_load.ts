// How the campus server holds up while many people log in at once: the latency of /health during
// 40 parallel logins, how many logins it completes per second, and how long index.html takes
// while 40 logins are always in flight, as a ratio to the same page on the idle server.
import path from 'node:path';

import { startCampusServer } from '../e2e/campus_server';
import { DEMO_PASSWORD } from '../server/seed';

const PARALLEL_LOGINS = 40;
const HEALTH_PROBES = 20;
const PAGE_PROBES = 30;

/**
 * Gives elapsed milliseconds; a rejection from `run` passes straight through, so a failed request
 * never becomes a sample.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

/**
 * Takes the sorted sample at floor(length × fraction), capped at the last index, and rounds it to
 * whole milliseconds. With 20 samples, 0.5 reads index 10 and 1 would read index 20, so the cap
 * gives index 19, the maximum. No samples give 0.
 */
function percentile(samples: number[], fraction: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return Math.round(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? 0);
}

async function main(): Promise<void> {
  const server = await startCampusServer(path.resolve(__dirname, '..', 'dist'));
  try {
    const health = () => fetch(new URL('/health', server.url)).then((response) => response.text());
    const login = () =>
      fetch(new URL('/alderbrook/api/auth/login', server.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'demo', password: DEMO_PASSWORD }),
      }).then(async (response) => {
        const answer = (await response.json()) as { code: number };
        // The refusal is read from the body's `code`, not the HTTP status. Throwing ends the run,
        // so refused logins can't count as completed ones.
        if (answer.code !== 0) throw new Error(`login refused: ${JSON.stringify(answer)}`);
      });
    // One login finishes before any timing, so first-call costs stay out of the figures and a
    // refusal shows up early.
    await login();
    const idle = await Promise.all(Array.from({ length: 5 }, () => timed(health)));

    const probes: number[] = [];
    const started = performance.now();
    // Starts all the logins at once and leaves them unawaited, so the health probes below overlap
    // with them.
    const logins = Promise.all(Array.from({ length: PARALLEL_LOGINS }, login));
    for (let probe = 0; probe < HEALTH_PROBES; probe++) {
      probes.push(await timed(health));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await logins;
    const seconds = (performance.now() - started) / 1000;

    const page = () =>
      fetch(new URL('/index.html', server.url)).then(async (response) => {
        if (!response.ok) throw new Error(`index.html answered ${response.status}`);
        // Reading the body to its end makes the sample cover the whole transfer, not just the
        // headers.
        await response.text();
      });
    await page();
    const pageIdle: number[] = [];
    for (let probe = 0; probe < PAGE_PROBES; probe++) pageIdle.push(await timed(page));
    let isStorming = true;
    const storm = Promise.all(
      Array.from({ length: PARALLEL_LOGINS }, async () => {
        // Each of the 40 loops starts its next login as soon as the last one is answered, which
        // keeps the load steady until the flag drops.
        while (isStorming) await login();
      }),
    );
    // The storm fills the hash threads first.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const pageStorm: number[] = [];
    for (let probe = 0; probe < PAGE_PROBES; probe++) {
      pageStorm.push(await timed(page));
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // Clearing the flag lets each loop finish its current login; awaiting them all comes before
    // the server stops.
    isStorming = false;
    await storm;
    // Unlike `percentile`, keeps fractions of a millisecond, which the page ratio needs. For 30
    // samples it picks index 15, the upper of the two middle values.
    const median = (samples: number[]) =>
      [...samples].sort((a, b) => a - b)[samples.length >> 1] ?? 0;

    console.log(`health_idle_median: ${percentile(idle, 0.5)} ms`);
    console.log(`health_under_${PARALLEL_LOGINS}_logins_median: ${percentile(probes, 0.5)} ms`);
    console.log(`health_under_${PARALLEL_LOGINS}_logins_max: ${percentile(probes, 1)} ms`);
    console.log(`logins_per_second: ${Math.round(PARALLEL_LOGINS / seconds)} /s`);
    console.log(`index_html_idle_p50: ${median(pageIdle).toFixed(2)} ms`);
    console.log(
      `index_html_under_${PARALLEL_LOGINS}_logins_p50: ${median(pageStorm).toFixed(2)} ms`,
    );
    // Storm median over idle median: 3 ms against 2 ms prints 1.50.
    console.log(
      `login_storm_static_p50_ratio: ${(median(pageStorm) / median(pageIdle)).toFixed(2)}`,
    );
  } finally {
    await server.stop();
  }
}

void main();
