// Plays qb-3.json in the SVG player the web app uses (lottie-web) and saves a few frames:
//   node assets/source/lottie/check.js  ->  assets/source/out/lottie-<frame>.png
const http = require('http');
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

/**
 * Three levels up is the folder that holds assets/, so URL paths such as
 * /assets/source/lottie/check.html map straight onto disk.
 */
const ROOT = path.resolve(__dirname, '../../..');
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.wasm': 'application/wasm' };
const server = http.createServer((req, res) => {
  // The query is cut off before decoding, so an encoded question mark stays part of the file name.
  const file = path.join(ROOT, decodeURIComponent(req.url.split('?')[0]));
  if (!file.startsWith(ROOT) || !fs.existsSync(file)) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'content-type': TYPES[path.extname(file)] || 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
});

// Port 0 lets the system pick a free port, which is known only once listening has begun.
server.listen(0, '127.0.0.1', async () => {
  const port = server.address().port;
  const b = await chromium.launch({ executablePath: process.env.CHROMIUM || '/usr/bin/chromium', args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  const page = await b.newPage({ viewport: { width: 540, height: 675 } });
  page.on('pageerror', (e) => console.log('page error:', e.message));
  page.on('console', (m) => console.log('console:', m.text()));
  await page.goto(`http://127.0.0.1:${port}/assets/source/lottie/check.html`);
  // Stops waiting on either a load or a recorded error, so a failed animation is reported at once
  // instead of after 20 seconds.
  await page.waitForFunction(() => window.report && (window.report.loaded || window.report.errors.length), null, { timeout: 20000 });
  const report = await page.evaluate(() => window.report);
  console.log(JSON.stringify(report));
  const out = path.join(__dirname, '..', 'out');
  fs.mkdirSync(out, { recursive: true });
  for (const f of [0, 25, 50, 74]) {
    await page.evaluate((k) => window.showFrame(k), f);
    // Leaves the page time to paint the requested frame before the capture.
    await page.waitForTimeout(150);
    await page.screenshot({ path: path.join(out, `lottie-${f}.png`) });
  }
  await b.close();
  server.close();
  // Comes last so the browser and server are closed before a failed load gives exit status 1.
  if (!report.loaded) process.exit(1);
});
