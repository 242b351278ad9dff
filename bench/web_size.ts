import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The size of a file compressed with gzip -9, in KiB. */
export function gzipKiB(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length / 1024;
}

/** Gzip size of the JavaScript that the web build's index.html names (the entry bundle). */
export function entryWebJsGzipKiB(distDir: string): number {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error('index.html loads no script');
  let total = 0;
  for (const src of scripts) {
    const file = path.join(distDir, decodeURIComponent(src.replace(/^\//, '').split('?')[0] ?? ''));
    total += gzipKiB(file);
  }
  return total;
}

if (require.main === module) {
  const dist = path.resolve(__dirname, '..', 'dist');
  console.log(`web_entry_js_gzip: ${entryWebJsGzipKiB(dist).toFixed(1)} KiB`);
}
