#!/usr/bin/env node
/* Remakes the app's pictures, animation and video from the sources in this folder.
 *
 *   node assets/source/render.js [all|logos|pictures|levels|lottie|video] [names...]
 *
 * Needs Debian's chromium (/usr/bin/chromium, or CHROMIUM=path), playwright-core from the
 * project's node_modules, ImageMagick (/usr/bin/convert), ffmpeg, and the URW base35 fonts;
 * pngquant and optipng are used when present. Nothing is downloaded.
 */
'use strict';
const fs = require('fs');
const os = require('os');
const path = require('path');
const { execFileSync, spawn } = require('child_process');
const { chromium } = require('playwright-core');

const HERE = __dirname;
const ASSETS = path.resolve(HERE, '..');
const IMAGES = path.join(ASSETS, 'images');
/**
 * Without the fixed path, the bare name leaves it to the PATH search when execFileSync starts the
 * command.
 */
const CONVERT = fs.existsSync('/usr/bin/convert') ? '/usr/bin/convert' : 'convert';
const SS = Number(process.env.SS || 2); // supersampling for the pool scenes

/**
 * "command -v" is built into the shell, so it has to run through sh. A non-zero exit makes
 * execFileSync throw, and the catch turns that into false.
 */
const have = (cmd) => {
  try {
    execFileSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

async function browser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM || '/usr/bin/chromium',
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--allow-file-access-from-files'],
  });
}

/**
 * Rewrites the file in place. The palette reduction comes first because it changes the pixels;
 * optipng then repacks that result without loss. Either step is skipped when its tool is absent,
 * so file sizes can differ between machines.
 */
function optimisePng(file, colours) {
  if (have('pngquant')) {
    execFileSync('pngquant', ['--force', '--skip-if-larger', '--strip', '--quality', '70-95', String(colours || 256), '--output', file, file], { stdio: 'ignore' });
  }
  if (have('optipng')) execFileSync('optipng', ['-quiet', '-o5', '-strip', 'all', file]);
}

/**
 * Strips metadata, halves the colour resolution in both directions (4:2:0) and writes a
 * progressive file. A missing or zero quality becomes 80.
 */
function toJpeg(png, jpg, quality) {
  execFileSync(CONVERT, [png, '-strip', '-sampling-factor', '4:2:0', '-interlace', 'Plane', '-quality', String(quality || 80), jpg]);
}

// ---------- logos (SVG) ----------
async function logos(b) {
  // Loaded for what it does on loading, since its return value is not used. It has to come before
  // the loop, which opens the SVG files. Node caches modules, so a second require in the same run
  // would do nothing.
  require('./logos/build.js');
  const jobs = [
    ['logo.svg', 'logo.png', 1024, 1024, false],
    ['logo-2.svg', 'logo-2.png', 1200, 600, true],
    ['logo-33.svg', 'logo-33.png', 256, 256, true],
    ['notification-icon.svg', 'notification-icon.png', 96, 96, true],
    // The welcome screen shows the logo 60 px high: three times that covers every phone.
    ['logo.svg', 'logo-home.png', 1024, 1024, false, 180 / 1024],
  ];
  // The screenshot's pixel size is the viewport times the device scale. For logo-home.png the
  // layout stays 1024 wide and 180 / 1024 brings the output down to 180 px, so the SVG is drawn at
  // that size rather than resized afterwards.
  for (const [src, out, w, h, transparent, scale] of jobs) {
    const page = await b.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: scale || 1 });
    await page.goto('file://' + path.join(HERE, 'logos', src));
    await page.evaluate(() => document.fonts.ready);
    const file = path.join(IMAGES, out);
    // With omitBackground the uncovered parts stay transparent; without it they take the page's
    // white.
    await page.screenshot({ path: file, omitBackground: transparent });
    await page.close();
    optimisePng(file);
    console.log('wrote', path.relative(ASSETS, file));
  }
}

// ---------- pool scenes (campus pictures, level record pictures) ----------
const CAMPUS = ['alderbrook', 'cedarline', 'maplecrest', 'willowmere'];
/**
 * Four campuses with four pictures each, plus one, make 17 names. Each must be a key of Scenes in
 * scenes.js, as must the names in RECORDS.
 */
const PICTURES = [...CAMPUS.flatMap((c) => [c, `${c}-1`, `${c}-2`, `${c}-3`]), 'coming-soon'];
const RECORDS = ['level1', 'level2', 'level3', 'level4', 'level5'];

async function scenes(b, names) {
  const page = await b.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto('file://' + path.join(HERE, 'page.html'));
  // Canvas text is drawn with whatever face is ready at that moment, so the font is asked for
  // before the first render.
  await page.evaluate(() => document.fonts.load('600 20px "URW Gothic"'));
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnel-'));
  for (const name of names) {
    // Only the name and the scale cross into the page. The scene object is looked up there because
    // it can hold a function, such as the overlay of coming-soon, which could not be passed
    // across.
    const url = await page.evaluate(([n, s]) => Compose.render(Scenes[n], s).toDataURL('image/png'), [name, SS]);
    const png = path.join(tmp, name + '.png');
    fs.writeFileSync(png, Buffer.from(url.split(',')[1], 'base64'));
    const out = path.join(IMAGES, name + '.jpg');
    toJpeg(png, out, 80);
    console.log('wrote', path.relative(ASSETS, out));
  }
  fs.rmSync(tmp, { recursive: true, force: true });
  await page.close();
}

// ---------- level card pictures (SVG illustrations) ----------
async function levels(b) {
  const { cards } = require('./levels/cards.js');
  for (const c of cards()) {
    const page = await b.newPage({ viewport: { width: c.width, height: c.height } });
    // The browser's default body margin would push the drawing right and down, and the viewport,
    // which is exactly the card's size, would cut off its far edges.
    await page.setContent(`<html><body style="margin:0">${c.svg}</body></html>`);
    await page.evaluate(() => document.fonts.ready);
    const file = path.join(IMAGES, c.name);
    await page.screenshot({ path: file, omitBackground: true });
    await page.close();
    optimisePng(file);
    console.log('wrote', path.relative(ASSETS, file));
  }
}

// ---------- Lottie splash animation ----------
function lottie() {
  const { build } = require('./lottie/qb-3.js');
  const out = path.join(ASSETS, 'animations', 'qb-3.json');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, JSON.stringify(build()));
  console.log('wrote', path.relative(ASSETS, out));
}

// ---------- welcome video ----------
async function video(b) {
  const V = require('./video/config.js');
  const page = await b.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto('file://' + path.join(HERE, 'video', 'video.html'));
  const out = path.join(ASSETS, 'videos', 'video.mp4');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // ffmpeg reads a stream of PNGs from standard input, so no frame touches the disk. The key frame
  // interval is two seconds of frames, and faststart puts the index at the front of the file so
  // playback can begin before it has all arrived.
  const ff = spawn('ffmpeg', [
    '-y', '-loglevel', 'error',
    '-f', 'image2pipe', '-framerate', String(V.fps), '-c:v', 'png', '-i', '-',
    '-vf', `scale=${V.out.width}:${V.out.height}:flags=lanczos,format=yuv420p`,
    '-c:v', 'libx264', '-preset', 'slow', '-crf', String(V.crf), '-profile:v', 'high', '-pix_fmt', 'yuv420p',
    '-g', String(V.fps * 2), '-an', '-movflags', '+faststart', out,
  ], { stdio: ['pipe', 'inherit', 'inherit'] });
  // The listener is attached before any frame is sent, so an early exit of ffmpeg is not missed.
  const done = new Promise((res, rej) => ff.on('close', (c) => (c === 0 ? res() : rej(new Error('ffmpeg exit ' + c)))));
  const frames = V.fps * V.seconds;
  for (let i = 0; i < frames; i++) {
    const url = await page.evaluate(([k, n]) => renderFrame(k, n), [i, frames]);
    const buf = Buffer.from(url.split(',')[1], 'base64');
    // write() returns false once the pipe's buffer is full. Waiting for drain keeps rendered
    // frames from piling up in memory when encoding is slower than drawing.
    if (!ff.stdin.write(buf)) await new Promise((r) => ff.stdin.once('drain', r));
    if (i % 24 === 0) process.stdout.write(`frame ${i}/${frames}\r`);
  }
  // Closing the input tells ffmpeg that there are no more frames; only then can it finish the file
  // and let done settle.
  ff.stdin.end();
  await done;
  await page.close();
  // The trailing spaces wipe what is left of the progress line, which ended in a carriage return.
  console.log('wrote', path.relative(ASSETS, out), '          ');
}

(async () => {
  // The names narrow the pictures step only: "pictures level1" makes one file, and "all level1"
  // still runs the other steps in full.
  const [what = 'all', ...names] = process.argv.slice(2);
  fs.mkdirSync(IMAGES, { recursive: true });
  const b = await browser();
  try {
    if (what === 'all' || what === 'logos') await logos(b);
    if (what === 'all' || what === 'levels') await levels(b);
    if (what === 'all' || what === 'pictures') await scenes(b, names.length ? names : [...PICTURES, ...RECORDS]);
    if (what === 'all' || what === 'lottie') lottie();
    if (what === 'all' || what === 'video') await video(b);
  } finally {
    // Runs after a failure too, so Chromium is not left behind before the catch below sets exit
    // code 1.
    await b.close();
  }
})().catch((e) => {
  console.error(e);
  process.exit(1);
});
