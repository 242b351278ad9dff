import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isApiPath, isDevPath, routedPath } from './guards';
import { failure } from './http';
import { staticFileOptions } from './static_files';

const NO_BUILD_PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Tarnel Swimming School</title></head>
<body><p>The web app has not been built yet: run <code>npm run build:web</code>, then restart the server.</p></body>
</html>`;

function wantsPage(request: FastifyRequest): boolean {
  const path = routedPath(request);
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    !isApiPath(path) &&
    !isDevPath(path) &&
    (request.headers.accept ?? '').includes('text/html')
  );
}

/** Whether the web build can be served from this folder. */
export function hasWebBuild(webRoot: string): boolean {
  return existsSync(path.join(webRoot, 'index.html'));
}

/**
 * The web build at /, with the app's own routes answered by index.html, and the JSON 404 of the
 * campus API for everything else.
 */
export function registerWeb(app: FastifyInstance, webRoot: string | undefined): void {
  if (webRoot !== undefined) {
    void app.register(fastifyStatic, staticFileOptions(webRoot));
  }
  app.setNotFoundHandler((request, reply) => {
    if (wantsPage(request)) {
      if (webRoot !== undefined)
        return reply.header('cache-control', 'no-cache').sendFile('index.html');
      return reply.code(404).type('text/html; charset=utf-8').send(NO_BUILD_PAGE);
    }
    return reply.code(404).send(failure(404, '接口不存在'));
  });
}
