import type { FastifyStaticOptions } from '@fastify/static';

// Expo names every bundle and asset after a hash of its content (`entry-<32 hex>.js`,
// `logo.<32 hex>.png`, `close-icon.<32 hex>@2x.png`): such a name never changes content.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Whether a file of the web build is named after its content. */
export function isHashedFile(file: string): boolean {
  return HASHED_NAME.test(file);
}

/**
 * How the web build's files are sent: the brotli or gzip copy that the build wrote beside a file
 * when the browser takes it, hashed files cached for good, and the pages revalidated every time
 * (index.html names the hashed bundles of the current build).
 */
export function staticFileOptions(webRoot: string): FastifyStaticOptions {
  return {
    root: webRoot,
    wildcard: true,
    dotfiles: 'ignore',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, sent) => {
      // `sent` is the compressed copy when one goes out; the rule follows the file it stands for.
      const file = sent.replace(/\.(br|gz)$/, '');
      if (file.endsWith('.html')) reply.header('cache-control', 'no-cache');
      else if (isHashedFile(file)) reply.header('cache-control', IMMUTABLE);
    },
  };
}
