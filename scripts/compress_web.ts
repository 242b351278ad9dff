// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web build, so
// the campus server sends them as they are instead of compressing on each request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|map|txt|ttf|otf|wasm|webmanifest)$/;
// Below this, the headers cost more than compression saves.
const MIN_BYTES = 1024;

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

export function compressWebBuild(root: string): { files: number; saved: number } {
  let count = 0;
  let saved = 0;
  for (const file of [...files(root)]) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue;
    const body = readFileSync(file);
    const brotli = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gzip = gzipSync(body, { level: 9 });
    // A copy that is not smaller is not worth sending; the server then sends the file itself.
    if (brotli.length < body.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < body.length) writeFileSync(`${file}.gz`, gzip);
    count++;
    saved += body.length - Math.min(brotli.length, body.length);
  }
  return { files: count, saved };
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const { files: count, saved } = compressWebBuild(root);
  console.log(`Precompressed ${count} files (brotli saves ${(saved / 1024).toFixed(0)} KiB).`);
}
