import type { FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, pathOf } from './http';

const API_PATH = /^\/[^/]+\/api(\/|$)/;

export function isApiPath(path: string): boolean {
  return API_PATH.test(path);
}

export function isDevPath(path: string): boolean {
  return path === '/_dev' || path.startsWith('/_dev/');
}

/**
 * The path every guard, header and log decision is made on: the route the router matched (it
 * decodes the address), or else the address's path decoded as far as it decodes.
 */
export function routedPath(request: FastifyRequest): string {
  const routed = request.routeOptions.url;
  if (routed !== undefined) return routed;
  const path = pathOf(request.url);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * No address of this server needs a percent escape in its path (the web build's file names are
 * plain), while an escape makes the path the router matches differ from the one that reads: such
 * an address is refused before anything else looks at it.
 */
export function encodedPathGuard(request: FastifyRequest): Promise<void> {
  const path = pathOf(request.url);
  if (path.includes('%') || !path.startsWith('/')) return Promise.reject(ApiError.badAddress());
  return Promise.resolve();
}

/** The video platform's hosts the app's embedded view may show (each with its subdomains). */
export const FRAME_HOSTS = [
  'youtube.com',
  'youtube-nocookie.com',
  'googlevideo.com',
  'ytimg.com',
  'ggpht.com',
] as const;

/**
 * The policy the web build runs under: scripts, styles, fonts, media and connections from this
 * origin only, and frames only from the video platform's hosts. No script is evaluated from text
 * (the splash animation's player draws SVG in plain JavaScript). The style reset of index.html
 * and the styles React Native Web writes at run time are inline.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob:",
  "connect-src 'self'",
  `frame-src ${FRAME_HOSTS.flatMap((host) => [`https://${host}`, `https://*.${host}`]).join(' ')}`,
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Headers on every answer; API answers (tokens, personal data) are never stored by a cache. */
export function setSecurityHeaders(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('referrer-policy', 'no-referrer');
  reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
  const path = routedPath(request);
  if (isApiPath(path) || isDevPath(path)) reply.header('cache-control', 'no-store');
}

/** `setSecurityHeaders` as a hook on every answer the router sends. */
export function securityHeaders(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
  done: (error: null, payload: unknown) => void,
): void {
  setSecurityHeaders(request, reply);
  done(null, payload);
}

function isLoopbackName(name: string): boolean {
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** Whether a Host header names this machine on the port the request came in on. */
function isOwnLoopbackHost(host: string, localPort: number | undefined): boolean {
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(host.toLowerCase());
  if (match === null || !isLoopbackName(match[1])) return false;
  // A request injected in a test has no socket port to compare with.
  if (localPort === undefined) return true;
  return Number(match.at(2) ?? '80') === localPort;
}

/**
 * The development helpers can wipe every campus and read SMS codes: they answer only this
 * server's own pages and tools on this machine. A foreign Host is a DNS-rebinding page, a foreign
 * Origin or a cross-site fetch is another site's page.
 */
export function devHelpersGuard(request: FastifyRequest): Promise<void> {
  if (!isDevPath(routedPath(request))) return Promise.resolve();
  const { host, origin } = request.headers;
  const isOwnHost = host !== undefined && isOwnLoopbackHost(host, request.socket.localPort);
  const isOwnOrigin = origin === undefined || origin.toLowerCase() === `http://${host ?? ''}`;
  const isCrossSite = request.headers['sec-fetch-site'] === 'cross-site';
  if (!isOwnHost || !isOwnOrigin || isCrossSite) {
    return Promise.reject(new ApiError(403, 403, '开发工具只接受本机页面的请求'));
  }
  return Promise.resolve();
}
