// The today loader against a campus whose answers each take 100 ms: a course list of 20 courses
// against one of 1, in Node and in Chromium (whose six connections per host make 20 details take
// four round trips at best). Prints each ratio of medians and the times behind it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { School } from '../src/models/school';
import { AuthService } from '../src/services/auth_service';
import { loadTodayLessons } from '../src/services/today_lessons';
import { median, printFigure } from './figures';
import type { TodayLoadInPage } from './today_fanout_page';

const LATENCY_MS = 100;
const MANY = 20;
const ROUNDS = 7;

/**
 * Uses the local calendar day, as the loader is handed a local `new Date()`. Single digits are
 * padded, giving for example 2025-03-05.
 */
function today(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** A course's detail: three lessons, one of them today. */
function detail(id: number): object {
  // The offset sets both id and hour: course 3 gets lessons 30, 31 and 32 at 09:00, 10:00 and
  // 11:00. Offsets must stay below 10 or ids would run into those of the next course.
  const lesson = (offset: number, date: string) => ({
    id: id * 10 + offset,
    date,
    lesson_start_time: `${String(9 + offset).padStart(2, '0')}:00`,
    state: 1,
  });
  return {
    id,
    stats: {},
    courses: [lesson(0, today()), lesson(1, '2024-01-02'), lesson(2, '2024-01-09')],
  };
}

/** order/list with `n` courses for the campus /n/api/, order/detail, and the page with its script. */
function answer(page: string, script: string) {
  // Page and script are captured once, and the returned handler serves every request from them.
  return (request: IncomingMessage, response: ServerResponse) => {
    // request.url holds only a path, which URL cannot parse alone; the host given here is never
    // contacted.
    const url = new URL(request.url ?? '/', 'http://bench');
    const send = (type: string, body: string) => {
      response.writeHead(200, { 'content-type': type });
      response.end(body);
    };
    if (url.pathname === '/') {
      send('text/html', page);
      return;
    }
    if (url.pathname === '/today.js') {
      send('text/javascript', script);
      return;
    }
    // The campus path carries the list's size: `/20/api/order/list` yields "20" and "list". For a
    // detail that number goes unused, as the course comes from the `id` query parameter.
    const match = /^\/(\d+)\/api\/order\/(list|detail)$/.exec(url.pathname);
    if (match === null) {
      response.writeHead(404).end();
      return;
    }
    const [, courses, action] = match;
    const data =
      action === 'list'
        ? Array.from({ length: Number(courses) }, (_, index) => ({ id: index + 1 }))
        : detail(Number(url.searchParams.get('id')));
    // Only API answers are held back, so the page and its script load without delay. Each request
    // has its own timer, so requests that arrive together are answered together.
    setTimeout(() => {
      send('application/json', JSON.stringify({ code: 0, msg: 'ok', data }));
    }, LATENCY_MS);
  };
}

async function bundleForThePage(): Promise<string> {
  // `.web.ts` is tried before `.ts`, so a module with a web variant resolves to it. A browser has
  // no `process`, so reads of `process.env` are replaced by an empty object at build time.
  const result = await build({
    entryPoints: [path.join(__dirname, 'today_fanout_page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    define: { 'process.env': '{}' },
    logLevel: 'silent',
  });
  return result.outputFiles[0]?.text ?? '';
}

async function main(): Promise<void> {
  const script = await bundleForThePage();
  const server = createServer(answer('<!doctype html><script src="/today.js"></script>', script));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The size sits in the path, so one server can play both campuses: 20 gives `/20/api/`, 1 gives
  // `/1/api/`.
  const apiUrl = (courses: number) => `${origin}/${courses}/api/`;
  // The loader logs every step; the figures are the only output wanted here.
  const log = console.log;
  console.log = () => undefined;

  // School id and token differ by size, which keeps the two campuses apart in anything keyed by
  // either. The school and service are built anew for each sample; the school is made before the
  // clock starts.
  const inNode = async (courses: number) => {
    const school = new School({
      id: `bench-${courses}`,
      nameKey: 'bench',
      imagePath: '',
      address: '',
      apiUrl: apiUrl(courses),
      galleryImages: [],
    });
    const started = performance.now();
    await loadTodayLessons(new AuthService(), school, `token-${courses}`, new Date(), {
      fresh: true,
    });
    return performance.now() - started;
  };

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    // One page serves all rounds, so its connections and compiled code may carry over from the
    // warm-up; the origin is opened first so that the API calls are same-origin.
    const page = await browser.newPage();
    await page.goto(origin);
    // evaluate passes a single argument to the page, so URL and count travel as one tuple. The
    // page's own clock gives the result.
    const inChromium = (courses: number) =>
      page.evaluate(
        ([url, count]) =>
          (globalThis as unknown as { timeTodayLoad: TodayLoadInPage }).timeTodayLoad(url, count),
        [apiUrl(courses), courses] as const,
      );

    const samples = {
      node: { many: [] as number[], one: [] as number[] },
      chromium: { many: [] as number[], one: [] as number[] },
    };
    // One warm-up round, then interleaved rounds.
    for (let round = 0; round <= ROUNDS; round++) {
      // The awaits inside the array run in order, one load at a time, so no sample shares the
      // machine with another. The indexes below depend on this order.
      const taken = [
        await inNode(MANY),
        await inNode(1),
        await inChromium(MANY),
        await inChromium(1),
      ];
      if (round === 0) continue;
      // The array has four entries in each round; the fallback only satisfies the type of an
      // indexed read.
      samples.node.many.push(taken[0] ?? 0);
      samples.node.one.push(taken[1] ?? 0);
      samples.chromium.many.push(taken[2] ?? 0);
      samples.chromium.one.push(taken[3] ?? 0);
    }
    // Logging comes back before the figures are printed. The finally block repeats this for a run
    // that throws, so an error does not leave the console muted.
    console.log = log;
    for (const where of ['node', 'chromium'] as const) {
      const many = median(samples[where].many);
      const one = median(samples[where].one);
      // A ratio of medians, not a median of ratios: 500 ms against 200 ms prints as 2.5.
      printFigure(`today_fanout_ratio_${where}`, many / one, 'x');
      printFigure(`today_load_${MANY}_courses_${where}`, many, 'ms', 0);
      printFigure(`today_load_1_course_${where}`, one, 'ms', 0);
    }
  } finally {
    console.log = log;
    await browser.close();
    server.close();
  }
}

void main();
