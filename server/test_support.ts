/*
 * Starts the campus server inside a test and talks to it without a network port. `startTestServer`
 * joins a server, a hand-moved clock, a data folder and the collected log lines, and its `close`
 * must be called to release them. Requests go from `login` through `call` to `send`, which injects
 * them into the app and returns the status with the parsed body; `dataOf` then gives the data a
 * type.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import type { CampusId } from './campuses';
import { DEMO_PASSWORD } from './seed';

/** A clock the tests move by hand. It starts on a Friday at noon, local time. */
export class TestClock {
  private current: number;

  /**
   * Months count from zero here: 2 is March.
   */
  constructor(start = new Date(2025, 2, 14, 12, 0, 0)) {
    this.current = start.getTime();
  }

  /**
   * An arrow property, so it can be handed over bare as `now: clock.now` and keep its `this`.
   */
  readonly now = (): Date => new Date(this.current);

  advance(ms: number): void {
    this.current += ms;
  }
}

export type TestServer = {
  app: FastifyInstance;
  clock: TestClock;
  dataDir: string;
  /**
   * The live array the server's log goes to: lines appear in it as they are written.
   */
  logs: string[];
  close: () => Promise<void>;
};

export async function startTestServer(
  options: {
    dev?: boolean;
    clock?: TestClock;
    webRoot?: string;
    dataDir?: string;
    reset?: boolean;
  } = {},
): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'campus-test-'));
  const clock = options.clock ?? new TestClock();
  const logs: string[] = [];
  const app = buildServer({
    dev: options.dev ?? true,
    dataDir,
    webRoot: options.webRoot,
    reset: options.reset,
    now: clock.now,
    log: (line) => logs.push(line),
  });
  // Injected requests need the plugins loaded but no open port, hence `ready` and not `listen`.
  await app.ready();
  return {
    app,
    clock,
    dataDir,
    logs,
    close: async () => {
      await app.close();
      // A folder the caller passed in is kept, so a second server can be started on the same data.
      if (options.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type Answer = { status: number; body: { code: number; msg: string; data: unknown } };

type CallOptions = { token?: string; body?: unknown; query?: Record<string, string> };

/** Calls one action of a campus API the way the client does. */
export async function call(
  app: FastifyInstance,
  campus: CampusId,
  method: 'GET' | 'POST',
  action: string,
  options: CallOptions = {},
): Promise<Answer> {
  return send(app, method, `/${campus}/api/${action}`, options);
}

export async function send(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  options: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const response = await app.inject({
    method,
    url,
    query: options.query,
    headers,
    payload: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // The body must be JSON: an HTML page makes `json()` throw.
  return { status: response.statusCode, body: response.json() };
}

export async function login(
  app: FastifyInstance,
  campus: CampusId = 'alderbrook',
  username = 'demo',
): Promise<string> {
  const answer = await call(app, campus, 'POST', 'auth/login', {
    body: { username, password: DEMO_PASSWORD },
  });
  // The status is not checked; an answer whose data is null throws here.
  return dataOf<{ token: string }>(answer).token;
}

/** Narrows an answer's data to the shape a test expects of it. */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the test names the shape
export function dataOf<T>(answer: Answer): T {
  // A cast without a check at run time: a wrong `T` goes unnoticed until a field is read.
  return answer.body.data as T;
}
