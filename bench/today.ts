// The today loader at 100 ms latency, 20 courses against one, in Node and in Chromium (where
// HTTP/1.1 allows six connections per host), and how many times the course list is asked for
// when a login lands on the shell and the user opens Today.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { startCampusServer } from '../e2e/campus_server';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from '../e2e/chromium';
import { Course } from '../src/models/course';
import { CourseDetail } from '../src/models/course_detail';
import { loadTodayLessons, type CourseSource } from '../src/services/today_lessons';
import { logInAtAlderbrook, median } from './browser';

// The loader logs each load; only the figures go to the output.
const print = console.log.bind(console);
// Muted only after `print` has bound the real method, so what goes through `print` still reaches
// the terminal. Everything else logged in this process from here on is dropped, including a
// console.log added below while debugging.
console.log = () => undefined;

/**
 * Shared by the Node source and the stub server, so both ratios rest on the same delay per answer.
 * A detail needs an id from the list, so one course costs about 100 + 100 = 200 ms. With six
 * connections, 20 details need four rounds, about 100 + 400 = 500 ms, or 2.5 x at best.
 */
const LATENCY_MS = 100;
const RUNS = 5;

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

const today = new Date();
/**
 * Built from the local date parts, because toISOString would give the UTC day, which can differ
 * near midnight. getMonth counts from zero, hence the + 1: 5 March 2025 becomes 2025-03-05. It is
 * worked out once, so each answer carries the same day.
 */
const isoDay = `${String(today.getFullYear())}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
const courseJson = (id: number) => ({ id, lesson_name: `Course ${String(id)}`, cate_id: 3 });
/**
 * One lesson per course, dated today. Multiplying by 10 keeps lesson ids distinct across courses:
 * course 1 has lesson 10, course 20 has lesson 200.
 */
const detailJson = (id: number) => ({
  stats: {},
  cate_id: 3,
  courses: [{ id: id * 10, state: 1, coach_id: 2, date: isoDay, lesson_start_time: '23:30' }],
});

/**
 * Answers from memory after a timer, with no limit on how many calls wait at once: 20 details
 * asked for together all resolve after about 100 ms. That makes the Node figure show the loader's
 * own ordering, without the browser's connection limit.
 */
function nodeSource(courses: number): CourseSource<string> {
  return {
    async getCourses() {
      await sleep(LATENCY_MS);
      const data = Array.from({ length: courses }, (_, index) =>
        Course.fromJson(courseJson(index + 1)),
      );
      return { success: true, message: 'ok', data };
    },
    async getCourseDetail(id) {
      await sleep(LATENCY_MS);
      return { success: true, message: 'ok', data: CourseDetail.fromJson(detailJson(id)) };
    },
  };
}

/**
 * The campus and token are placeholders, since the source's methods ignore them.
 */
async function nodeMs(courses: number): Promise<number> {
  const started = performance.now();
  await loadTodayLessons(nodeSource(courses), 'campus', 'token', new Date());
  return performance.now() - started;
}

/** A stub campus: `/<n>/list` lists n courses, `/<n>/detail/<id>` one lesson today; 100 ms each. */
async function stubCampus(script: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const url = request.url ?? '/';
    if (url === '/') {
      response.setHeader('content-type', 'text/html');
      // The script is inlined and the page shares its origin with the stub, so its fetches need no
      // CORS headers and no second request is spent on loading code.
      response.end(`<!DOCTYPE html><html><body><script>${script}</script></body></html>`);
      return;
    }
    // Both patterns are anchored to the whole URL, so a query string would end in the 404 branch.
    // For `/20/detail/7` only the 7 is captured; the 20 matters to the list alone.
    const list = /^\/(\d+)\/list$/.exec(url);
    const detail = /^\/\d+\/detail\/(\d+)$/.exec(url);
    // The page itself is answered at once above; lists, details and unknown paths all wait here.
    setTimeout(() => {
      response.setHeader('content-type', 'application/json');
      if (list) {
        const count = Number(list[1]);
        response.end(
          JSON.stringify(Array.from({ length: count }, (_, index) => courseJson(index + 1))),
        );
      } else if (detail) {
        response.end(JSON.stringify(detailJson(Number(detail[1]))));
      } else {
        response.statusCode = 404;
        response.end('{}');
      }
    }, LATENCY_MS);
  });
  // Port 0 lets the system pick a free port, so address() may be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`, server };
}

async function fanout(): Promise<void> {
  const nodeOne: number[] = [];
  const nodeMany: number[] = [];
  // The two sizes alternate, so a slow spell of the machine touches both medians.
  for (let run = 0; run < RUNS; run++) {
    nodeOne.push(await nodeMs(1));
    nodeMany.push(await nodeMs(20));
  }
  print(`today_fanout_ratio_node: ${(median(nodeMany) / median(nodeOne)).toFixed(2)} x`);

  // Nothing is written to disk: the bundle comes back in outputFiles. The iife format lets it run
  // as a plain inline script.
  const bundle = await build({
    entryPoints: [`${__dirname}/today/fanout_page.ts`],
    bundle: true,
    write: false,
    platform: 'browser',
    format: 'iife',
  });
  const stub = await stubCampus(bundle.outputFiles[0]?.text ?? '');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const one: number[] = [];
    const many: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      for (const [courses, samples] of [
        [1, one],
        [20, many],
      ] as const) {
        // A new context each time, so no connection is kept from the run before.
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.goto(stub.url);
        // The page measures itself and returns the milliseconds, which keeps Playwright's own
        // round trip out of the sample. The base ends in the course count, for example `/20`.
        samples.push(
          await page.evaluate(
            (base) =>
              (window as unknown as { loadToday: (b: string) => Promise<number> }).loadToday(base),
            `${stub.url}/${String(courses)}`,
          ),
        );
        await context.close();
      }
    }
    print(`today_fanout_ratio_chromium: ${(median(many) / median(one)).toFixed(2)} x`);
  } finally {
    await browser.close();
    // Closed after the browser, so no open page connection keeps the server alive.
    stub.server.close();
  }
}

async function requestsAfterLogin(): Promise<void> {
  const server = await startCampusServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const logins = (await (await fetch(new URL('/_dev/demo-logins', server.url))).json()) as {
      data: { campus: string; username: string; password: string }[];
    };
    const login = logins.data.find((entry) => entry.campus === 'alderbrook');
    if (login === undefined) throw new Error('no demo login at alderbrook');
    const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
    const page = await context.newPage();
    let courseLists = 0;
    // Attached before the login, so lists fetched while the shell first draws are counted too.
    // Only the pathname is compared, which lets a query string vary.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/order/list')) courseLists++;
    });
    await logInAtAlderbrook(page, server.url, login);
    await page.getByRole('tab', { name: 'Today' }).click();
    // Gives requests that start late, after the tab is drawn, time to be counted.
    await sleep(2000);
    print(`today_requests_after_login: ${String(courseLists)} requests`);
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
  }
}

/**
 * One after the other, so the login journey does not compete for the machine while the loads are
 * timed.
 */
async function main(): Promise<void> {
  await fanout();
  await requestsAfterLogin();
}

void main();
