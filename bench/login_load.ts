// How the campus server holds up while many people log in at once: the latency of /health during
// 40 parallel logins, and how many logins it completes per second.
import path from 'node:path';

import { startCampusServer } from '../e2e/campus_server';
import { DEMO_PASSWORD } from '../server/seed';

const PARALLEL_LOGINS = 40;
const HEALTH_PROBES = 20;

async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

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
        if (answer.code !== 0) throw new Error(`login refused: ${JSON.stringify(answer)}`);
      });
    await login();
    const idle = await Promise.all(Array.from({ length: 5 }, () => timed(health)));

    const probes: number[] = [];
    const started = performance.now();
    const logins = Promise.all(Array.from({ length: PARALLEL_LOGINS }, login));
    for (let probe = 0; probe < HEALTH_PROBES; probe++) {
      probes.push(await timed(health));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await logins;
    const seconds = (performance.now() - started) / 1000;

    console.log(`health_idle_median: ${percentile(idle, 0.5)} ms`);
    console.log(`health_under_${PARALLEL_LOGINS}_logins_median: ${percentile(probes, 0.5)} ms`);
    console.log(`health_under_${PARALLEL_LOGINS}_logins_max: ${percentile(probes, 1)} ms`);
    console.log(`logins_per_second: ${Math.round(PARALLEL_LOGINS / seconds)} /s`);
  } finally {
    await server.stop();
  }
}

void main();
