/* The splash screen's water animation as Lottie (bodymovin 5.7) JSON: four layers of waves in the
 * brand blues drifting in alternate directions, a light wave hanging from the top, and bubbles
 * rising. Everything moves a whole wavelength or a whole cycle per loop, so it repeats
 * seamlessly. build() returns the JSON object. */
'use strict';

const W = 1080;
const H = 1350;
const FPS = 30;
const T = 75; // 2.5 s loop

const rgb = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map((v) => Math.round(v * 1000) / 1000);
};
const r1 = (v) => Math.round(v);
const stat = (k) => ({ a: 0, k });
// Easing as the exporter writes it: one value per dimension for plain properties, a single value
// (plus spatial tangents) for positions.
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
const LINEAR_XY = { i: { x: 1, y: 1 }, o: { x: 0, y: 0 } };
const EASE_XY = { i: { x: 0.45, y: 1 }, o: { x: 0.55, y: 0 } };

// Keyframes from [time, value] pairs; the last one carries no easing.
function anim(pairs, ease) {
  return {
    a: 1,
    k: pairs.map(([t, s], i) => (i < pairs.length - 1 ? Object.assign({ t, s }, ease || LINEAR) : { t, s })),
  };
}
function move(pairs, ease) {
  const a = anim(pairs, ease || LINEAR_XY);
  a.k.forEach((k, i) => {
    if (i < a.k.length - 1) {
      const zero = k.s.map(() => 0);
      k.to = zero;
      k.ti = zero;
    }
  });
  return a;
}

function transform(extra) {
  return Object.assign({ o: stat(100), r: stat(0), p: stat([0, 0, 0]), a: stat([0, 0, 0]), s: stat([100, 100, 100]) }, extra || {});
}
function groupTransform(p) {
  return { ty: 'tr', p: p || stat([0, 0]), a: stat([0, 0]), s: stat([100, 100]), r: stat(0), o: stat(100), sk: stat(0), sa: stat(0), nm: 'Transform' };
}

// A filled wave: sine crests every `len` px around base line y0, from x = -len to W + 2 len, closed
// along the bottom (or the top when `hang` is set).
function wavePath(y0, amp, len, hang) {
  const v = [];
  const i = [];
  const o = [];
  const half = len / 2;
  const k = half * 0.3642; // handle length that makes each half a close match to a sine
  let up = true;
  for (let x = -len; x <= W + 2 * len + 0.1; x += half) {
    v.push([r1(x), r1(y0 + (up ? -amp : amp))]);
    i.push([-k, 0]);
    o.push([k, 0]);
    up = !up;
  }
  const edge = hang ? -60 : H + 60;
  v.push([r1(W + 2 * len), edge], [r1(-len), edge]);
  i.push([0, 0], [0, 0]);
  o.push([0, 0], [0, 0]);
  return { i: i.map((p) => p.map(r1)), o: o.map((p) => p.map(r1)), v, c: true };
}

function waveLayer(ind, name, o) {
  const drift = o.dir * o.len; // one wavelength per loop
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: transform({ o: stat(o.opacity || 100), p: move([[0, [0, 0, 0]], [T, [drift, 0, 0]]]) }),
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: name + ' shape',
        it: [
          { ty: 'sh', nm: 'Path', ks: stat(wavePath(o.y, o.amp, o.len, o.hang)) },
          { ty: 'fl', nm: 'Fill', c: stat(rgb(o.color)), o: stat(100), r: 1 },
          // A gentle rise and fall, one cycle per loop.
          groupTransform(move([[0, [0, 0]], [T / 2, [0, o.bob]], [T, [0, 0]]], EASE_XY)),
        ],
      },
    ],
    ip: 0,
    op: T,
    st: 0,
    bm: 0,
  };
}

// A bubble rising once per loop, starting part-way (phase) so the bubbles are spread out. The rise
// is split into two layers at the wrap-around point.
function bubbleLayers(ind, n, b) {
  const at = (u) => {
    const y = b.y0 + (b.y1 - b.y0) * u;
    const x = b.x + Math.sin(u * Math.PI * 2 * b.wiggles) * b.sway;
    return [r1(x), r1(y), 0];
  };
  const alpha = (u) => Math.round(100 * Math.min(1, u / 0.12) * Math.min(1, (1 - u) / 0.3) * b.opacity);
  const split = (1 - b.phase) * T;
  const parts = [
    [0, split, b.phase],
    [split, T, 0],
  ];
  return parts
    .filter(([t0, t1]) => t1 - t0 > 0.5)
    .map(([t0, t1, u0], j) => {
      const steps = Math.max(2, Math.ceil(((t1 - t0) / T) * 6));
      const pos = [];
      const op = [];
      for (let s = 0; s <= steps; s++) {
        const t = t0 + ((t1 - t0) * s) / steps;
        const u = Math.min(u0 + (t - t0) / T, 1);
        pos.push([r1(t), at(u)]);
        op.push([r1(t), [alpha(u)]]);
      }
      return {
        ddd: 0,
        ind: ind + j,
        ty: 4,
        nm: `bubble ${n}${j ? 'b' : 'a'}`,
        sr: 1,
        ks: transform({ o: anim(op), p: move(pos) }),
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'Bubble',
            it: [
              { ty: 'el', nm: 'Ellipse', p: stat([0, 0]), s: stat([b.r * 2, b.r * 2]), d: 1 },
              { ty: 'st', nm: 'Stroke', c: stat(rgb('#81D4FA')), o: stat(95), w: stat(Math.max(3, r1(b.r * 0.16))), lc: 2, lj: 2, ml: 4 },
              { ty: 'fl', nm: 'Fill', c: stat(rgb('#B3E5FC')), o: stat(30), r: 1 },
              groupTransform(),
            ],
          },
          {
            ty: 'gr',
            nm: 'Glint',
            it: [
              { ty: 'el', nm: 'Ellipse', p: stat([r1(-b.r * 0.38), r1(-b.r * 0.38)]), s: stat([r1(b.r * 0.5), r1(b.r * 0.5)]), d: 1 },
              { ty: 'fl', nm: 'Fill', c: stat(rgb('#ffffff')), o: stat(95), r: 1 },
              groupTransform(),
            ],
          },
        ],
        ip: r1(t0),
        op: r1(t1),
        st: 0,
        bm: 0,
      };
    });
}

function build() {
  const layers = [];
  let ind = 1;
  // Bubbles on top, spread across the width; a fixed list keeps the file stable between builds.
  const bubbles = [
    [120, 26, 0.05], [260, 14, 0.62], [380, 20, 0.33], [520, 12, 0.81], [640, 24, 0.17], [760, 16, 0.48],
    [900, 22, 0.72], [980, 12, 0.26], [200, 10, 0.9], [450, 16, 0.55], [700, 10, 0.4], [840, 18, 0.95],
  ];
  bubbles.forEach(([x, r, phase], n) => {
    const ls = bubbleLayers(ind, n + 1, { x, r, phase, y0: H + 40, y1: H * 0.5, sway: 14 + (n % 3) * 6, wiggles: 1 + (n % 2), opacity: 1 });
    layers.push(...ls);
    ind += ls.length;
  });
  const waves = [
    ['front wave', { y: H * 0.86, amp: 22, len: 540, dir: -1, color: '#0277BD', bob: -10 }],
    ['middle wave', { y: H * 0.8, amp: 28, len: 720, dir: 1, color: '#0288D1', bob: 12 }],
    ['back wave', { y: H * 0.74, amp: 30, len: 1080, dir: -1, color: '#4FC3F7', bob: -14 }],
    ['far wave', { y: H * 0.69, amp: 22, len: 540, dir: 1, color: '#B3E5FC', bob: 10 }],
    ['top wave', { y: H * 0.09, amp: 18, len: 1080, dir: 1, color: '#E1F5FE', bob: 8, hang: true }],
    ['top wave light', { y: H * 0.13, amp: 16, len: 720, dir: -1, color: '#E1F5FE', bob: -8, hang: true, opacity: 60 }],
  ];
  for (const [name, o] of waves) layers.push(waveLayer(ind++, name, o));
  return { v: '5.7.4', fr: FPS, ip: 0, op: T, w: W, h: H, nm: 'qb-3 water', ddd: 0, assets: [], markers: [], layers };
}

module.exports = { build, W, H, T, FPS };
