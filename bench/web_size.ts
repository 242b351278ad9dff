import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip size of the JavaScript that the web build's index.html loads before the first screen. */
export function initialWebJsGzipKiB(distDir: string): number {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error('index.html loads no script');
  let total = 0;
  for (const src of scripts) {
    const file = path.join(distDir, decodeURIComponent(src.replace(/^\//, '').split('?')[0] ?? ''));
    statSync(file);
    total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total / 1024;
}

if (require.main === module) {
  const dist = path.resolve(__dirname, '..', 'dist');
  console.log(`web_initial_js_gzip: ${initialWebJsGzipKiB(dist).toFixed(1)} KiB`);
}
