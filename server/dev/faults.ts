/*
 * Keeps a table of simulated failures keyed by request path and plays them back on incoming
 * requests. A JSON body goes through parseFault, which checks it and reduces the path with the
 * same pathOf the hook uses, so both sides agree on the key. The onRequest hook looks up the
 * request's path, waits out the latency, then answers in place of the route, leaves the response
 * open or lets the request go on. Open responses are tracked until they close, so that
 * releaseHanging can end them.
 */
import type { ServerResponse } from 'node:http';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, failure, type JsonObject, pathOf } from '../http';

/**
 * malformed: JSON cut short; html: a proxy's error page; wrong_types: a well-formed envelope
 * whose data has every usual field of the wrong type; stalled: the headers and the start of the
 * body, then nothing (the client's receive time-out).
 */
type FaultBody = 'malformed' | 'html' | 'wrong_types' | 'stalled';

/**
 * Typed as plain strings so that includes accepts a string not yet known to be a FaultBody.
 */
const FAULT_BODIES: readonly string[] = ['malformed', 'html', 'wrong_types', 'stalled'];

function isFaultBody(value: unknown): value is FaultBody {
  return typeof value === 'string' && FAULT_BODIES.includes(value);
}

type Fault = {
  path: string;
  status: number | null;
  latency_ms: number;
  body: FaultBody | null;
  hang: boolean;
  /** Requests still to be hit; null for every request until cleared. */
  times: number | null;
};

const CONTROL_PATH = '/_dev/faults';
const MALFORMED_JSON = '{"code":0,"msg":"ok","data":{"id":';
const WRONG_TYPES_JSON = JSON.stringify({
  code: 0,
  msg: 'ok',
  data: {
    id: 'seven',
    count: 'many',
    courses: {},
    stats: [],
    is_giveaway: 'no',
    has_paid: 'no',
    toggleAppointable: 1,
    token: 42,
  },
});
const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

function optionalInt(body: JsonObject, key: string, min: number, max: number): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw ApiError.badRequest(`字段取值无效: ${key}`);
  }
  return value;
}

export function parseFault(body: JsonObject): Fault {
  const path = body.path;
  if (typeof path !== 'string' || !path.startsWith('/') || path.length > 1000) {
    throw ApiError.badRequest('字段取值无效: path');
  }
  const kind = body.body;
  if (kind !== undefined && kind !== null && !isFaultBody(kind)) {
    throw ApiError.badRequest('字段取值无效: body');
  }
  const hang = body.hang;
  if (hang !== undefined && hang !== null && typeof hang !== 'boolean')
    throw ApiError.badRequest('字段取值无效: hang');
  const fault: Fault = {
    path: pathOf(path),
    status: optionalInt(body, 'status', 100, 599),
    latency_ms: optionalInt(body, 'latency_ms', 0, 600_000) ?? 0,
    body: isFaultBody(kind) ? kind : null,
    hang: hang === true,
    times: optionalInt(body, 'times', 1, 1_000_000),
  };
  // A path with nothing but times would match requests and change nothing, so it is refused; an
  // explicit status of 200 counts as an effect.
  if (fault.status === null && fault.body === null && !fault.hang && fault.latency_ms === 0) {
    throw ApiError.badRequest('故障设置没有任何效果');
  }
  return fault;
}

function sleep(ms: number): Promise<void> {
  // unref lets the process exit while a delayed request is still waiting.
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/** Faults injected per request path, so that tests and benchmarks can meet a failing server. */
export class FaultInjector {
  private readonly faults = new Map<string, Fault>();
  private readonly hanging = new Set<ServerResponse>();

  set(fault: Fault): void {
    this.faults.set(fault.path, fault);
  }

  clear(): number {
    const count = this.faults.size;
    this.faults.clear();
    return count;
  }

  /** Ends the requests left hanging, when the server closes. */
  releaseHanging(): void {
    for (const response of this.hanging) response.destroy();
    this.hanging.clear();
  }

  /**
   * An arrow property keeps this bound when the function is handed over as a hook.
   */
  readonly onRequest = async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> => {
    const path = pathOf(request.url);
    // The control path is exempt, so a fault set on it cannot block the request that clears it.
    if (path === CONTROL_PATH) return;
    // The hit is counted before the wait, so a request arriving during the latency cannot use up
    // the same count.
    const fault = this.take(path);
    if (fault === undefined) return;
    if (fault.latency_ms > 0) await sleep(fault.latency_ms);
    if (fault.hang || fault.body === 'stalled') {
      reply.hijack();
      const response = reply.raw;
      this.hanging.add(response);
      response.on('close', () => this.hanging.delete(response));
      if (fault.body === 'stalled') {
        // The announced length is double what is written, 68 bytes for the 34 sent, so the client
        // keeps waiting for the rest.
        response.writeHead(fault.status ?? 200, {
          'content-type': 'application/json; charset=utf-8',
          'content-length': String(MALFORMED_JSON.length * 2),
        });
        response.write(MALFORMED_JSON);
      }
      return reply;
    }
    // Only latency was set: the request goes on to its real route, just later.
    if (fault.status === null && fault.body === null) return;
    const status = fault.status ?? 200;
    reply.code(status);
    if (fault.body === 'html') return reply.type('text/html; charset=utf-8').send(HTML_PAGE);
    if (fault.body === 'malformed')
      return reply.type('application/json; charset=utf-8').send(MALFORMED_JSON);
    if (fault.body === 'wrong_types')
      return reply.type('application/json; charset=utf-8').send(WRONG_TYPES_JSON);
    return reply.send(failure(status, '模拟故障'));
  };

  private take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    // The loose comparison skips both a missing fault and one without a limit. With times 2, the
    // first request leaves 1 and the second reaches 0, which removes the entry but still returns
    // the fault.
    if (fault?.times != null) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(path);
    }
    return fault;
  }
}
