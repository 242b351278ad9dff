/* Indoor pool renderer for the campus pictures and the welcome video.
 *
 * Runs in the browser page (page.html). The architecture (water, pool tiles, deck, walls, windows,
 * ceiling, sunbeams) is ray-cast per pixel in a simple box-shaped hall; props that sit on or above
 * the water (lane ropes, swimmers, kickboards, people, banners) are then painted with canvas 2D in
 * the same camera, far to near.
 *
 * World axes: x across the lanes, y up, z along the pool away from the usual camera. The deck is
 * the plane y = 0, the water surface sits a little below it.
 */
(function () {
  'use strict';

  // ---------- small helpers ----------
  const clamp = (v, a, b) => (v < a ? a : v > b ? b : v);
  const mix = (a, b, t) => a + (b - a) * t;
  // Eases from 0 at e0 to 1 at e1 with a level start and end; smooth(0, 1.2, 0.6) is 0.5. The two
  // edges must differ, since their distance is the divisor.
  const smooth = (e0, e1, x) => {
    const t = clamp((x - e0) / (e1 - e0), 0, 1);
    return t * t * (3 - 2 * t);
  };
  // Stays within 0 to 1 for negative numbers too (-0.3 gives 0.7), which the remainder operator
  // would not. Tile patterns rely on this where the deck runs to negative x and z.
  const fract = (x) => x - Math.floor(x);
  // A zero vector comes back as zeros instead of NaN, because its length is replaced by 1.
  const norm = (v) => {
    const l = Math.hypot(v[0], v[1], v[2]) || 1;
    return [v[0] / l, v[1] / l, v[2] / l];
  };
  const cross = (a, b) => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
  const dot = (a, b) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];

  // Gives red, green and blue from 0 to 1; arrays pass through unchanged, so scenes may also give
  // colours in that form. Short codes are doubled first: #f80 becomes ff8800, or 1, 0.53, 0.
  function hexRgb(h) {
    if (Array.isArray(h)) return h;
    const s = h.replace('#', '');
    const n = parseInt(s.length === 3 ? s.replace(/(.)/g, '$1$1') : s, 16);
    return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
  }
  const rgbCss = (c, a = 1) =>
    `rgba(${Math.round(clamp(c[0], 0, 1) * 255)},${Math.round(clamp(c[1], 0, 1) * 255)},${Math.round(clamp(c[2], 0, 1) * 255)},${a})`;
  // Positive k moves the colour towards white and negative k towards black: 0.25 goes a quarter of
  // the way to white, -0.25 keeps three quarters of each channel.
  const shade = (hex, k) => {
    const c = hexRgb(hex);
    return rgbCss(k >= 0 ? [mix(c[0], 1, k), mix(c[1], 1, k), mix(c[2], 1, k)] : [c[0] * (1 + k), c[1] * (1 + k), c[2] * (1 + k)]);
  };

  // Equal seeds give equal sequences, which keeps waves and grain the same between frames. The
  // shifts by >>> 0 hold the state to 32 unsigned bits, and dividing by 2 to the 32nd keeps
  // results below 1.
  function rng(seed) {
    let a = seed >>> 0;
    return function () {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }
  // A repeatable pseudo-random value for a pair of numbers. Callers pass whole cell numbers, so a
  // tile, slat or tree has one value over its whole area with nothing stored.
  const hash2 = (x, y) => fract(Math.sin(x * 127.1 + y * 311.7) * 43758.5453);

  // Caustic brightness at floor point (x, z) in metres. `phase` runs over 0..2π for one loop of the
  // video; every term uses a whole multiple of it, so the pattern repeats exactly.
  const CAUSTIC_RATES = [-2, -1, 1, 2, 1];
  function caustic(x, z, phase, size) {
    const TAU = 6.28318530718;
    // Folding the position first makes the pattern repeat every size metres; with 2.6, x = 1.3 and
    // x = 3.9 give the same result.
    let px = fract(x / size) * TAU - 250;
    let pz = fract(z / size) * TAU - 250;
    let ix = px;
    let iz = pz;
    let c = 1;
    const inten = 0.005;
    for (let n = 0; n < 5; n++) {
      const t = phase * CAUSTIC_RATES[n] + 23 + n * 1.7;
      const nx = px + Math.cos(t - ix) + Math.sin(t + iz);
      const nz = pz + Math.sin(t - iz) + Math.cos(t + ix);
      ix = nx;
      iz = nz;
      const a = px / (Math.sin(ix + t) / inten);
      const b = pz / (Math.cos(iz + t) / inten);
      c += 1 / Math.sqrt(a * a + b * b);
    }
    c /= 5;
    c = 1.17 - Math.pow(c, 1.4);
    // The eighth power crushes middling values (0.5 becomes 0.004) while 1 stays 1, which leaves
    // thin bright lines on a dark ground. The absolute value keeps the result from going negative.
    return Math.pow(Math.abs(c), 8);
  }

  // ---------- scene set-up ----------
  function prepare(cfg) {
    // The copy by way of JSON protects the caller's description, but it drops functions, so
    // overlay is put back by hand on the next line. Another function added to a scene would need
    // the same.
    const S = JSON.parse(JSON.stringify(cfg));
    S.overlay = cfg.overlay;
    const P = (S.pool = Object.assign(
      { lanes: 6, laneW: 2.5, length: 25, d0: 1.1, d1: 2.0, waterY: -0.12, tile: '#e3f6fb', grout: '#cfe9f1' },
      S.pool || {},
    ));
    // Width and slope are always derived, so values given in the scene are overwritten. The
    // defaults make 6 * 2.5 = 15 m of width and a floor that falls 0.036 m per metre. The room's
    // defaults below need the width, so this must come first.
    P.width = P.lanes * P.laneW;
    P.slope = (P.d1 - P.d0) / P.length;
    S.room = Object.assign({ x0: -6, x1: P.width + 4, z0: -8, z1: P.length + 5, h: 9 }, S.room || {});
    S.sun = Object.assign({ dir: [-0.7, 0.55, 0.3], color: '#fff1d6', beam: 0.5, patch: 0.9 }, S.sun || {});
    // The direction points from the scene towards the sun, as sunLit() walks along it to look for
    // a window.
    S.sun.dir = norm(S.sun.dir);
    S.sun.rgb = hexRgb(S.sun.color);
    // Sun direction inside the water (Snell, index 1.33).
    const sd = S.sun.dir;
    const h = Math.hypot(sd[0], sd[2]);
    // Refraction divides the sine of the angle from the vertical by 1.33 and shrinks the
    // horizontal parts to match. For the default sun the sine drops from 0.81 to 0.61. The next
    // line avoids 0 / 0 for a sun straight overhead.
    const sinW = h / 1.33;
    const k = h > 0 ? sinW / h : 0;
    S.sun.dirW = norm([sd[0] * k, Math.sqrt(1 - sinW * sinW), sd[2] * k]);
    S.outside = Object.assign(
      { skyTop: '#7cc3f0', skyHorizon: '#e9f6ff', trees: '#4f8f5a', treeDark: '#2f6a3e', treeHeight: 0.18, ground: '#9ccf8a' },
      S.outside || {},
    );
    S.deck = Object.assign({ c1: '#e8e2d6', c2: '#ddd6c8', tile: 0.6, coping: '#f4f1ea', wet: 0.12 }, S.deck || {});
    S.ceiling = Object.assign({ type: 'panels', color: '#f2f4f5', lights: [], skylights: [] }, S.ceiling || {});
    S.walls = S.walls || {};
    for (const w of ['left', 'right', 'far', 'back']) {
      S.walls[w] = Object.assign({ color: '#f3f1ec', band: '#0277BD', bandY: [0.0, 0.35], windows: [] }, S.walls[w] || {});
    }
    S.water = Object.assign({ ripple: 0.65, deep: '#0a6f9e', absorb: [0.42, 0.11, 0.07], causticSize: 2.6, caustic: 0.9 }, S.water || {});
    S.phase = S.phase || 0;
    // The comparison with null lets a given 0 stand, where || would replace it by the default.
    S.ambient = S.ambient == null ? 1 : S.ambient;
    S.interior = S.interior == null ? 0.82 : S.interior;
    S.exposure = S.exposure == null ? 1 : S.exposure;
    // Has to come last, since it reads the colours that the defaults above fill in.
    prepCache(S);
    return S;
  }

  function prepCache(S) {
    // Colours are parsed once here because the shading functions read them for each pixel. A
    // colour changed on S after prepare() has no effect until this cache is rebuilt.
    S._c = {
      tile: hexRgb(S.pool.tile),
      grout: hexRgb(S.pool.grout),
      line: hexRgb(S.pool.lineColor || '#15307a'),
      band: hexRgb(S.pool.band || '#1b4f9a'),
      deep: hexRgb(S.water.deep),
      deck1: hexRgb(S.deck.c1),
      deck2: hexRgb(S.deck.c2),
      coping: hexRgb(S.deck.coping),
      ceil: hexRgb(S.ceiling.color),
      ceil2: hexRgb(S.ceiling.color2 || S.ceiling.color),
      skyTop: hexRgb(S.outside.skyTop),
      skyHor: hexRgb(S.outside.skyHorizon),
      trees: hexRgb(S.outside.trees),
      treeDark: hexRgb(S.outside.treeDark),
      ground: hexRgb(S.outside.ground),
      walls: {},
    };
    for (const w of ['left', 'right', 'far', 'back']) {
      const W = S.walls[w];
      S._c.walls[w] = {
        color: hexRgb(W.color),
        band: hexRgb(W.band),
        frame: hexRgb(W.frame || '#e9eef0'),
        lower: hexRgb(W.lower || W.color),
      };
    }
  }

  // ---------- camera ----------
  function makeCamera(S, w, h) {
    const c = S.camera;
    const pos = c.pos;
    const f = norm([c.target[0] - pos[0], c.target[1] - pos[1], c.target[2] - pos[2]]);
    let upRef = [0, 1, 0];
    // Within about 2.6 degrees of straight up or down, the cross product with the y axis nearly
    // vanishes and would give no usable right vector, so the z axis takes over as reference.
    if (Math.abs(f[1]) > 0.999) upRef = [0, 0, 1];
    // The order of the factors fixes the handedness: looking along +z, right is +x and up is +y.
    // Swapping them would mirror the picture.
    const r = norm(cross(upRef, f));
    const u = cross(f, r);
    const roll = ((c.roll || 0) * Math.PI) / 180;
    const rr = [r[0] * Math.cos(roll) + u[0] * Math.sin(roll), r[1] * Math.cos(roll) + u[1] * Math.sin(roll), r[2] * Math.cos(roll) + u[2] * Math.sin(roll)];
    const uu = cross(f, rr);
    // Focal length in pixels. The field of view is vertical and in degrees, halved by the 360: 55
    // degrees at a height of 1080 gives 540 / tan(27.5°), about 1037.
    const F = h / 2 / Math.tan(((c.fov || 55) * Math.PI) / 360);
    return {
      pos,
      f,
      r: rr,
      u: uu,
      F,
      w,
      h,
      // The inverse of project(). The direction has length 1, so the t found along it is a
      // distance in metres, as haze and absorption expect.
      ray(px, py) {
        const a = (px - w / 2) / F;
        const b = -(py - h / 2) / F;
        return norm([f[0] + a * rr[0] + b * uu[0], f[1] + a * rr[1] + b * uu[1], f[2] + a * rr[2] + b * uu[2]]);
      },
      // The third value is the depth along the viewing direction, not the straight distance. At 0
      // or below the point is beside or behind the camera and x and y mean nothing, so callers
      // must check the depth.
      project(p) {
        const d = [p[0] - pos[0], p[1] - pos[1], p[2] - pos[2]];
        const z = dot(d, f);
        return [w / 2 + (dot(d, rr) / z) * F, h / 2 - (dot(d, uu) / z) * F, z];
      },
    };
  }

  // ---------- sunlight ----------
  // Is a point lit by the sun through a window or skylight?
  function sunLit(S, p, dir) {
    const R = S.room;
    const d = dir || S.sun.dir;
    // Side windows.
    for (const side of ['left', 'right']) {
      const wx = side === 'left' ? R.x0 : R.x1;
      // Skips a wall that the ray moves away from or runs along, which also rules out a division
      // by zero below.
      if ((side === 'left' && d[0] >= 0) || (side === 'right' && d[0] <= 0)) continue;
      const s = (wx - p[0]) / d[0];
      if (s <= 0) continue;
      const y = p[1] + s * d[1];
      const z = p[2] + s * d[2];
      for (const win of S.walls[side].windows) {
        // The hall is a convex box, so a ray from inside that lands in a window has met no other
        // wall on its way, and the order of the walls does not matter. Props are not considered
        // and cast no shadow here.
        if (z > win.u0 && z < win.u1 && y > win.v0 && y < win.v1 && !onMullion(win, z, y)) return 1;
      }
    }
    for (const side of ['far', 'back']) {
      const wz = side === 'far' ? R.z1 : R.z0;
      if ((side === 'far' && d[2] <= 0) || (side === 'back' && d[2] >= 0)) continue;
      const s = (wz - p[2]) / d[2];
      if (s <= 0) continue;
      const y = p[1] + s * d[1];
      const x = p[0] + s * d[0];
      for (const win of S.walls[side].windows) {
        if (x > win.u0 && x < win.u1 && y > win.v0 && y < win.v1 && !onMullion(win, x, y)) return 1;
      }
    }
    if (d[1] > 0 && S.ceiling.skylights.length) {
      const s = (R.h - p[1]) / d[1];
      const x = p[0] + s * d[0];
      const z = p[2] + s * d[2];
      for (const sk of S.ceiling.skylights) {
        if (x > sk.x0 && x < sk.x1 && z > sk.z0 && z < sk.z1) {
          // The first 12% of each rib spacing blocks the sun. ceilingColor() uses the same test,
          // so change both or the light on the floor will not fit the ribs overhead.
          if (sk.ribs && fract((z - sk.z0) / sk.ribs) < 0.12) return 0;
          return 1;
        }
      }
    }
    return 0;
  }

  function onMullion(win, u, v) {
    const fw = win.frame == null ? 0.09 : win.frame;
    // The outer frame is fw wide. Inner bars take half of fw on each side of a dividing line: a
    // window 6 m wide with 3 columns has bars from 1.955 to 2.045 and from 3.955 to 4.045.
    if (u - win.u0 < fw || win.u1 - u < fw || v - win.v0 < fw || win.v1 - v < fw) return true;
    if (win.cols) {
      const cw = (win.u1 - win.u0) / win.cols;
      const m = (u - win.u0) % cw;
      if (m < fw * 0.5 || cw - m < fw * 0.5) return true;
    }
    if (win.rows) {
      const rh = (win.v1 - win.v0) / win.rows;
      const m = (v - win.v0) % rh;
      if (m < fw * 0.5 || rh - m < fw * 0.5) return true;
    }
    return false;
  }

  // ---------- outside view through the glass ----------
  function outsideColor(S, d) {
    const C = S._c;
    // This is the slope of the view, not an angle: a tree height of 0.18 reaches about 10 degrees
    // above the horizon. The scenery depends on direction alone, so it behaves as if it were
    // infinitely far away.
    const el = d[1] / Math.hypot(d[0], d[2]);
    const az = Math.atan2(d[2], d[0]);
    const th = S.outside.treeHeight;
    // Tree crowns: lumpy silhouettes in two rows, the far row paler.
    const crown = (a, f, o) => Math.pow(Math.abs(Math.sin(a * f + o)), 0.45);
    const spike = (a, f, o) => 1 - Math.abs(fract(a * f + o) * 2 - 1);
    let far;
    let near;
    const style = S.outside.style || 'round';
    if (style === 'conifer') {
      // Individual spruces of random height, a sawtooth edge for the branches.
      const f = 16;
      // Each tree is a slice of the compass with f slices per radian, about 100 around the full
      // circle. The slice number picks the height, so a tree keeps its size from pixel to pixel.
      const i = Math.floor(az * f);
      const tri = 1 - Math.abs(fract(az * f) * 2 - 1);
      const hi = 0.45 + 0.55 * hash2(i, 7.7);
      near = th * hi * (tri * 1.1 + 0.04 * spike(az, f * 7, 0.0)) + th * 0.12;
      const j = Math.floor(az * f * 1.7 + 0.5);
      far = th * (0.35 + 0.4 * hash2(j, 2.2)) * (1 - Math.abs(fract(az * f * 1.7 + 0.5) * 2 - 1)) + th * 0.1;
    } else if (style === 'willow') {
      // Broad drooping domes with gaps of sky between them.
      const f = 5;
      const i = Math.floor(az * f);
      const u = fract(az * f) * 2 - 1;
      const hi = 0.6 + 0.4 * hash2(i, 4.4);
      // Beyond 0.93 of the half width the root would turn negative; the clamp to 0 there leaves
      // the gaps between the crowns.
      const dome = Math.sqrt(Math.max(0, 1 - u * u * 1.15));
      near = th * hi * dome * (0.92 + 0.08 * Math.sin(az * 300));
      far = th * 0.45 * (0.8 + 0.2 * crown(az, 21, 0.2));
    } else {
      far = th * 0.55 * (0.7 + 0.3 * crown(az, 31, 0.2) + 0.15 * Math.sin(az * 97));
      near = th * (0.45 + 0.45 * crown(az, 13, 1.1) * crown(az, 7, 0.3) + 0.12 * crown(az, 53, 2.0));
    }
    const ground = S.outside.groundLine == null ? 0.0 : S.outside.groundLine;
    if (el < ground) return [C.ground[0] * 0.9, C.ground[1] * 0.9, C.ground[2] * 0.9];
    // The tests run from near to far: ground, front trees, back trees, sky. The back row is mixed
    // 55% with the sky colour, so the sky has to be worked out first.
    if (el < near + ground) {
      let leaf = 0.5 + 0.5 * Math.sin(az * 260 + el * 40) * Math.sin(el * 180 - az * 30);
      if (style === 'willow') leaf = 0.5 + 0.5 * Math.sin(az * 420 + Math.sin(el * 30) * 2);
      const k = clamp((el - ground) / Math.max(near, 1e-3), 0, 1) * 0.6 + leaf * 0.4;
      return [mix(C.treeDark[0], C.trees[0], k), mix(C.treeDark[1], C.trees[1], k), mix(C.treeDark[2], C.trees[2], k)];
    }
    const k = clamp((el - ground) / 0.7, 0, 1);
    const sky = [mix(C.skyHor[0], C.skyTop[0], k), mix(C.skyHor[1], C.skyTop[1], k), mix(C.skyHor[2], C.skyTop[2], k)];
    if (el < far + ground) {
      const t = 0.55;
      return [mix(C.trees[0], sky[0], t), mix(C.trees[1], sky[1], t), mix(C.trees[2], sky[2], t)];
    }
    let cl = 0;
    if (S.outside.clouds) {
      const v = Math.sin(az * 6 + 0.7) * Math.sin(el * 11 + az * 2.3) + 0.5 * Math.sin(az * 17 + el * 23);
      cl = smooth(0.45, 0.9, v) * S.outside.clouds;
    }
    return [mix(sky[0], 1.05, cl), mix(sky[1], 1.05, cl), mix(sky[2], 1.05, cl)];
  }

  // ---------- surfaces of the hall ----------
  function wallColor(S, side, u, v, d, p) {
    const W = S.walls[side];
    const C = S._c.walls[side];
    // Windows come first and return at once, so the view outside is not darkened by the indoor
    // shading below. Along the wall u is z for the side walls and x for the end walls; v is the
    // height.
    for (const win of W.windows) {
      if (u > win.u0 && u < win.u1 && v > win.v0 && v < win.v1) {
        if (onMullion(win, u, v)) return C.frame;
        const o = outsideColor(S, d);
        const g = W.tint ? hexRgb(W.tint) : [0.86, 0.93, 0.96];
        const gl = S.glass == null ? 0.92 : S.glass;
        return [o[0] * g[0] * gl, o[1] * g[1] * gl, o[2] * g[2] * gl];
      }
    }
    let c = C.color;
    // Later patterns win where they overlap: lower part, band, stripes, then slats.
    if (W.lowerY && v < W.lowerY) c = C.lower;
    if (W.band && v > W.bandY[0] && v < W.bandY[1]) c = C.band;
    if (W.stripes) {
      for (const s of W.stripes) if (v > s.y0 && v < s.y1) c = hexRgb(s.color);
    }
    if (W.slats && v > W.slats.y0 && v < W.slats.y1) {
      const m = fract(u / W.slats.pitch);
      const hh = hash2(Math.floor(u / W.slats.pitch), 3.1);
      const base = hexRgb(W.slats.color);
      const k = 0.85 + hh * 0.3;
      c = m < 0.18 ? [base[0] * 0.45, base[1] * 0.45, base[2] * 0.45] : [base[0] * k, base[1] * k, base[2] * k];
    }
    // Soft darkening toward the floor and the ceiling corners.
    const ao = S.interior * (0.84 + 0.16 * smooth(0, 1.2, v)) * (1 - 0.25 * smooth(S.room.h - 2.5, S.room.h, v));
    let lit = 0;
    if (S.sun.beam > 0 && sunLit(S, p)) lit = S.sun.patch * 0.6;
    // Sunlight is added on top of the dimmed wall colour and multiplied by that colour, so a dark
    // wall stays darker than a light one in the same patch of sun.
    return [c[0] * ao + lit * S.sun.rgb[0] * c[0], c[1] * ao + lit * S.sun.rgb[1] * c[1], c[2] * ao + lit * S.sun.rgb[2] * c[2]];
  }

  function ceilingColor(S, x, z, p) {
    const Cg = S.ceiling;
    const C = S._c;
    for (const sk of Cg.skylights) {
      if (x > sk.x0 && x < sk.x1 && z > sk.z0 && z < sk.z1) {
        if (sk.ribs && fract((z - sk.z0) / sk.ribs) < 0.12) return [0.86, 0.88, 0.9];
        return [0.86, 0.94, 1.05];
      }
    }
    for (const L of Cg.lights) {
      if (L.r) {
        // Lamps and skylights return before the indoor dimming at the end, and values above 1 are
        // intended: tone() compresses them to near white.
        if (Math.hypot(x - L.x, z - L.z) < L.r) return [1.25, 1.22, 1.15];
      } else if (x > L.x0 && x < L.x1 && z > L.z0 && z < L.z1) return [1.2, 1.2, 1.15];
    }
    let c = C.ceil;
    if (Cg.type === 'wood') {
      const pitch = Cg.pitch || 0.22;
      const m = fract(x / pitch);
      // Boards run along z and are cut every 3.7 m; each piece has its own hash and so its own
      // shade. At the default pitch the dark gap is 12% of 0.22 m, about 26 mm.
      const hh = hash2(Math.floor(x / pitch), Math.floor(z / 3.7));
      const k = 0.82 + hh * 0.32;
      c = m < 0.12 ? [C.ceil[0] * 0.35, C.ceil[1] * 0.35, C.ceil[2] * 0.35] : [C.ceil[0] * k, C.ceil[1] * k, C.ceil[2] * k];
      if (Cg.beams && fract(z / Cg.beams) < 0.07) c = C.ceil2;
    } else if (Cg.type === 'truss') {
      const m = fract(z / (Cg.pitch || 4));
      if (m < 0.05) c = C.ceil2;
      else if (fract(x / 1.2) < 0.02) c = [C.ceil[0] * 0.85, C.ceil[1] * 0.85, C.ceil[2] * 0.85];
    } else {
      const gx = fract(x / 1.2);
      const gz = fract(z / 0.6);
      if (gx < 0.02 || gz < 0.04) c = [C.ceil[0] * 0.82, C.ceil[1] * 0.82, C.ceil[2] * 0.84];
    }
    const k = S.interior * 0.86;
    return [c[0] * k, c[1] * k, c[2] * k];
  }

  function deckColor(S, x, z, p) {
    const P = S.pool;
    const C = S._c;
    const cw = S.deck.copingW || 0.35;
    let c;
    // Covers the pool's rectangle grown by the coping width. hitAir() reports no deck inside the
    // pool, so just the rim around it takes this colour.
    if (x > -cw && x < P.width + cw && z > -cw && z < P.length + cw) c = C.coping;
    else {
      const t = S.deck.tile;
      const ix = Math.floor(x / t);
      const iz = Math.floor(z / t);
      const m1 = fract(x / t);
      const m2 = fract(z / t);
      // The parity of the two tile numbers makes the chequered pattern, and & 1 also gives 0 or 1
      // for negative numbers, as on the deck left of the pool.
      c = (ix + iz) & 1 ? C.deck1 : C.deck2;
      const hh = hash2(ix, iz) * 0.06 - 0.03;
      c = [c[0] + hh, c[1] + hh, c[2] + hh];
      if (m1 < 0.025 || m2 < 0.025) c = [c[0] * 0.88, c[1] * 0.88, c[2] * 0.88];
    }
    if (S.deck.rugs) {
      for (const r of S.deck.rugs) if (x > r.x0 && x < r.x1 && z > r.z0 && z < r.z1) c = hexRgb(r.color);
    }
    let lit = 0;
    if (S.sun.patch > 0 && sunLit(S, p)) lit = S.sun.patch;
    const k = S.interior * 0.92;
    return [c[0] * (k + lit * S.sun.rgb[0] * 0.5), c[1] * (k + lit * S.sun.rgb[1] * 0.5), c[2] * (k + lit * S.sun.rgb[2] * 0.5)];
  }

  // Colour of the pool's tiled inside at a point reached under water.
  function poolTile(S, q, kind) {
    const P = S.pool;
    const C = S._c;
    let c = C.tile;
    let u;
    let v;
    if (kind === 'floor') {
      u = q[0];
      v = q[2];
    } else if (kind === 'sideL' || kind === 'sideR') {
      u = q[2];
      v = q[1];
    } else {
      u = q[0];
      v = q[1];
    }
    const g = 0.25;
    // Joints take 5% of a 0.25 m tile, about 12 mm. Lines and bands are set afterwards and so
    // cover the joints.
    if (fract(u / g) < 0.05 || fract(v / g) < 0.05) c = C.grout;
    if (kind === 'floor') {
      // Dark lane lines with their T ends, in the middle of each lane.
      for (let i = 0; i < P.lanes; i++) {
        const cx = (i + 0.5) * P.laneW;
        const dx = Math.abs(q[0] - cx);
        if (dx < 0.13 && q[2] > 2 && q[2] < P.length - 2) c = C.line;
        // The bar of the T is 1 m wide and 0.25 m long, starting 2 m from either end wall, where
        // the 0.26 m lane line stops.
        if (dx < 0.5 && ((q[2] > 2 && q[2] < 2.25) || (q[2] > P.length - 2.25 && q[2] < P.length - 2))) c = C.line;
      }
    } else {
      const top = S.pool.waterY + 0.02;
      if (v > top - 0.3) c = C.band;
      if (kind === 'end') {
        for (let i = 0; i < P.lanes; i++) {
          const cx = (i + 0.5) * P.laneW;
          const dx = Math.abs(q[0] - cx);
          if (dx < 0.13 && v < top - 0.3) c = C.line;
          // Draws the cross on the end walls. With the water at -0.12, top is -0.1, and the bar
          // lies between -0.65 and -0.9.
          if (dx < 0.5 && v < top - 0.55 && v > top - 0.8) c = C.line;
        }
      }
    }
    return c;
  }

  function floorY(S, z) {
    const P = S.pool;
    // The clamp keeps the depth constant beyond both ends. With the defaults, z = 12.5 gives -(1.1
    // + 0.45) = -1.55.
    return -(P.d0 + P.slope * clamp(z, 0, P.length));
  }

  function ripple(S, x, z) {
    // Gradient of the water height: a handful of short travelling waves.
    const ph = S.phase;
    const k = S.water.ripple;
    let gx = 0;
    let gz = 0;
    // The waves are set by renderBase(), so calling ripple() on a scene that has only been through
    // prepare() fails.
    const W = S._waves;
    for (let i = 0; i < W.length; i++) {
      const w = W[i];
      const a = w.kx * x + w.kz * z + w.n * ph + w.o;
      const c = Math.cos(a) * w.a;
      gx += c * w.kx;
      gz += c * w.kz;
    }
    // Returns a surface normal that is not of length 1; shadeWater() normalises it. A ripple of 0
    // gives a flat surface.
    return [-gx * k, 1, -gz * k];
  }

  function makeWaves(seed) {
    const R = rng(seed);
    const W = [];
    for (let i = 0; i < 9; i++) {
      const L = 0.35 + R() * 2.2; // wavelength in metres
      const ang = R() * Math.PI * 2;
      const kk = (Math.PI * 2) / L;
      // The amplitude grows with the wavelength, so long and short waves are equally steep (0.006
      // * 2π, about 0.038). The factor n is a whole number from 1 to 3 of either sign, so the
      // waves are back at their start when the phase has run through 2π.
      W.push({ kx: Math.cos(ang) * kk, kz: Math.sin(ang) * kk, a: 0.006 * L, n: (1 + Math.floor(R() * 3)) * (R() < 0.5 ? -1 : 1), o: R() * 6.28 });
    }
    return W;
  }

  // Trace under water from surface point p along refracted direction d; returns colour.
  function traceUnder(S, p, d) {
    const P = S.pool;
    const C = S._c;
    // Floor: y = -(d0 + slope z)
    let tBest = 1e9;
    let kind = 'floor';
    // Speed of approach to the sloping floor; only a negative value can reach it. Putting the ray
    // into y = -(d0 + slope * z) gives t below: straight down from the surface at z = 12.5, (-1.55
    // + 0.12) / -1 = 1.43 m.
    const denom = d[1] + P.slope * d[2];
    if (denom < 0) {
      const t = (-P.d0 - P.slope * p[2] - p[1]) / denom;
      if (t > 0) tBest = t;
    }
    if (d[0] < 0) {
      const t = (0 - p[0]) / d[0];
      if (t > 0 && t < tBest) {
        tBest = t;
        kind = 'sideL';
      }
    } else if (d[0] > 0) {
      const t = (P.width - p[0]) / d[0];
      if (t > 0 && t < tBest) {
        tBest = t;
        kind = 'sideR';
      }
    }
    if (d[2] < 0) {
      const t = (0 - p[2]) / d[2];
      if (t > 0 && t < tBest) {
        tBest = t;
        kind = 'end';
      }
    } else if (d[2] > 0) {
      const t = (P.length - p[2]) / d[2];
      if (t > 0 && t < tBest) {
        tBest = t;
        kind = 'end';
      }
    }
    // Limits a ray that met nothing, whose distance is still 1e9, to 60 m.
    const t = Math.min(tBest, 60);
    const q = [p[0] + d[0] * t, p[1] + d[1] * t, p[2] + d[2] * t];
    let c = poolTile(S, q, kind);
    // Light on the floor: ambient, caustics, and the sun patches where it comes through the glass.
    const depth = S.pool.waterY - q[1];
    // On the walls the height is added to z, so the light pattern also changes from top to bottom
    // instead of running in vertical streaks.
    let cau = caustic(q[0], q[2] + (kind === 'floor' ? 0 : q[1]), S.phase, S.water.causticSize);
    let sun = 0;
    if (S.sun.patch > 0) {
      const sd = S.sun.dirW;
      // Follows the bent sunlight from the tile back up to the surface and asks sunLit() from
      // there with the direction in air. This shifts the sun patches on the floor as refraction
      // does.
      const s = depth / sd[1];
      const surf = [q[0] + sd[0] * s, S.pool.waterY, q[2] + sd[2] * s];
      sun = sunLit(S, surf) * S.sun.patch;
    }
    const light = S.ambient * (0.8 + S.water.caustic * cau * 0.5) + sun * (0.3 + cau * 1.2);
    const sr = S.sun.rgb;
    c = [c[0] * light * (sun > 0 ? mix(1, sr[0], 0.5) : 1), c[1] * light * (sun > 0 ? mix(1, sr[1], 0.5) : 1), c[2] * light * (sun > 0 ? mix(1, sr[2], 0.5) : 1)];
    // Absorption along the path (red goes first).
    const L = t + depth * 0.9;
    const A = S.water.absorb;
    // Light fades exponentially per channel. Over 3 m the default values keep 28% of the red and
    // 81% of the blue; what is lost is replaced by the deep-water colour, so long views turn blue.
    const e0 = Math.exp(-A[0] * L);
    const e1 = Math.exp(-A[1] * L);
    const e2 = Math.exp(-A[2] * L);
    return [c[0] * e0 + C.deep[0] * (1 - e0), c[1] * e1 + C.deep[1] * (1 - e1), c[2] * e2 + C.deep[2] * (1 - e2)];
  }

  // Nearest hit of a ray in the air. Returns {kind, t, p}.
  function hitAir(S, o, d, withWater) {
    const R = S.room;
    const P = S.pool;
    let best = { kind: 'none', t: 1e9 };
    if (d[1] < 0) {
      if (withWater) {
        const t = (P.waterY - o[1]) / d[1];
        const x = o[0] + d[0] * t;
        const z = o[2] + d[2] * t;
        if (t > 0 && x > 0 && x < P.width && z > 0 && z < P.length) best = { kind: 'water', t };
      }
      const t = (0 - o[1]) / d[1];
      if (t > 0 && t < best.t) {
        const x = o[0] + d[0] * t;
        const z = o[2] + d[2] * t;
        const inPool = x > 0 && x < P.width && z > 0 && z < P.length;
        // The deck lies above the water, so its hit has the smaller t and replaces a water hit
        // behind it. A ray that crosses y = 0 within the pool's opening leaves the water hit in
        // place.
        if (!inPool && x > R.x0 && x < R.x1 && z > R.z0 && z < R.z1) best = { kind: 'deck', t };
        else if (inPool && !withWater && best.kind === 'none') best = { kind: 'poolgap', t };
      }
    } else if (d[1] > 0) {
      const t = (R.h - o[1]) / d[1];
      if (t > 0 && t < best.t) best = { kind: 'ceiling', t };
    }
    if (d[0] < 0) {
      const t = (R.x0 - o[0]) / d[0];
      if (t > 0 && t < best.t) best = { kind: 'left', t };
    } else if (d[0] > 0) {
      const t = (R.x1 - o[0]) / d[0];
      if (t > 0 && t < best.t) best = { kind: 'right', t };
    }
    if (d[2] > 0) {
      const t = (R.z1 - o[2]) / d[2];
      if (t > 0 && t < best.t) best = { kind: 'far', t };
    } else if (d[2] < 0) {
      const t = (R.z0 - o[2]) / d[2];
      if (t > 0 && t < best.t) best = { kind: 'back', t };
    }
    best.p = [o[0] + d[0] * best.t, o[1] + d[1] * best.t, o[2] + d[2] * best.t];
    return best;
  }

  function shadeAir(S, h, d, depthLevel) {
    const p = h.p;
    switch (h.kind) {
      case 'deck':
        return deckColor(S, p[0], p[2], p);
      case 'ceiling':
        return ceilingColor(S, p[0], p[2], p);
      case 'left':
        return wallColor(S, 'left', p[2], p[1], d, p);
      case 'right':
        return wallColor(S, 'right', p[2], p[1], d, p);
      case 'far':
        return wallColor(S, 'far', p[0], p[1], d, p);
      case 'back':
        return wallColor(S, 'back', p[0], p[1], d, p);
      case 'water':
        return shadeWater(S, p, d, depthLevel);
      default:
        return [0.8, 0.9, 0.95];
    }
  }

  function shadeWater(S, p, d, depthLevel) {
    // Blends a reflection of the hall with the view down to the tiles, both bent by the same
    // rippled normal.
    const n = norm(ripple(S, p[0], p[2]));
    const cosi = -dot(d, n);
    // Schlick's approximation: 2% is reflected when looking straight down, 5% at a cosine of 0.5,
    // and nearly all at a grazing view.
    const F = 0.02 + 0.98 * Math.pow(1 - clamp(cosi, 0, 1), 5);
    // Reflection.
    const rd = [d[0] + 2 * cosi * n[0], Math.abs(d[1] + 2 * cosi * n[1]), d[2] + 2 * cosi * n[2]];
    let refl;
    if (S.fastReflect) refl = [0.85, 0.9, 0.93];
    else if (depthLevel < 1) {
      // The reflected ray points upwards and is traced without water, and the level is raised by
      // one, so the recursion through shadeAir() ends after a single bounce.
      const h2 = hitAir(S, p, rd, false);
      refl = shadeAir(S, h2, rd, depthLevel + 1);
    } else refl = [0.8, 0.88, 0.92];
    // Refraction.
    const eta = 1 / 1.33;
    // Cannot be negative when going from air into water, as eta is below 1; the Math.max in the
    // next line only guards the root.
    const k = 1 - eta * eta * (1 - cosi * cosi);
    const td = norm([eta * d[0] + (eta * cosi - Math.sqrt(Math.max(k, 0))) * n[0], eta * d[1] + (eta * cosi - Math.sqrt(Math.max(k, 0))) * n[1], eta * d[2] + (eta * cosi - Math.sqrt(Math.max(k, 0))) * n[2]]);
    const refr = traceUnder(S, p, td);
    let c = [mix(refr[0], refl[0], F), mix(refr[1], refl[1], F), mix(refr[2], refl[2], F)];
    // Sun glints off the ripples.
    const sd = S.sun.dir;
    // The high power keeps glints small: 5 degrees off the sun about 0.32 is left, and at 10
    // degrees the value reaches the cut-off of 0.01. The cheap test comes before the costly
    // sunLit().
    const sp = Math.pow(Math.max(0, dot(norm(rd), sd)), 300);
    if (sp > 0.01 && S.sun.patch > 0 && sunLit(S, p)) {
      const g = sp * 2.5 * S.sun.patch;
      c = [c[0] + g, c[1] + g, c[2] + g];
    }
    return c;
  }

  // Light scattered toward the camera from sunbeams between the camera and the hit point.
  function beams(S, o, d, tMax, jitter) {
    if (!(S.sun.beam > 0)) return 0;
    const N = 20;
    const T = Math.min(tMax, 45);
    const dt = T / N;
    let acc = 0;
    for (let i = 0; i < N; i++) {
      // The jitter shifts all 20 samples of a pixel by the same part of a step, which turns
      // visible bands at the shaft edges into fine grain.
      const s = (i + jitter) * dt;
      const q = [o[0] + d[0] * s, o[1] + d[1] * s, o[2] + d[2] * s];
      if (q[1] < 0) continue;
      acc += sunLit(S, q) * dt;
    }
    // Forward scattering: shafts show best when looking toward the sun.
    const cs = Math.max(0, dot(d, S.sun.dir));
    // Here acc is the number of metres of the ray that lie in sunlight. 10 m at the default beam
    // of 0.5 add 0.153 when looking straight at the sun and 0.021 when looking across or away.
    return acc * S.sun.beam * 0.012 * (0.35 + 2.2 * cs * cs * cs);
  }

  // ---------- per-pixel pass ----------
  function renderBase(S, ctx, W, H) {
    // The waves must exist before the first water pixel is shaded. A seed of 0 counts as not given
    // and becomes 7.
    S._waves = makeWaves(S.seed || 7);
    const cam = makeCamera(S, W, H);
    const img = ctx.createImageData(W, H);
    const data = img.data;
    // The fixed seed gives each pixel the same jitter in every frame of one size, so the grain of
    // the sunbeams does not flicker.
    const R = rng(99);
    const sr = S.sun.rgb;
    const haze = S.haze == null ? 0.006 : S.haze;
    const hazeC = hexRgb(S.hazeColor || '#eef6fa');
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        // The half pixel aims the ray through the middle of the pixel.
        const d = cam.ray(x + 0.5, y + 0.5);
        const h = hitAir(S, cam.pos, d, true);
        let c = shadeAir(S, h, d, 0);
        // Haze grows with distance: at the default 0.006, a hit 20 m away takes 11% of the haze
        // colour. The beams are added afterwards, so haze does not dull them.
        const fog = 1 - Math.exp(-haze * h.t);
        c = [mix(c[0], hazeC[0], fog), mix(c[1], hazeC[1], fog), mix(c[2], hazeC[2], fog)];
        const b = beams(S, cam.pos, d, h.t, R());
        c = [c[0] + b * sr[0], c[1] + b * sr[1], c[2] + b * sr[2]];
        const i = (y * W + x) * 4;
        const ex = S.exposure;
        data[i] = tone(c[0] * ex);
        data[i + 1] = tone(c[1] * ex);
        data[i + 2] = tone(c[2] * ex);
        data[i + 3] = 255;
      }
    }
    ctx.putImageData(img, 0, 0);
    // Returned so that the props are projected with exactly the camera that cast the rays.
    return cam;
  }

  function tone(v) {
    // Soft shoulder above 0.85 so bright windows and glints do not clip hard.
    const x = v < 0.85 ? v : 0.85 + (1 - Math.exp(-(v - 0.85) * 4)) * 0.15;
    return Math.round(clamp(x, 0, 1) * 255);
  }

  window.Pool = { prepare, makeCamera, renderBase, caustic, ripple, hexRgb, rgbCss, shade, rng, clamp, mix, smooth, norm, dot, cross, sunLit, floorY };
})();
