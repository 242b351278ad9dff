// Every AuthService method, whatever the server or the network does (any status, any body: JSON,
// truncated, HTML, empty, bytes; a refused connection, a hung connection or body), resolves to its
// envelope or map and never reports success for an answer other than 200. The methods are found
// on the class at test time, so an endpoint added later is covered without touching this file.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { ApiResponse } from '../../src/models/api_response';
import { School } from '../../src/models/school';
import { logger } from '../../src/platform/logger';
import { FakeLogger } from '../../src/platform/logger/fake';
import { AuthService } from '../../src/services/auth_service';
import type { FetchFunction, FetchInit, FetchResponse } from '../../src/services/http_client';

import { fuzzParameters, recordCases } from './fuzz_support';

if (!(logger instanceof FakeLogger)) throw new Error('the test set-up provides a fake logger');
/**
 * The const carries the type the check above has established, so the test callbacks need no cast.
 */
const log = logger;

/**
 * Nothing is sent to this address: the service under test gets its fetch function from
 * `transport`.
 */
const school = new School({
  id: 'alderbrook',
  nameKey: 'alderbrook',
  imagePath: 'a.png',
  address: '1 Pool Road',
  apiUrl: 'https://campus.example/alderbrook/api/',
  galleryImages: [],
});

// The shared frame and the transport are not endpoints.
const NOT_ENDPOINTS = new Set(['constructor', 'send']);

type Method = (...args: unknown[]) => Promise<unknown>;

// The parameter names come from the source: the compiled form of an async method has lost them.
const SOURCE = readFileSync(path.join(__dirname, '../../src/services/auth_service.ts'), 'utf8');

/** Splits at the commas outside any brackets. */
function topLevelParts(text: string): string[] {
  // For "a: Map<string, number>, b: string" the first comma is met at depth 1 and stays in its
  // part; the second, at depth 0, splits. The result is two parts.
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (const character of text) {
    if ('<({['.includes(character)) depth += 1;
    if ('>)}]'.includes(character)) depth -= 1;
    if (character === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else {
      current += character;
    }
  }
  // The last parameter has no comma after it and is added here; the empty part a trailing comma
  // leaves is dropped.
  return [...parts, current].map((part) => part.trim()).filter((part) => part !== '');
}

function parameterNames(name: string): string[] {
  // The two-space indent at the start of a line picks the method's declaration and not a deeper
  // call of the same name. The parameter list may span lines, but it is read up to the first
  // closing parenthesis, so it must hold none itself.
  const signature = new RegExp(`^ {2}(?:async )?${name}\\(([^)]*)\\)`, 'm').exec(SOURCE);
  // This runs while the file loads, so a method whose signature can't be read stops the whole file
  // instead of being tested with no arguments.
  if (signature === null) throw new Error(`AuthService.${name}: no signature in the source`);
  // Only the leading word is kept: "token?: string" gives "token".
  return topLevelParts(signature[1]).map((parameter) => /^\w+/.exec(parameter)?.[0] ?? '');
}

/**
 * Class methods are not enumerable, so `Object.keys` would find none of them. Names starting with
 * "call" are left out as well as the set above.
 */
const endpoints = Object.getOwnPropertyNames(AuthService.prototype)
  .filter((name) => !NOT_ENDPOINTS.has(name) && !name.startsWith('call'))
  .map((name) => ({ name, parameters: parameterNames(name) }));

/** An argument for a parameter, by its name: the campus is always a campus; the rest is anything. */
function argumentFor(parameter: string): fc.Arbitrary<unknown> {
  if (/school/i.test(parameter)) return fc.constant(school);
  // The empty string is a choice of its own, so about half the tokens drawn are empty rather than
  // a rare few.
  if (/token/i.test(parameter)) return fc.oneof(fc.constant(''), fc.string());
  return fc.oneof(fc.string(), fc.integer(), fc.double(), fc.boolean());
}

type Answer =
  | { readonly kind: 'answer'; status: number; contentType: string | null; text: string }
  | { readonly kind: 'refused' | 'hungConnection' | 'hungBody' | 'brokenBody' };

const validJson = fc.jsonValue().map((value) => JSON.stringify(value));
/**
 * No key is required and most fields may have the wrong type, so the service meets envelopes that
 * are valid JSON but not the shape it expects.
 */
const envelopeJson = fc
  .record(
    {
      code: fc.oneof(fc.integer({ min: -2, max: 500 }), fc.string(), fc.constant(null)),
      msg: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
      message: fc.oneof(fc.string(), fc.boolean()),
      success: fc.oneof(fc.boolean(), fc.string()),
      data: fc.jsonValue(),
    },
    { requiredKeys: [] },
  )
  .map((body) => JSON.stringify(body));
/**
 * The cut is taken modulo the length plus one, so a truncated text can be anything from empty to
 * whole. Random bytes are decoded without failing: invalid ones become replacement characters.
 */
const bodyText = fc.oneof(
  validJson,
  envelopeJson,
  fc.tuple(envelopeJson, fc.nat()).map(([text, cut]) => text.slice(0, cut % (text.length + 1))),
  fc.constantFrom(
    '',
    '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
    '<html>',
    'null',
    '{"code":0,"data":',
    '\uFEFF{"code":0}',
  ),
  fc.uint8Array({ maxLength: 64 }).map((bytes) => new TextDecoder().decode(bytes)),
);
/**
 * Four in five draws are complete answers. The listed statuses make 200 common; from `fc.nat(999)`
 * alone it would hardly come up, and the success path would go almost untested.
 */
const answer: fc.Arbitrary<Answer> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      status: fc.oneof(fc.constantFrom(200, 201, 204, 301, 401, 404, 500, 502, 503), fc.nat(999)),
      contentType: fc.constantFrom(
        'application/json',
        'application/json; charset=utf-8',
        'text/html',
        'text/plain',
        null,
      ),
      text: bodyText,
    }),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      { kind: 'refused' as const },
      { kind: 'hungConnection' as const },
      { kind: 'hungBody' as const },
      { kind: 'brokenBody' as const },
    ),
  },
);

/**
 * Settles only when the request's signal is aborted, so a service that failed to abort on its
 * timeout would leave the test waiting.
 */
function hang<T>(init: FetchInit): Promise<T> {
  return new Promise<T>((_resolve, reject) => {
    init.signal.addEventListener('abort', () => {
      reject(new Error('aborted'));
    });
  });
}

function transport(reply: Answer): FetchFunction {
  return async (_url, init): Promise<FetchResponse> => {
    switch (reply.kind) {
      case 'refused':
        throw new TypeError('Network request failed');
      case 'hungConnection':
        return hang(init);
      case 'hungBody':
        // Status and headers arrive here and only the body hangs, whereas a hung connection yields
        // no response at all.
        return { status: 200, headers: { get: () => 'application/json' }, text: () => hang(init) };
      case 'brokenBody':
        return {
          status: 200,
          headers: { get: () => 'application/json' },
          text: () => Promise.reject(new TypeError('stream broken')),
        };
      case 'answer':
        return {
          status: reply.status,
          headers: {
            // Header names are matched in any case, as in a real `Headers` object; other headers
            // are absent.
            get: (name) => (name.toLowerCase() === 'content-type' ? reply.contentType : null),
          },
          text: () => Promise.resolve(reply.text),
        };
    }
  };
}

function expectResult(result: unknown, reply: Answer): void {
  // The hung and broken bodies come with status 200 but still count as failures, since their
  // content never arrives. So do 201 and 204.
  const isOk = reply.kind === 'answer' && reply.status === 200;
  if (result instanceof ApiResponse) {
    expect(typeof result.success).toBe('boolean');
    expect(typeof result.message).toBe('string');
    expect(Number.isInteger(result.code)).toBe(true);
    // The check goes one way: after a 200 the body itself may report a failure, so `success` is
    // then only required to be a boolean.
    if (!isOk) expect(result.success).toBe(false);
    return;
  }
  // The message endpoints answer with a plain map.
  expect(result).toHaveProperty('data');
  const map = result as { success: unknown; message: unknown };
  expect(typeof map.success).toBe('boolean');
  expect(typeof map.message).toBe('string');
  if (!isOk) expect(map.success).toBe(false);
}

// Guards the discovery the other tests rest on: known endpoints must be among those found, and
// each must have a parameter that will receive the campus.
test('the endpoints are found with their parameters', () => {
  const names = endpoints.map((endpoint) => endpoint.name);
  expect(names).toEqual(expect.arrayContaining(['login', 'getCourses', 'getMessages']));
  for (const endpoint of endpoints) {
    expect(endpoint.parameters.some((parameter) => /school/i.test(parameter))).toBe(true);
  }
});

describe.each(endpoints.map((endpoint) => [endpoint.name, endpoint] as const))(
  'AuthService.%s',
  (name, endpoint) => {
    test('resolves to its envelope or map for any answer', async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.tuple(...endpoint.parameters.map(argumentFor)),
          answer,
          async (args, reply) => {
            // One test makes many runs, so the log is emptied before each and doesn't pile up
            // across them.
            log.clear();
            // A new service for each run keeps state from one answer out of the next; the 1 ms
            // timeouts keep the hung cases short.
            const service = new AuthService({
              fetch: transport(reply),
              connectTimeoutMs: 1,
              receiveTimeoutMs: 1,
              language: () => 'en',
            });
            const method = (service as unknown as Record<string, Method>)[name];
            // A method looked up by name has lost its `this`, so `apply` gives the service back. A
            // rejection isn't caught: it fails the property, which is how "always resolves" is
            // tested.
            expectResult(await method.apply(service, args), reply);
          },
        ),
        fuzzParameters(),
      );
      // Reached only when the property held, because `fc.assert` rejects on a counterexample.
      recordCases(`AuthService.${name}`);
    });
  },
);
