/* Level card pictures of the learning path: one flat illustration per level, in the level's accent
 * colour, with a badge that shows the level and as many stars. cards() returns
 * [{ name, width, height, svg }]. */
'use strict';

/**
 * The alias TarnelGothic resolves to the first source that loads: two local font names, then a
 * file path. If none loads, the text rule falls through to the later families, so letter widths
 * can change, while badge() keeps its label centred because it anchors the text in the middle.
 */
const FONT = `<style>
  @font-face { font-family: 'TarnelGothic'; font-weight: 600; src: local('URW Gothic Demi'), local('URWGothic-Demi'), url('file:///usr/share/fonts/opentype/urw-base35/URWGothic-Demi.otf'); }
  text { font-family: TarnelGothic, 'URW Gothic', 'DejaVu Sans', sans-serif; font-weight: 600; }
</style>`;

/**
 * Rounds to one decimal and drops a trailing zero, which keeps the markup short: 12.34 becomes
 * "12.3" and 5 stays "5". Anything nearer to zero than 0.05 becomes "0", so very thin strokes or
 * faint opacities vanish if they pass through here.
 */
const f = (n) => (Math.round(n * 10) / 10).toString();
/**
 * Gives an array of "x y" strings, not one string, because callers join it differently: with " L"
 * for straight segments and with a space for the control and end point of a curve.
 */
const pts = (p) => p.map(([x, y]) => `${f(x)} ${f(y)}`);
// A limb or body part as a thick round-capped stroke through the points (smoothed when 3+).
function limb(p, w, color, extra = '') {
  let d;
  // With three points the middle one is the control point of a quadratic curve, so the limb bends
  // towards it without touching it: (0,0), (10,20), (20,0) passes through (10,10). Elbows and
  // knees must therefore be placed further out than they should appear. Four or more points give
  // straight segments whose corners are softened by the round joins.
  if (p.length === 2) d = `M${pts(p).join(' L')}`;
  else if (p.length === 3) d = `M${pts([p[0]])} Q${pts([p[1], p[2]]).join(' ')}`;
  else d = `M${pts(p).join(' L')}`;
  // The fill must stay "none", since SVG would otherwise fill a bent limb with black between its
  // ends. The text in extra goes into the tag as it is, so it has to be valid attributes.
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${f(w)}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
}
/**
 * A multiplicative congruential generator: one seed replays one sequence, so the pictures come out
 * the same on each run. The seed must not be 0, which would give 0 for ever. Small seeds start
 * near zero (11 gives about 0.00009), so the first item scattered with them lands almost on the
 * starting edge.
 */
function rnd(seed) {
  let s = seed;
  return () => ((s = (s * 16807) % 2147483647) / 2147483647);
}
/**
 * Scatters n bubbles with their centres in the box x0..x1, y0..y1; a rim can reach beyond the box
 * by up to rMax. Each bubble takes three random values in the order x, y, radius, so an added or
 * moved draw changes the bubbles that follow it.
 */
function bubbles(seed, n, x0, y0, x1, y1, rMin, rMax, color = '#ffffff') {
  const r = rnd(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = x0 + r() * (x1 - x0);
    const y = y0 + r() * (y1 - y0);
    const rr = rMin + r() * (rMax - rMin);
    // The rim is 14% of the radius but at least 1.5 thick: a radius of 6 would give 0.84 and gets
    // 1.5, a radius of 22 gets 3.1.
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(rr)}" fill="${color}" fill-opacity="0.18" stroke="${color}" stroke-opacity="0.8" stroke-width="${f(Math.max(1.5, rr * 0.14))}"/>`;
    // The highlight sits up and to the left; its far edge is about 0.71 of the radius from the
    // centre, so it stays inside the bubble at any size.
    out += `<circle cx="${f(x - rr * 0.35)}" cy="${f(y - rr * 0.35)}" r="${f(rr * 0.22)}" fill="#ffffff" fill-opacity="0.85"/>`;
  }
  return out;
}
/**
 * Collects all light streaks in one path, so streaks that cross do not add up to a brighter spot.
 * Each is 0.6 to 1.6 times s long.
 */
function caustics(seed, n, x0, y0, x1, y1, s) {
  const r = rnd(seed);
  let d = '';
  for (let i = 0; i < n; i++) {
    const x = x0 + r() * (x1 - x0);
    const y = y0 + r() * (y1 - y0);
    const w = s * (0.6 + r());
    // The q command draws a hump over half the width and t repeats it with the mirrored control
    // point, which makes a trough. The result is a flat S that starts and ends at the same height.
    d += `M${f(x)} ${f(y)} q${f(w * 0.25)} ${f(-w * 0.18)} ${f(w * 0.5)} 0 t${f(w * 0.5)} 0 `;
  }
  return `<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="0.22" stroke-width="${f(s * 0.07)}" stroke-linecap="round"/>`;
}
// Wavy surface line from x0 to x1 at height y.
function wave(x0, x1, y, amp, len, phase = 0) {
  let d = `M${f(x0)} ${f(y)}`;
  // Twelve straight steps make one wavelength. The extra 0.1 keeps rounding in the running x from
  // dropping the last point; where the span is no whole number of steps the line ends less than
  // one step early, which callers hide by running 10 past each picture edge.
  for (let x = x0; x <= x1 + 0.1; x += len / 12) d += ` L${f(x)} ${f(y + Math.sin(((x - x0) / len) * Math.PI * 2 + phase) * amp)}`;
  // The path is left open on purpose: water() strokes it as it is for the surface line and also
  // closes it along the bottom to fill the sea.
  return d;
}
/**
 * The seed drives the light streaks and is also the suffix of the gradient ids, so two calls
 * within one picture need different seeds or the second would refer to the first one's gradients.
 */
function water(W, H, surface, accent, seed) {
  // Painted from back to front: sky over the whole card, sea, light streaks, surface line, tinted
  // floor strip. Sea and surface line call wave() with the same arguments; change both together or
  // the white line leaves the edge of the water.
  return `
  <defs>
    <linearGradient id="sky${seed}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#E1F5FE"/></linearGradient>
    <linearGradient id="sea${seed}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4FC3F7"/><stop offset="0.55" stop-color="#0288D1"/><stop offset="1" stop-color="#01579B"/></linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky${seed})"/>
  <path d="${wave(-10, W + 10, surface, H * 0.012, W / 4)} L${W + 10} ${H + 10} L-10 ${H + 10} Z" fill="url(#sea${seed})"/>
  ${caustics(seed, Math.round(W / 22), 0, surface + H * 0.08, W, H * 0.95, W * 0.07)}
  <path d="${wave(-10, W + 10, surface, H * 0.012, W / 4)}" fill="none" stroke="#ffffff" stroke-width="${f(H * 0.012)}" stroke-opacity="0.9"/>
  <rect x="0" y="${f(H * 0.93)}" width="${W}" height="${f(H * 0.07)}" fill="${accent}" fill-opacity="0.35"/>`;
}
/**
 * Here x and y are the top left corner. The size is 150 by 58 times scale, so 195 by 75.4 at 1.3.
 * level2() and level3() place the badge with numbers worked out from that size and must follow if
 * it changes.
 */
function badge(x, y, level, accent, scale = 1, starColor = '#FFD54F') {
  const w = 150 * scale;
  const h = 58 * scale;
  let stars = '';
  for (let i = 0; i < 5; i++) {
    // At scale 1 the star centres run from x + 25 to x + 113 in steps of 22.
    const cx = x + (18 + i * 22) * scale + 7 * scale;
    const cy = y + 43 * scale;
    // Stars below the level number are filled and the rest stay as pale places: level 3 fills i =
    // 0, 1 and 2.
    stars += star(cx, cy, 8 * scale, i < level ? starColor : 'rgba(255,255,255,0.35)');
  }
  return `<g>
    <rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(h / 2.4)}" fill="${accent}" stroke="#ffffff" stroke-width="${f(3 * scale)}"/>
    <text x="${f(x + w / 2)}" y="${f(y + 27 * scale)}" font-size="${f(22 * scale)}" fill="#ffffff" text-anchor="middle" letter-spacing="${f(2 * scale)}">LEVEL ${level}</text>
    ${stars}
  </g>`;
}
/**
 * Ten corners, 36 degrees apart, alternate between the full radius and 0.45 of it. The start at
 * -90 degrees points one tip straight up, as y grows downwards in SVG.
 */
function star(cx, cy, r, color) {
  const p = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    p.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return `<path d="M${pts(p).join(' L')} Z" fill="${color}"/>`;
}
/**
 * All sizes are fractions of r, the radius of the head, so the goggles scale with it. Since dir is
 * also a factor in the side view, values other than 1 and -1 would stretch the picture.
 */
function goggles(cx, cy, r, dir, strap = '#263238') {
  // Side view: one lens toward dir (+1 right / -1 left); front view when dir = 0.
  if (dir === 0) {
    // The order matters: the strap goes under the dark frames, and the smaller blue glasses go on
    // top so that a dark rim remains.
    return `<rect x="${f(cx - r * 0.95)}" y="${f(cy - r * 0.2)}" width="${f(r * 1.9)}" height="${f(r * 0.16)}" fill="${strap}"/>
      <ellipse cx="${f(cx - r * 0.4)}" cy="${f(cy - r * 0.12)}" rx="${f(r * 0.3)}" ry="${f(r * 0.22)}" fill="#263238"/>
      <ellipse cx="${f(cx + r * 0.4)}" cy="${f(cy - r * 0.12)}" rx="${f(r * 0.3)}" ry="${f(r * 0.22)}" fill="#263238"/>
      <ellipse cx="${f(cx - r * 0.4)}" cy="${f(cy - r * 0.12)}" rx="${f(r * 0.22)}" ry="${f(r * 0.15)}" fill="#4FC3F7"/>
      <ellipse cx="${f(cx + r * 0.4)}" cy="${f(cy - r * 0.12)}" rx="${f(r * 0.22)}" ry="${f(r * 0.15)}" fill="#4FC3F7"/>`;
  }
  return `<path d="M${f(cx - dir * r)} ${f(cy - r * 0.05)} L${f(cx + dir * r * 0.6)} ${f(cy - r * 0.15)}" stroke="${strap}" stroke-width="${f(r * 0.16)}"/>
    <ellipse cx="${f(cx + dir * r * 0.72)}" cy="${f(cy - r * 0.15)}" rx="${f(r * 0.26)}" ry="${f(r * 0.22)}" fill="#263238"/>
    <ellipse cx="${f(cx + dir * r * 0.76)}" cy="${f(cy - r * 0.15)}" rx="${f(r * 0.17)}" ry="${f(r * 0.14)}" fill="#4FC3F7"/>`;
}
// Side-view head: cap on the back of the head, face toward dir.
function sideHead(cx, cy, r, cap, skin, dir, tilt = 0) {
  // Degrees run clockwise here. The two starts are half a turn apart, so a left-facing cap is the
  // right-facing one rotated, not mirrored, and tilt has to correct it. level2() faces left with
  // tilt 60: the arc runs from -10 to 190 degrees, with its middle pointing straight down. Tilt
  // turns the cap alone; goggles and mouth stay put.
  const a0 = dir > 0 ? 110 : -70;
  const rad = (d) => (d * Math.PI) / 180;
  const s = rad(a0 + tilt);
  // The cap spans 200 degrees, more than half a circle, which is why the arc below sets the
  // large-arc flag. A span under 180 would need that flag at 0.
  const e = rad(a0 + 200 + tilt);
  return `<g>
    <circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${skin}"/>
    <path d="M${f(cx + Math.cos(s) * r * 1.04)} ${f(cy + Math.sin(s) * r * 1.04)} A${f(r * 1.04)} ${f(r * 1.04)} 0 1 1 ${f(cx + Math.cos(e) * r * 1.04)} ${f(cy + Math.sin(e) * r * 1.04)} Z" fill="${cap}"/>
    <ellipse cx="${f(cx - dir * r * 0.2)}" cy="${f(cy - r * 0.45)}" rx="${f(r * 0.3)}" ry="${f(r * 0.14)}" fill="#ffffff" fill-opacity="0.35"/>
    ${goggles(cx, cy, r, dir)}
    <path d="M${f(cx + dir * r * 0.55)} ${f(cy + r * 0.45)} q${f(dir * r * 0.2)} ${f(r * 0.12)} ${f(dir * r * 0.35)} 0" fill="none" stroke="#6d3b2a" stroke-width="${f(r * 0.1)}" stroke-linecap="round"/>
  </g>`;
}
/**
 * Throws n drops from the water line at cy. The angles cover half a turn from left over the top to
 * right, so no drop centre lies below cy, and w and h are the furthest reach sideways and upwards.
 */
function splash(seed, cx, cy, w, h, n) {
  const r = rnd(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const a = Math.PI + r() * Math.PI;
    const d = 0.4 + r() * 0.6;
    const x = cx + Math.cos(a) * w * d;
    const y = cy + Math.sin(a) * h * d;
    const s = 3 + r() * (w * 0.05);
    // The opacity is the fourth random value of each drop and is rounded to tenths by f(), giving
    // steps from 0.6 to 1.
    out += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s)}" ry="${f(s * 1.25)}" fill="#ffffff" fill-opacity="${f(0.6 + r() * 0.4)}"/>`;
  }
  // The foam comes last so that it covers the lower ends of the drops.
  out += `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(w * 0.8)}" ry="${f(h * 0.12)}" fill="#ffffff" fill-opacity="0.75"/>`;
  return out;
}
/**
 * Leaves a group open that clips the drawing to the rounded card. Each picture must end with
 * svgClose() and the same W, H and rx.
 */
const svgOpen = (W, H, rx) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${FONT}
  <defs><clipPath id="card"><rect width="${W}" height="${H}" rx="${rx}"/></clipPath></defs><g clip-path="url(#card)">`;
/**
 * Closes the clipped group first, so the border is drawn unclipped. A stroke 6 wide on a rectangle
 * inset by 3 has its outer edge exactly on the picture's edge.
 */
const svgClose = (W, H, rx, accent) => `</g><rect x="3" y="3" width="${W - 6}" height="${H - 6}" rx="${rx - 2}" fill="none" stroke="${accent}" stroke-width="6"/></svg>`;

// ---------- Level 1: water safety — a child with a life ring, blowing bubbles ----------
function level1() {
  const W = 960;
  const H = 540;
  const A = '#F9A21B';
  const skin = '#f2c19d';
  // Ring, shoulders, head and rope hang on this surface height, but the legs and the first group
  // of bubbles use fixed heights and have to be moved by hand if it changes.
  const sy = 265;
  const cx = 560;
  let s = svgOpen(W, H, 28) + water(W, H, sy, A, 1);
  // Lane rope along the surface in the back.
  for (let x = 10; x < W; x += 26) s += `<circle cx="${x}" cy="${sy - 6}" r="11" fill="${Math.floor(x / 104) % 2 ? '#ffffff' : A}" stroke="rgba(0,0,0,0.12)" stroke-width="2"/>`;
  s += bubbles(11, 22, 80, 320, 900, 510, 6, 22);
  // Body under the surface, tinted by the water.
  s += `<g opacity="0.55">${limb([[cx - 30, 330], [cx - 45, 420], [cx - 70, 480]], 34, skin)}${limb([[cx + 30, 330], [cx + 55, 410], [cx + 40, 490]], 34, skin)}
    <rect x="${cx - 55}" y="${sy - 10}" width="110" height="110" rx="40" fill="#d7263d"/></g>`;
  // Back half of the ring, the child's shoulders and head, then the front half.
  s += `<ellipse cx="${cx}" cy="${sy}" rx="120" ry="34" fill="none" stroke="#c77700" stroke-width="46"/>`;
  s += `<rect x="${cx - 62}" y="${sy - 70}" width="124" height="90" rx="42" fill="${skin}"/>`;
  s += limb([[cx - 70, sy - 40], [cx - 150, sy - 120], [cx - 140, sy - 200]], 30, skin);
  s += `<circle cx="${cx - 140}" cy="${sy - 212}" r="22" fill="${skin}"/>`;
  s += limb([[cx + 60, sy - 40], [cx + 115, sy - 5]], 30, skin);
  s += `<circle cx="${cx}" cy="${sy - 130}" r="70" fill="${skin}"/>
    <path d="M${cx - 72} ${sy - 138} A72 72 0 0 1 ${cx + 72} ${sy - 138} Z" fill="${A}"/>
    <ellipse cx="${cx - 22}" cy="${sy - 178}" rx="24" ry="9" fill="#ffffff" fill-opacity="0.4"/>
    ${goggles(cx, sy - 160, 68, 0)}
    <circle cx="${cx - 24}" cy="${sy - 118}" r="7" fill="#263238"/><circle cx="${cx + 24}" cy="${sy - 118}" r="7" fill="#263238"/>
    <circle cx="${cx - 44}" cy="${sy - 98}" r="10" fill="#ff8a80" fill-opacity="0.6"/><circle cx="${cx + 44}" cy="${sy - 98}" r="10" fill="#ff8a80" fill-opacity="0.6"/>
    <ellipse cx="${cx}" cy="${sy - 88}" rx="13" ry="11" fill="#8d3b2a"/>`;
  // Front half of the ring with its stripes.
  s += `<path d="M${cx - 120} ${sy} A120 34 0 0 0 ${cx + 120} ${sy}" fill="none" stroke="${A}" stroke-width="46"/>`;
  // Both angles have a positive sine, which puts the stripes on the near half of the ring. For 0.6
  // the centre is 99 to the right of cx and 19.2 below sy.
  for (const a of [0.6, 2.55]) {
    const x = cx + Math.cos(a) * 120;
    const y = sy + Math.sin(a) * 34;
    // Only 0.3 of the angle from straight down is used as tilt, so the stripes lean by about -16.7
    // and 16.8 degrees and follow the flattened ring.
    s += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="16" ry="23" fill="#ffffff" transform="rotate(${f(((a - Math.PI / 2) * 180) / Math.PI * 0.3)} ${f(x)} ${f(y)})"/>`;
  }
  s += `<path d="M${cx - 100} ${sy + 14} A120 34 0 0 0 ${cx + 60} ${sy + 30}" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="8" stroke-linecap="round"/>`;
  // Bubbles from the chin, a floating ball.
  s += bubbles(5, 6, cx - 20, sy + 40, cx + 30, sy + 150, 8, 16);
  s += `<circle cx="215" cy="${sy - 18}" r="36" fill="#4FC3F7"/><path d="M180 ${sy - 18} A36 36 0 0 1 250 ${sy - 18}" fill="#ffffff" fill-opacity="0.5"/><ellipse cx="215" cy="${sy + 10}" rx="50" ry="8" fill="#ffffff" fill-opacity="0.6"/>`;
  s += badge(28, 26, 1, '#E68A00', 1.3, '#ffffff');
  // The value in svg is still markup although the name ends in .png, so it has to be turned into
  // pixels of this width and height before it can be stored under that name.
  return { name: 'level-1.png', width: W, height: H, svg: s + svgClose(W, H, 28, A) };
}

// ---------- Level 2: backstroke under the flags ----------
function level2() {
  const W = 960;
  const H = 540;
  const A = '#7E2A8D';
  const skin = '#c68e6a';
  const sy = 300;
  let s = svgOpen(W, H, 28) + water(W, H, sy, A, 2);
  // Backstroke flags.
  s += `<path d="M-10 70 Q480 120 970 70" fill="none" stroke="#607d8b" stroke-width="4"/>`;
  for (let i = 0; i < 16; i++) {
    const x = 20 + i * 60;
    const y = 70 + Math.sin((x / 960) * Math.PI) * 42;
    s += `<path d="M${x} ${f(y)} L${x + 44} ${f(y + 2)} L${x + 22} ${f(y + 54)} Z" fill="${i % 2 ? '#ffffff' : A}" stroke="rgba(0,0,0,0.1)" stroke-width="2"/>`;
  }
  s += bubbles(21, 14, 60, 360, 900, 510, 5, 16);
  // Swimmer lying on the back, head to the left.
  const hx = 250;
  const hy = sy - 6;
  // The opacity is set on the group and not on the limb, so the submerged arm fades as a whole;
  // the torso painted later covers its shoulder.
  s += `<g opacity="0.6">${limb([[hx + 40, sy + 30], [hx + 150, sy + 70], [hx + 230, sy + 60]], 30, skin)}</g>`;
  s += limb([[hx + 330, sy + 8], [hx + 450, sy + 24], [hx + 560, sy + 6]], 36, skin);
  s += limb([[hx + 330, sy + 2], [hx + 450, sy + 0], [hx + 575, sy - 30]], 36, skin);
  s += `<path d="M${hx + 40} ${sy - 30} Q${hx + 200} ${sy - 58} ${hx + 350} ${sy - 16} L${hx + 350} ${sy + 26} Q${hx + 200} ${sy + 40} ${hx + 40} ${sy + 22} Z" fill="${skin}"/>`;
  // The suit reuses the torso's right edge, from sy - 16 to sy + 26 at hx + 350. Keep the two
  // paths in step or skin shows at the hips.
  s += `<path d="M${hx + 215} ${sy - 44} Q${hx + 290} ${sy - 40} ${hx + 350} ${sy - 16} L${hx + 350} ${sy + 26} Q${hx + 290} ${sy + 34} ${hx + 215} ${sy + 32} Z" fill="${A}"/>`;
  // Recovering arm: straight, over the head in a wide arc.
  s += limb([[hx + 70, sy - 30], [hx + 20, sy - 200], [hx - 110, sy - 150]], 30, skin);
  s += `<circle cx="${hx - 118}" cy="${sy - 146}" r="19" fill="${skin}"/>`;
  // Dashes of 2 with round caps on a stroke of 6 turn into dots, 20 apart, that trace the sweep of
  // the arm.
  s += `<path d="M${hx - 170} ${sy - 150} Q${hx + 10} ${sy - 290} ${hx + 180} ${sy - 120}" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="6" stroke-dasharray="2 18" stroke-linecap="round"/>`;
  s += sideHead(hx, hy - 20, 52, A, skin, -1, 60);
  s += splash(7, hx + 580, sy + 2, 70, 60, 16);
  s += splash(8, hx - 60, sy + 2, 50, 30, 6);
  // A second surface line, 4 below the first and painted over the swimmer, makes the body look
  // sunk into the water. It has to stay after the body parts.
  s += `<path d="${wave(-10, W + 10, sy + 4, 5, 120)}" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="6"/>`;
  // 195 and 75 are the badge size at scale 1.3, so it ends 28 from the right edge and about 26
  // from the bottom.
  s += badge(W - 28 - 195, H - 26 - 75, 2, A, 1.3);
  return { name: 'level-2.png', width: W, height: H, svg: s + svgClose(W, H, 28, A) };
}

// ---------- Level 3: freestyle with side breathing, seen from above in a lane ----------
function level3() {
  const W = 400;
  const H = 650;
  const A = '#00A651';
  const skin = '#e8b48f';
  let s = svgOpen(W, H, 40);
  // Seen from above there is no sky or horizon, so this picture paints its own full-size gradient
  // in place of water().
  s += `<defs><linearGradient id="lane3" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4FC3F7"/><stop offset="1" stop-color="#0288D1"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#lane3)"/>`;
  s += caustics(31, 40, 0, 0, W, H, 44);
  s += `<rect x="${W / 2 - 16}" y="60" width="32" height="${H - 120}" fill="#01579B" fill-opacity="0.55"/><rect x="${W / 2 - 60}" y="60" width="120" height="26" fill="#01579B" fill-opacity="0.55"/>`;
  // The beads are 24 apart with a colour change every 96, again four to a colour, down both sides
  // of the lane.
  for (const x of [22, W - 22]) for (let y = 10; y < H; y += 24) s += `<circle cx="${x}" cy="${y}" r="12" fill="${Math.floor(y / 96) % 2 ? '#ffffff' : A}" stroke="rgba(0,0,0,0.12)" stroke-width="2"/>`;
  // Swimmer heading up, breathing to the right.
  const cx = W / 2;
  const cy = 360;
  s += `<path d="M${cx - 40} ${cy + 170} q-12 40 -22 110 M${cx + 40} ${cy + 170} q14 40 10 110" stroke="#ffffff" stroke-opacity="0.7" stroke-width="16" stroke-linecap="round"/>`;
  // The centre lies 10 below the bottom edge, so the card's clip removes the foam and leaves the
  // drops that fly up to 50 above it.
  s += splash(33, cx, cy + 300, 80, 50, 18);
  s += `<g opacity="0.75">${limb([[cx - 22, cy + 120], [cx - 30, cy + 200], [cx - 40, cy + 280]], 30, skin)}${limb([[cx + 22, cy + 120], [cx + 34, cy + 200], [cx + 30, cy + 285]], 30, skin)}</g>`;
  s += `<rect x="${cx - 52}" y="${cy - 40}" width="104" height="175" rx="48" fill="${skin}"/>`;
  s += `<rect x="${cx - 50}" y="${cy + 70}" width="100" height="62" rx="26" fill="#1b2a4a"/>`;
  // Left arm reaching forward under water; right arm recovering with a high elbow.
  s += `<g opacity="0.8">${limb([[cx - 42, cy - 26], [cx - 48, cy - 120], [cx - 36, cy - 215]], 26, skin)}</g><circle cx="${cx - 36}" cy="${cy - 222}" r="15" fill="${skin}" opacity="0.8"/>`;
  // The elbow is a control point at cx + 118, but the arm itself passes about cx + 94 halfway
  // along.
  s += limb([[cx + 44, cy - 20], [cx + 118, cy - 20], [cx + 96, cy - 120]], 27, skin);
  s += `<circle cx="${cx + 92}" cy="${cy - 128}" r="15" fill="${skin}"/>`;
  s += splash(34, cx + 92, cy - 140, 40, 30, 8);
  s += `<circle cx="${cx}" cy="${cy - 66}" r="44" fill="${skin}"/>
    <path d="M${cx - 46} ${cy - 60} A46 46 0 0 1 ${cx + 20} ${cy - 110} L${cx + 30} ${cy - 40} Z" fill="${A}"/>
    <path d="M${cx - 46} ${cy - 60} A46 46 0 0 0 ${cx + 14} ${cy - 22} L${cx + 30} ${cy - 40} Z" fill="${A}"/>
    <ellipse cx="${cx - 14}" cy="${cy - 88}" rx="12" ry="6" fill="#ffffff" fill-opacity="0.4"/>
    <ellipse cx="${cx + 30}" cy="${cy - 64}" rx="10" ry="7" fill="#263238"/><ellipse cx="${cx + 31}" cy="${cy - 64}" rx="6" ry="4" fill="#4FC3F7"/>
    <ellipse cx="${cx + 36}" cy="${cy - 40}" rx="7" ry="6" fill="#8d3b2a"/>`;
  s += `<path d="M${cx - 70} ${cy - 110} q70 -60 140 0" fill="none" stroke="#ffffff" stroke-opacity="0.8" stroke-width="10" stroke-linecap="round"/>`;
  s += badge(W / 2 - 98, 18, 3, A, 1.3);
  return { name: 'level-3.png', width: W, height: H, svg: s + svgClose(W, H, 40, A) };
}

// ---------- Level 4: breaststroke — head up to breathe, frog kick ----------
function level4() {
  const W = 512;
  const H = 512;
  const A = '#54DDF1';
  const skin = '#8d5a3b';
  const sy = 250;
  // The floor strip gets a blue of its own here, while the accent colour is kept for cap, suit and
  // border.
  let s = svgOpen(W, H, 48) + water(W, H, sy, '#0288D1', 4);
  s += bubbles(41, 10, 30, 300, 480, 480, 5, 14);
  // Swimmer moving to the right: legs in the frog kick under water.
  const hx = 360;
  s += `<g opacity="0.65">
    ${limb([[hx - 150, sy + 40], [hx - 225, sy + 95], [hx - 205, sy + 30]], 30, skin)}
    ${limb([[hx - 205, sy + 30], [hx - 240, sy + 22]], 22, skin)}
    ${limb([[hx - 145, sy + 30], [hx - 235, sy + 60], [hx - 250, sy + 10]], 30, skin)}
  </g>`;
  s += `<path d="M${hx - 170} ${sy + 10} Q${hx - 90} ${sy - 40} ${hx - 20} ${sy - 20} L${hx - 30} ${sy + 40} Q${hx - 100} ${sy + 56} ${hx - 170} ${sy + 52} Z" fill="${skin}" opacity="0.85"/>`;
  s += `<path d="M${hx - 175} ${sy + 8} Q${hx - 150} ${sy - 6} ${hx - 120} ${sy - 10} L${hx - 120} ${sy + 50} Q${hx - 150} ${sy + 54} ${hx - 175} ${sy + 52} Z" fill="${A}"/>`;
  // Arms gliding forward just under the surface.
  s += `<g opacity="0.8">${limb([[hx - 30, sy + 6], [hx + 40, sy + 30], [hx + 125, sy + 20]], 24, skin)}</g>`;
  // With a radius of 46 and its centre 36 above the surface, the head dips 10 into the water. The
  // tilt of -10 turns the cap to run from 100 to 300 degrees.
  s += sideHead(hx, sy - 36, 46, A, skin, 1, -10);
  s += splash(43, hx + 10, sy + 2, 80, 40, 10);
  s += `<path d="M${hx + 70} ${sy - 10} q30 -20 60 0 M${hx + 80} ${sy + 8} q30 -14 56 4" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-opacity="0.85"/>`;
  s += `<path d="${wave(-10, W + 10, sy + 4, 4, 90)}" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="5"/>`;
  s += badge(24, 22, 4, '#0097A7', 1.15, '#ffffff');
  return { name: 'level-4.png', width: W, height: H, svg: s + svgClose(W, H, 48, A) };
}

// ---------- Level 5: butterfly, both arms sweeping over the water ----------
function level5() {
  const W = 512;
  const H = 512;
  const A = '#203D81';
  const skin = '#f0c4a0';
  const sy = 318;
  let s = svgOpen(W, H, 48) + water(W, H, sy, A, 5);
  s += bubbles(51, 8, 30, 370, 480, 490, 5, 12);
  const cx = W / 2;
  // Torso rising out of the water, arms wide.
  s += `<path d="M${cx - 70} ${sy + 20} Q${cx - 76} ${sy - 80} ${cx - 40} ${sy - 118} L${cx + 40} ${sy - 118} Q${cx + 76} ${sy - 80} ${cx + 70} ${sy + 20} Z" fill="${skin}"/>`;
  s += `<path d="M${cx - 60} ${sy - 108} Q${cx} ${sy - 90} ${cx + 60} ${sy - 108}" fill="none" stroke="#000000" stroke-opacity="0.08" stroke-width="8"/>`;
  // The factor k mirrors arm, hand, spray and motion trail about the centre line, so a change to
  // one side also applies to the other.
  for (const k of [-1, 1]) {
    s += limb([[cx + k * 50, sy - 110], [cx + k * 150, sy - 170], [cx + k * 215, sy - 90]], 32, skin);
    s += `<circle cx="${cx + k * 219}" cy="${sy - 82}" r="18" fill="${skin}"/>`;
    // Seeds 52 and 54 give each hand a different spray, so the two sides do not look copied.
    s += splash(53 + k, cx + k * 212, sy - 60, 40, 50, 12);
    s += `<path d="M${cx + k * 40} ${sy - 170} Q${cx + k * 150} ${sy - 250} ${cx + k * 230} ${sy - 130}" fill="none" stroke="#ffffff" stroke-opacity="0.75" stroke-width="6" stroke-dasharray="2 16" stroke-linecap="round"/>`;
  }
  s += `<circle cx="${cx}" cy="${sy - 160}" r="50" fill="${skin}"/>
    <path d="M${cx - 52} ${sy - 166} A52 52 0 0 1 ${cx + 52} ${sy - 166} Z" fill="${A}"/>
    <ellipse cx="${cx - 16}" cy="${sy - 196}" rx="16" ry="7" fill="#ffffff" fill-opacity="0.35"/>
    ${goggles(cx, sy - 146, 48, 0)}
    <ellipse cx="${cx}" cy="${sy - 120}" rx="12" ry="8" fill="#8d3b2a"/>`;
  s += splash(55, cx, sy + 4, 170, 70, 26);
  s += `<path d="${wave(-10, W + 10, sy + 6, 5, 100)}" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="5"/>`;
  // Gold medal for the top level.
  s += `<path d="M${W - 86} 20 L${W - 66} 74 L${W - 46} 20 Z" fill="#d7263d"/><path d="M${W - 66} 20 L${W - 56} 74 L${W - 36} 20 Z" fill="#0277BD"/>
    <circle cx="${W - 60}" cy="92" r="30" fill="#FFC107" stroke="#FFA000" stroke-width="6"/>${star(W - 60, 92, 15, '#FFF8E1')}`;
  s += badge(24, 22, 5, A, 1.15);
  return { name: 'level-5.png', width: W, height: H, svg: s + svgClose(W, H, 48, A) };
}

/**
 * Draws all pictures afresh on each call. As the random seeds are fixed, repeated calls return
 * equal markup, in level order.
 */
function cards() {
  return [level1(), level2(), level3(), level4(), level5()];
}

module.exports = { cards };
