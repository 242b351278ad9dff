// The one HTTP frame of the API client: fetch with a connect time-out (until the response headers
// arrive) and a receive time-out (the body), JSON in and out, and every failure classified.

import type { JsonObject } from '../models/json';

export type FetchInit = {
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly signal: AbortSignal;
};

/** The part of a fetch response the frame reads; the platform's `fetch` satisfies it. */
export type FetchResponse = {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
};

export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchResponse>;

/** The app's current language as a language tag ("ja", "zh-TW"); null while there is none. */
export type LanguageSource = () => string | null;

export type HttpClientOptions = {
  readonly fetch?: FetchFunction;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  /** Where this client reads the language from; the one set for the app when not given. */
  readonly language?: LanguageSource;
};

type HttpRequest = {
  readonly method: 'GET' | 'POST';
  /** The full address; there is no base address. */
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly query?: Readonly<Record<string, string | number | boolean>>;
  readonly body?: JsonObject;
};

/** `body` is the decoded JSON when the server labelled it JSON, else the text (null when empty). */
export type HttpResponse = {
  readonly status: number;
  readonly body: unknown;
};

type HttpErrorKind = 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError';

/** A request error: a time-out, no connection, or a status outside 200–299 (with its response). */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly response: HttpResponse | null = null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Thrown before any request for a plain-http address that is not this device. */
export class InsecureAddressError extends Error {
  constructor() {
    super('已拒绝不安全的地址：除本机地址外只允许 HTTPS');
    this.name = 'InsecureAddressError';
  }
}

const DEFAULT_CONNECT_TIMEOUT_MS = 10_000;
const DEFAULT_RECEIVE_TIMEOUT_MS = 10_000;

const DEFAULT_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

let appLanguage: LanguageSource = () => null;

/**
 * Names the source of the app's current language, once, from the composition root: every request
 * then sends it as Accept-Language, so that the server writes its messages in that language.
 */
export function setLanguageSource(source: LanguageSource): void {
  appLanguage = source;
}

export type RefusedTokenListener = (token: string, url: string) => void;

let refusedTokenListener: RefusedTokenListener = () => undefined;

/**
 * Names, once, from the composition root, who hears of a bearer token the server refused (an
 * HTTP 401 to a request that carried one): the session store decides what follows.
 */
export function setRefusedTokenListener(listener: RefusedTokenListener): void {
  refusedTokenListener = listener;
}

const BEARER = /^Bearer (.+)$/;

function reportRefusedToken(request: HttpRequest, url: string, status: number): void {
  if (status !== 401) return;
  const token = BEARER.exec(request.headers?.Authorization ?? '')?.[1];
  if (token !== undefined) refusedTokenListener(token, url);
}

// Only a plain tag goes into the header; anything else (an unexpected stored value) is left out.
const LANGUAGE_TAG = /^[a-z]{2,3}(-[a-z0-9]{2,8})*$/i;

function languageHeader(source: LanguageSource): Record<string, string> {
  const tag = source();
  return tag !== null && LANGUAGE_TAG.test(tag) ? { 'Accept-Language': tag } : {};
}

/**
 * The address as the platform's URL parser reads it, the reading fetch follows too: the check
 * below and the request never disagree about the host (a back-slash, user info, an encoded dot
 * or an IDN spelling is resolved once, here). Null when it does not parse.
 */
function parseAddress(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

// The parser has folded every spelling of a host into one: hex, short and encoded IPv4 forms into
// dotted decimal, IPv6 into its shortest form, letters into lower case.
function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** On the web, the origin the app itself was loaded from; null elsewhere. */
function pageOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  if (typeof origin !== 'string' || !/^https?:\/\//i.test(origin)) return null;
  return parseAddress(origin)?.origin ?? null;
}

/**
 * https anywhere; plain http only to this device (127.0.0.0/8, localhost, ::1) and, on the web,
 * to the page's own origin: the app was already loaded from there, so its API calls may be too.
 * A plain-http address with user info is refused: no campus address carries one.
 */
function isAllowedAddress(address: URL): boolean {
  if (address.protocol === 'https:') return true;
  if (address.protocol !== 'http:') return false;
  if (address.username !== '' || address.password !== '') return false;
  return address.origin === pageOrigin() || isLoopbackHost(address.hostname);
}

function withQuery(url: string, query: HttpRequest['query']): string {
  if (query === undefined) return url;
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function isJsonLabelled(contentType: string | null): boolean {
  return contentType !== null && /^[^;]*[/+]json\s*(;|$)/i.test(contentType);
}

function decodeBody(text: string, contentType: string | null): unknown {
  if (text === '') return null;
  if (!isJsonLabelled(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Labelled JSON but not JSON: hand the text on; readers then fail on it as a non-object.
    return text;
  }
}

function describeCause(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class HttpClient {
  private readonly fetch: FetchFunction;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly language: LanguageSource;

  constructor(options: HttpClientOptions = {}) {
    this.fetch = options.fetch ?? ((url, init) => fetch(url, init));
    this.connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? DEFAULT_RECEIVE_TIMEOUT_MS;
    this.language = options.language ?? (() => appLanguage());
  }

  /**
   * Resolves with a 2xx response. Rejects with an HttpError for a request error, or with an
   * InsecureAddressError (no request made) for a plain-http address that is not loopback.
   */
  async request(request: HttpRequest): Promise<HttpResponse> {
    const address = parseAddress(withQuery(request.url, request.query));
    if (address === null || !isAllowedAddress(address)) throw new InsecureAddressError();
    // The parsed form is what is sent, so the transport meets no spelling the check did not see.
    const url = address.href;
    const controller = new AbortController();
    const init: FetchInit = {
      method: request.method,
      headers: { ...DEFAULT_HEADERS, ...languageHeader(this.language), ...request.headers },
      signal: controller.signal,
      ...(request.body === undefined ? {} : { body: JSON.stringify(request.body) }),
    };

    const response = await this.within(
      () => this.fetch(url, init),
      this.connectTimeoutMs,
      controller,
      () => new HttpError('connectTimeout', `Connect time-out after ${this.connectTimeoutMs} ms`),
    );
    const text = await this.within(
      () => response.text(),
      this.receiveTimeoutMs,
      controller,
      () => new HttpError('receiveTimeout', `Receive time-out after ${this.receiveTimeoutMs} ms`),
    );
    const decoded: HttpResponse = {
      status: response.status,
      body: decodeBody(text, response.headers.get('content-type')),
    };
    if (decoded.status < 200 || decoded.status > 299) {
      reportRefusedToken(request, url, decoded.status);
      throw new HttpError('badResponse', `The server answered HTTP ${decoded.status}`, decoded);
    }
    return decoded;
  }

  /** Runs one stage against its time-out; a stage that fails otherwise is a connection error. */
  private async within<T>(
    stage: () => Promise<T>,
    timeoutMs: number,
    controller: AbortController,
    timeoutError: () => HttpError,
  ): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const state = { hasTimedOut: false };
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        state.hasTimedOut = true;
        reject(timeoutError());
        controller.abort();
      }, timeoutMs);
    });
    try {
      return await Promise.race([stage(), timeout]);
    } catch (error) {
      // The abort makes the stage fail too; whichever lands first, it was the time-out.
      if (state.hasTimedOut) throw timeoutError();
      if (error instanceof HttpError) throw error;
      throw new HttpError('connectionError', `Connection error: ${describeCause(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }
}
