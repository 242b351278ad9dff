/*
 * Builds the Fastify server and returns it without listening, so the caller decides whether to
 * listen or to inject requests. It first opens one database per campus, then puts them with the
 * clock and the log into a context that the route registrations share. Parsing, error handling and
 * hooks are set on the root instance, and request hooks of the same kind run in the order they are
 * added. Development helpers, campus APIs and the web build are registered on top, and closing the
 * app closes the databases.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { registerCampusApi } from './api';
import { CAMPUS_IDS, type CampusId } from './campuses';
import type { Campus, ServerContext } from './context';
import { openCampusDb } from './db';
import { registerDevHelpers } from './dev';
import { FaultInjector } from './dev/faults';
import { PushHub } from './dev/push_hub';
import {
  devHelpersGuard,
  encodedPathGuard,
  isApiPath,
  isDevPath,
  routedPath,
  securityHeaders,
} from './guards';
import { ApiError, failure, isJsonObject, pathOf } from './http';
import { localizeEnvelope } from './i18n';
import { clientErrorHandler, frameworkErrors } from './raw_errors';
import { isSeeded, rebaseSeed, seedCampus } from './seed';
import { hasWebBuild, registerWeb } from './web';

/**
 * Without now and log, the system clock and the console are used. reset reseeds even a database
 * that was seeded before.
 */
export type ServerOptions = {
  dev: boolean;
  dataDir: string;
  webRoot?: string;
  reset?: boolean;
  now?: () => Date;
  log?: (line: string) => void;
};

// The client's bodies are a few small JSON objects.
const BODY_LIMIT = 64 * 1024;

/**
 * Turns an error into a reply, or null when it is not a known client error; the error handler then
 * logs it and answers 500. The two specific codes are tested before the general FST_ERR_CTP
 * prefix, which would turn a 413 or 415 into a 400.
 */
function errorReply(
  error: unknown,
): { status: number; code: number; msg: string; data: unknown } | null {
  if (error instanceof ApiError)
    return { status: error.status, code: error.code, msg: error.message, data: error.data };
  if (!isJsonObject(error)) return null;
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
    return { status: 413, code: 413, msg: '请求体过大', data: null };
  const status = error.statusCode;
  // An error carrying status 503, say, gives null here and reaches the client as a plain 500.
  if (typeof status !== 'number' || status < 400 || status >= 500) return null;
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
    return { status: 415, code: 415, msg: '请求体必须是JSON格式', data: null };
  if (typeof error.code === 'string' && error.code.startsWith('FST_ERR_CTP')) {
    return { status: 400, code: 400, msg: '请求体不是有效的JSON', data: null };
  }
  return { status, code: status, msg: '请求无效', data: null };
}

/**
 * The local campus server: every campus's API on its own SQLite file, the web build, and in
 * development mode the helpers under /_dev/. The databases are opened, migrated and seeded here.
 */
export function buildServer(options: ServerOptions): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const log =
    options.log ??
    ((line: string) => {
      console.log(line);
    });

  mkdirSync(options.dataDir, { recursive: true });
  const campuses = new Map<CampusId, Campus>();
  for (const id of CAMPUS_IDS) {
    const db = openCampusDb(path.join(options.dataDir, `${id}.sqlite`));
    if (options.reset === true || !isSeeded(db)) seedCampus(db, id, now());
    else rebaseSeed(db, now());
    campuses.set(id, { id, db });
  }
  const ctx: ServerContext = { isDev: options.dev, now, log, campuses };

  // forceCloseConnections drops sockets still open at close instead of waiting for them to end.
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    logger: false,
    clientErrorHandler,
    frameworkErrors,
  });

  // Only JSON bodies: any other label is refused (415), so that another site's page cannot send a
  // body with a form or a simple request. An empty one is no body: the client labels its
  // body-less POSTs application/json too.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  // This also drops Fastify's built-in text/plain parser, which would otherwise go on accepting
  // such bodies.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser<string>(
    'application/json',
    { parseAs: 'string' },
    (request, body, done) => {
      if (body.trim() === '') {
        done(null, undefined);
        return;
      }
      void parseJson(request, body, done);
    },
  );

  app.setErrorHandler((error, request, reply) => {
    const known = errorReply(error);
    if (known !== null)
      return reply.code(known.status).send({ code: known.code, msg: known.msg, data: known.data });
    // The real message goes to the log; the client gets only the general text.
    log(
      `💥 ${request.method} ${pathOf(request.url)}: ${error instanceof Error ? error.message : String(error)}`,
    );
    return reply.code(500).send(failure(500, '服务器内部错误'));
  });

  app.addHook('onRequest', encodedPathGuard);
  app.addHook('onSend', securityHeaders);
  app.addHook('preSerialization', localizeEnvelope);

  // Paths only: a query can carry a push token.
  app.addHook('onResponse', (request, reply, done) => {
    const routed = routedPath(request);
    if (isDevPath(routed) || isApiPath(routed)) {
      const url = pathOf(request.url);
      log(`${request.method} ${url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    }
    done();
  });

  if (options.dev) {
    const hub = new PushHub();
    const faults = new FaultInjector();
    // Both run after encodedPathGuard, and the guard runs before any fault is injected, because
    // onRequest hooks keep their registration order.
    app.addHook('onRequest', devHelpersGuard);
    app.addHook('onRequest', faults.onRequest);
    // Ends the open push streams and lets go of requests held by a hang fault, which would
    // otherwise stay unanswered.
    app.addHook('onClose', (_instance, done) => {
      hub.closeAll();
      faults.releaseHanging();
      done();
    });
    registerDevHelpers(app, ctx, {
      hub,
      faults,
      // Reseeds through the connections already open, so the registered routes keep valid handles.
      reseedAll: () => {
        for (const campus of campuses.values()) seedCampus(campus.db, campus.id, now());
      },
    });
  }

  app.get('/health', () => ({ status: 'ok' }));
  for (const campus of campuses.values()) registerCampusApi(app, ctx, campus);

  const webRoot =
    options.webRoot !== undefined && hasWebBuild(options.webRoot) ? options.webRoot : undefined;
  if (options.webRoot !== undefined && webRoot === undefined) {
    log(`⚠️ No web build in ${options.webRoot}: serving the campus APIs only`);
  }
  registerWeb(app, webRoot);

  app.addHook('onClose', (_instance, done) => {
    for (const campus of campuses.values()) campus.db.close();
    done();
  });
  return app;
}
