// Dev helper: render scenes to out/<name>.png at a preview scale: node quick.js [ss] name...
const { chromium } = require('playwright-core');
const fs = require('fs');
const path = require('path');
(async () => {
  const args = process.argv.slice(2);
  // The first argument counts as the scale only when it is all digits and dots, and shift() then
  // takes it off the name list. So "0.5 level1" renders level1 at half scale, while "level1" alone
  // renders at 1.
  const ss = /^[\d.]+$/.test(args[0]) ? parseFloat(args.shift()) : 1;
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--headless','--disable-gpu','--disable-quic','--no-first-run','--disable-background-networking','--disable-component-update','--disable-sync'] });
  const p = await b.newPage();
  p.on('console', (m) => console.log('page:', m.text()));
  p.on('pageerror', (e) => console.log('pageerror:', e.message));
  await p.goto('file://' + path.join(__dirname, 'page.html'));
  for (const name of args) {
    const t0 = Date.now();
    // A canvas can't be handed back from the page to Node, so it travels as a data URL.
    const url = await p.evaluate(([n, s]) => Compose.render(Scenes[n], s).toDataURL('image/png'), [name, ss]);
    fs.writeFileSync(path.join(__dirname, 'out', name + '.png'), Buffer.from(url.split(',')[1], 'base64'));
    console.log(name, Date.now() - t0 + 'ms');
  }
  await b.close();
})();
