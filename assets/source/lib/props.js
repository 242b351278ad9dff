/* Props painted over the ray-cast hall: lane ropes, swimmers, kickboards, starting blocks,
 * backstroke flags, people on the deck, wall decals. Each maker returns drawables
 * {depth, draw(ctx)} that the scene sorts far to near. */
(function () {
  'use strict';
  const { hexRgb, rgbCss, shade, rng, clamp, mix, norm } = window.Pool;

  // Affine map from a local plane frame (origin o, unit axes a and b in world space) to the screen.
  function planeTransform(cam, o, a, b) {
    const p0 = cam.project(o);
    const p1 = cam.project([o[0] + a[0], o[1] + a[1], o[2] + a[2]]);
    const p2 = cam.project([o[0] + b[0], o[1] + b[1], o[2] + b[2]]);
    return { m: [p1[0] - p0[0], p1[1] - p0[1], p2[0] - p0[0], p2[1] - p0[1], p0[0], p0[1]], depth: p0[2], scale: Math.hypot(p1[0] - p0[0], p1[1] - p0[1]) };
  }
  function withTransform(ctx, T, fn) {
    ctx.save();
    ctx.setTransform(T.m[0], T.m[1], T.m[2], T.m[3], T.m[4], T.m[5]);
    fn();
    ctx.restore();
  }
  // Screen-space scale (pixels per metre) at a world point, for upright things.
  function pxPerMetre(cam, p) {
    const a = cam.project(p);
    return cam.F / a[2];
  }

  function ellipse(ctx, x, y, rx, ry, rot) {
    ctx.beginPath();
    ctx.ellipse(x, y, Math.abs(rx), Math.abs(ry), rot || 0, 0, Math.PI * 2);
  }
  function roundRect(ctx, x, y, w, h, r) {
    ctx.beginPath();
    ctx.moveTo(x + r, y);
    ctx.arcTo(x + w, y, x + w, y + h, r);
    ctx.arcTo(x + w, y + h, x, y + h, r);
    ctx.arcTo(x, y + h, x, y, r);
    ctx.arcTo(x, y, x + w, y, r);
    ctx.closePath();
  }
  function limb(ctx, pts, w, color) {
    ctx.strokeStyle = color;
    ctx.lineWidth = w;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(pts[0][0], pts[0][1]);
    if (pts.length === 3) ctx.quadraticCurveTo(pts[1][0], pts[1][1], pts[2][0], pts[2][1]);
    else for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i][0], pts[i][1]);
    ctx.stroke();
  }

  // ---------- lane ropes ----------
  const ROPE_PATTERNS = {
    classic: (i, n, z, L) => (z < 5 || z > L - 5 ? '#d7263d' : Math.floor(i / 4) % 2 ? '#ffffff' : '#1565c0'),
    brand: (i, n, z, L) => (z < 5 || z > L - 5 ? '#f9a21b' : Math.floor(i / 3) % 2 ? '#ffffff' : '#0277BD'),
    teal: (i, n, z, L) => (z < 5 || z > L - 5 ? '#d7263d' : Math.floor(i / 4) % 2 ? '#e0f7fa' : '#00838F'),
    green: (i, n, z, L) => (z < 5 || z > L - 5 ? '#f4c430' : Math.floor(i / 4) % 2 ? '#ffffff' : '#2e7d32'),
  };
  function laneRopes(S, cam, opts) {
    const P = S.pool;
    const items = [];
    const pattern = ROPE_PATTERNS[(opts && opts.pattern) || 'classic'];
    const xs = (opts && opts.xs) || Array.from({ length: P.lanes - 1 }, (_, i) => (i + 1) * P.laneW);
    const pitch = 0.11;
    const rad = 0.06;
    for (const x of xs) {
      const n = Math.floor(P.length / pitch);
      for (let i = 0; i < n; i++) {
        const z = (i + 0.5) * pitch;
        const wob = Math.sin(z * 0.7 + x) * 0.03;
        const c = [x + wob, P.waterY + 0.015, z];
        const pr = cam.project(c);
        if (pr[2] < 0.3) continue;
        const col = pattern(i, n, z, P.length);
        items.push({
          depth: pr[2],
          draw(ctx) {
            const r = (cam.F * rad) / pr[2];
            if (r < 0.35) return;
            const sq = 0.55 + 0.45 * Math.abs(cam.f[2]);
            ctx.fillStyle = shade(col, -0.35);
            ellipse(ctx, pr[0], pr[1] + r * 0.15, r, r * sq);
            ctx.fill();
            ctx.fillStyle = col;
            ellipse(ctx, pr[0], pr[1], r * 0.92, r * sq * 0.9);
            ctx.fill();
            if (r > 2) {
              ctx.fillStyle = 'rgba(255,255,255,0.55)';
              ellipse(ctx, pr[0] - r * 0.25, pr[1] - r * 0.3 * sq, r * 0.35, r * 0.22 * sq);
              ctx.fill();
            }
          },
        });
      }
    }
    return items;
  }

  // ---------- swimmers (drawn from above in the water plane) ----------
  // Local units are metres; +x forward (toward the head), +y to the swimmer's side.
  function swimmer(S, cam, o) {
    const P = S.pool;
    const h = (o.heading || 0) * (Math.PI / 180);
    const sc = o.scale || 1;
    const fwd = [Math.sin(h) * sc, 0, Math.cos(h) * sc];
    const side = [Math.cos(h) * sc, 0, -Math.sin(h) * sc];
    const T = planeTransform(cam, [o.x, P.waterY, o.z], fwd, side);
    // Seen from a low camera the flat sprite gets very thin; stretch it a little upright, as if
    // seen from higher, so the swimmer still reads.
    const lift = o.lift || S.lift || 1.5;
    T.m[1] *= lift;
    T.m[3] *= lift;
    const skin = o.skin || '#e8b48f';
    const cap = o.cap || '#d7263d';
    const suit = o.suit || '#1b2a4a';
    const water = S.water.tint || '#2b8fbf';
    const sink = o.sink == null ? 0.6 : o.sink;
    const under = (c, k) => {
      const a = hexRgb(c);
      const w = hexRgb(water);
      const kk = k * sink;
      return rgbCss([mix(a[0], w[0], kk), mix(a[1], w[1], kk), mix(a[2], w[2], kk)]);
    };
    const R = rng(o.seed || 1);
    const ph = ((o.phase || 0) % 1 + 1) % 1;
    return [
      {
        depth: T.depth,
        draw(ctx) {
          const px = T.scale * sc; // pixels per metre at the swimmer
          withTransform(ctx, T, () => {
            const blur = (m) => `blur(${clamp(m * px, 0.3, 2.2 * (S.ss || 1)).toFixed(2)}px)`;
            // Shadow-ish darker water under the body.
            ctx.filter = blur(0.08);
            ctx.fillStyle = 'rgba(0,40,80,0.18)';
            ellipse(ctx, -0.45, 0, 1.05, 0.32);
            ctx.fill();
            ctx.filter = blur(0.025);
            drawPose(ctx, o.pose || 'free', { skin, cap, suit, under, ph, R, blur });
            ctx.filter = 'none';
          });
        },
      },
    ];
  }

  function foam(ctx, R, cx, cy, rx, ry, n, alpha, size) {
    for (let i = 0; i < n; i++) {
      const a = R() * Math.PI * 2;
      const d = Math.sqrt(R());
      const x = cx + Math.cos(a) * rx * d;
      const y = cy + Math.sin(a) * ry * d;
      const s = (size || 0.05) * (0.4 + R());
      ctx.fillStyle = `rgba(255,255,255,${(alpha * (0.4 + 0.6 * R())).toFixed(3)})`;
      ellipse(ctx, x, y, s, s * 0.8, R() * 3);
      ctx.fill();
    }
  }

  function wake(ctx, len, spread) {
    ctx.strokeStyle = 'rgba(255,255,255,0.22)';
    ctx.lineWidth = 0.05;
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(0.1, s * 0.25);
      ctx.quadraticCurveTo(-len * 0.4, s * spread * 0.5, -len, s * spread);
      ctx.stroke();
    }
  }

  function drawPose(ctx, pose, c) {
    const { skin, cap, suit, under, ph, R, blur } = c;
    const kick = Math.sin(ph * Math.PI * 2 * 3);
    const sharp = () => (ctx.filter = 'none');
    const soft = () => (ctx.filter = blur(0.025));
    if (pose === 'free' || pose === 'kick' || pose === 'glide') {
      wake(ctx, 2.6, 0.9);
      foam(ctx, R, -1.45, 0, 0.35, 0.22, pose === 'glide' ? 4 : 28, 0.75, 0.06);
      // Legs under water.
      soft();
      limb(ctx, [[-0.35, 0.1], [-0.85, 0.12 + kick * 0.03], [-1.3, 0.1 + kick * 0.05]], 0.13, under(skin, 0.45));
      limb(ctx, [[-0.35, -0.1], [-0.85, -0.12 - kick * 0.03], [-1.3, -0.1 - kick * 0.05]], 0.13, under(skin, 0.45));
      ctx.fillStyle = under(suit, 0.35);
      ellipse(ctx, -0.3, 0, 0.2, 0.19);
      ctx.fill();
      ctx.fillStyle = under(skin, 0.4);
      ellipse(ctx, 0.02, 0, 0.34, 0.2);
      ctx.fill();
      if (pose === 'kick') {
        // Arms forward holding a kickboard; head up.
        limb(ctx, [[0.2, 0.16], [0.55, 0.13]], 0.09, under(skin, 0.2));
        limb(ctx, [[0.2, -0.16], [0.55, -0.13]], 0.09, under(skin, 0.2));
        sharp();
        ctx.fillStyle = c.board || '#ffca28';
        roundRect(ctx, 0.5, -0.24, 0.45, 0.48, 0.1);
        ctx.fill();
        ctx.fillStyle = 'rgba(255,255,255,0.35)';
        roundRect(ctx, 0.55, -0.2, 0.15, 0.4, 0.06);
        ctx.fill();
        foam(ctx, R, 0.96, 0, 0.08, 0.25, 10, 0.7, 0.04);
        ctx.fillStyle = skin;
        ellipse(ctx, 0.62, 0.1, 0.06, 0.05);
        ctx.fill();
        ellipse(ctx, 0.62, -0.1, 0.06, 0.05);
        ctx.fill();
        head(ctx, 0.3, 0, cap, skin, 'front');
      } else if (pose === 'glide') {
        limb(ctx, [[0.2, 0.1], [0.85, 0.04]], 0.09, under(skin, 0.5));
        limb(ctx, [[0.2, -0.1], [0.85, -0.04]], 0.09, under(skin, 0.5));
        ctx.fillStyle = under(cap, 0.5);
        ellipse(ctx, 0.35, 0, 0.12, 0.1);
        ctx.fill();
        sharp();
      } else {
        const a = ph * Math.PI * 2;
        const s1 = Math.sin(a);
        // Forward arm under water, the other recovering over the water.
        const fy = s1 >= 0 ? 1 : -1;
        limb(ctx, [[0.18, 0.17 * fy], [0.55, 0.17 * fy], [0.85, 0.13 * fy]], 0.09, under(skin, 0.45));
        sharp();
        const reach = Math.abs(s1);
        const ex = mix(-0.25, 0.1, reach);
        const hx = mix(-0.05, 0.55, reach);
        limb(ctx, [[0.15, -0.2 * fy], [ex, -0.48 * fy], [hx, -0.36 * fy]], 0.095, skin);
        limb(ctx, [[0.15, -0.2 * fy], [ex, -0.48 * fy], [hx, -0.36 * fy]], 0.03, 'rgba(255,255,255,0.25)');
        foam(ctx, R, hx + 0.05, -0.36 * fy, 0.1, 0.08, 8, 0.8, 0.035);
        foam(ctx, R, 0.55, 0, 0.12, 0.28, 16, 0.7, 0.04);
        ctx.fillStyle = skin;
        ellipse(ctx, 0.12, -0.19 * fy, 0.09, 0.08);
        ctx.fill();
        head(ctx, 0.32, 0.02 * fy, cap, skin, fy > 0 ? 'breathL' : 'down');
      }
    } else if (pose === 'back') {
      wake(ctx, 2.4, 0.8);
      foam(ctx, R, -1.45, 0, 0.3, 0.2, 24, 0.75, 0.06);
      soft();
      limb(ctx, [[-0.35, 0.1], [-1.3, 0.11 + kick * 0.04]], 0.13, under(skin, 0.35));
      limb(ctx, [[-0.35, -0.1], [-1.3, -0.11 - kick * 0.04]], 0.13, under(skin, 0.35));
      ctx.fillStyle = under(suit, 0.25);
      ellipse(ctx, -0.25, 0, 0.24, 0.2);
      ctx.fill();
      ctx.fillStyle = under(skin, 0.25);
      ellipse(ctx, 0.05, 0, 0.3, 0.2);
      ctx.fill();
      const a = ph * Math.PI * 2;
      const fy = Math.sin(a) >= 0 ? 1 : -1;
      limb(ctx, [[0.15, 0.2 * fy], [-0.3, 0.32 * fy]], 0.09, under(skin, 0.4));
      sharp();
      limb(ctx, [[0.15, -0.2 * fy], [0.6, -0.26 * fy], [0.95, -0.2 * fy]], 0.095, skin);
      foam(ctx, R, 0.95, -0.2 * fy, 0.08, 0.08, 7, 0.8, 0.035);
      ctx.fillStyle = suit;
      ellipse(ctx, 0.06, 0, 0.16, 0.17);
      ctx.fill();
      head(ctx, 0.32, 0, cap, skin, 'up');
    } else if (pose === 'breast') {
      soft();
      const open = 0.5 + 0.5 * Math.sin(ph * Math.PI * 2);
      limb(ctx, [[-0.35, 0.1], [-0.75, 0.35 * open + 0.1], [-1.05, 0.15 + 0.2 * open]], 0.13, under(skin, 0.45));
      limb(ctx, [[-0.35, -0.1], [-0.75, -0.35 * open - 0.1], [-1.05, -0.15 - 0.2 * open]], 0.13, under(skin, 0.45));
      ctx.fillStyle = under(suit, 0.35);
      ellipse(ctx, -0.28, 0, 0.2, 0.19);
      ctx.fill();
      ctx.fillStyle = under(skin, 0.3);
      ellipse(ctx, 0.02, 0, 0.32, 0.21);
      ctx.fill();
      limb(ctx, [[0.2, 0.18], [0.45, 0.28 + 0.2 * open], [0.7, 0.1 + 0.25 * open]], 0.09, under(skin, 0.35));
      limb(ctx, [[0.2, -0.18], [0.45, -0.28 - 0.2 * open], [0.7, -0.1 - 0.25 * open]], 0.09, under(skin, 0.35));
      sharp();
      foam(ctx, R, 0.45, 0, 0.3, 0.4, 26, 0.65, 0.05);
      ctx.fillStyle = skin;
      ellipse(ctx, 0.16, 0, 0.12, 0.22);
      ctx.fill();
      head(ctx, 0.34, 0, cap, skin, 'front');
    } else if (pose === 'fly') {
      foam(ctx, R, -1.1, 0, 0.35, 0.3, 26, 0.7, 0.06);
      soft();
      limb(ctx, [[-0.35, 0.08], [-1.15, 0.06]], 0.13, under(skin, 0.55));
      limb(ctx, [[-0.35, -0.08], [-1.15, -0.06]], 0.13, under(skin, 0.55));
      ctx.fillStyle = under(suit, 0.4);
      ellipse(ctx, -0.28, 0, 0.2, 0.19);
      ctx.fill();
      sharp();
      ctx.fillStyle = skin;
      ellipse(ctx, 0.02, 0, 0.3, 0.21);
      ctx.fill();
      ctx.fillStyle = 'rgba(255,255,255,0.18)';
      ellipse(ctx, 0.05, 0.05, 0.2, 0.08);
      ctx.fill();
      const sweep = 0.5 + 0.5 * Math.sin(ph * Math.PI * 2);
      for (const s of [1, -1]) {
        limb(ctx, [[0.18, 0.2 * s], [0.2 + 0.3 * sweep, 0.62 * s], [0.45 + 0.4 * sweep, (0.5 - 0.15 * sweep) * s]], 0.095, skin);
        foam(ctx, R, 0.45 + 0.4 * sweep, (0.5 - 0.15 * sweep) * s, 0.12, 0.1, 10, 0.85, 0.04);
      }
      foam(ctx, R, 0.0, 0, 0.6, 0.75, 30, 0.55, 0.05);
      head(ctx, 0.33, 0, cap, skin, 'down');
    } else if (pose === 'float') {
      soft();
      for (const s of [1, -1]) {
        limb(ctx, [[-0.3, 0.1 * s], [-1.0, 0.45 * s]], 0.12, under(skin, 0.3));
        limb(ctx, [[0.15, 0.2 * s], [0.55, 0.7 * s]], 0.085, under(skin, 0.25));
      }
      ctx.fillStyle = under(suit, 0.2);
      ellipse(ctx, -0.15, 0, 0.3, 0.2);
      ctx.fill();
      sharp();
      ctx.fillStyle = suit;
      ellipse(ctx, 0.02, 0, 0.18, 0.16);
      ctx.fill();
      head(ctx, 0.3, 0, cap, skin, 'up');
      ctx.strokeStyle = 'rgba(255,255,255,0.3)';
      ctx.lineWidth = 0.03;
      for (const r of [0.9, 1.25]) {
        ctx.beginPath();
        ctx.ellipse(-0.1, 0, r, r * 0.85, 0, 0, Math.PI * 2);
        ctx.stroke();
      }
    }
    ctx.filter = 'none';
  }

  function head(ctx, x, y, cap, skin, facing) {
    ctx.fillStyle = 'rgba(255,255,255,0.5)';
    ellipse(ctx, x + 0.02, y, 0.16, 0.14);
    ctx.fill();
    if (facing === 'up' || facing === 'front') {
      ctx.fillStyle = skin;
      ellipse(ctx, x, y, 0.115, 0.1);
      ctx.fill();
      ctx.fillStyle = cap;
      ctx.beginPath();
      ctx.ellipse(x + 0.02, y, 0.12, 0.105, 0, facing === 'up' ? -Math.PI * 0.55 : -Math.PI * 0.5, facing === 'up' ? Math.PI * 0.55 : Math.PI * 0.5);
      ctx.fill();
      ctx.fillStyle = '#1d2b3a';
      ellipse(ctx, x - 0.035, y + 0.045, 0.022, 0.02);
      ctx.fill();
      ellipse(ctx, x - 0.035, y - 0.045, 0.022, 0.02);
      ctx.fill();
    } else {
      ctx.fillStyle = cap;
      ellipse(ctx, x, y, 0.125, 0.1);
      ctx.fill();
      ctx.fillStyle = 'rgba(255,255,255,0.35)';
      ellipse(ctx, x + 0.02, y + 0.035, 0.06, 0.03);
      ctx.fill();
      ctx.strokeStyle = '#1d2b3a';
      ctx.lineWidth = 0.018;
      ctx.beginPath();
      ctx.moveTo(x - 0.02, y - 0.1);
      ctx.lineTo(x - 0.02, y + 0.1);
      ctx.stroke();
      if (facing === 'breathL') {
        ctx.fillStyle = skin;
        ellipse(ctx, x - 0.01, y + 0.085, 0.06, 0.035);
        ctx.fill();
      }
    }
  }

  // ---------- 3D boxes (starting blocks, benches, kickboard stacks) ----------
  function box(S, cam, b) {
    const [x0, y0, z0, x1, y1, z1] = b.box;
    const col = hexRgb(b.color);
    const top = hexRgb(b.top || b.color);
    const centre = [(x0 + x1) / 2, (y0 + y1) / 2, (z0 + z1) / 2];
    const faces = [
      { n: [0, 1, 0], pts: [[x0, y1, z0], [x1, y1, z0], [x1, y1, z1], [x0, y1, z1]], c: top, k: 1.05 },
      { n: [0, 0, -1], pts: [[x0, y0, z0], [x1, y0, z0], [x1, y1, z0], [x0, y1, z0]], c: col, k: 0.92 },
      { n: [0, 0, 1], pts: [[x0, y0, z1], [x1, y0, z1], [x1, y1, z1], [x0, y1, z1]], c: col, k: 0.8 },
      { n: [-1, 0, 0], pts: [[x0, y0, z0], [x0, y0, z1], [x0, y1, z1], [x0, y1, z0]], c: col, k: 0.78 },
      { n: [1, 0, 0], pts: [[x1, y0, z0], [x1, y0, z1], [x1, y1, z1], [x1, y1, z0]], c: col, k: 0.86 },
    ];
    const pr = cam.project(centre);
    return [
      {
        depth: pr[2] + (b.bias || 0),
        draw(ctx) {
          for (const f of faces) {
            const fc = [f.pts[0][0], f.pts[0][1], f.pts[0][2]];
            const v = [cam.pos[0] - fc[0], cam.pos[1] - fc[1], cam.pos[2] - fc[2]];
            if (f.n[0] * v[0] + f.n[1] * v[1] + f.n[2] * v[2] <= 0) continue;
            const sp = f.pts.map((p) => cam.project(p));
            ctx.beginPath();
            sp.forEach((p, i) => (i ? ctx.lineTo(p[0], p[1]) : ctx.moveTo(p[0], p[1])));
            ctx.closePath();
            ctx.fillStyle = rgbCss([f.c[0] * f.k, f.c[1] * f.k, f.c[2] * f.k]);
            ctx.fill();
            if (b.edge) {
              ctx.strokeStyle = b.edge;
              ctx.lineWidth = 1;
              ctx.stroke();
            }
          }
          if (b.label) {
            const p = cam.project([centre[0], y0 + (y1 - y0) * 0.5, z0 - 0.001]);
            const fs = (cam.F * (y1 - y0) * 0.45) / p[2];
            if (fs > 3) {
              ctx.fillStyle = b.labelColor || '#0277BD';
              ctx.font = `bold ${fs.toFixed(1)}px "URW Gothic", "DejaVu Sans", sans-serif`;
              ctx.textAlign = 'center';
              ctx.textBaseline = 'middle';
              ctx.fillText(b.label, p[0], p[1]);
            }
          }
        },
      },
    ];
  }

  function startingBlocks(S, cam, o) {
    const P = S.pool;
    const items = [];
    const atFar = o.end !== 'near';
    for (let i = 0; i < P.lanes; i++) {
      const cx = (i + 0.5) * P.laneW;
      const z0 = atFar ? P.length + 0.05 : -0.75;
      const z1 = z0 + 0.7;
      items.push(...box(S, cam, { box: [cx - 0.26, 0, z0 + 0.12, cx + 0.26, 0.62, z1 - 0.05], color: '#cfd8dc', top: '#cfd8dc', bias: 0.2 }));
      items.push(...box(S, cam, { box: [cx - 0.3, 0.62, z0, cx + 0.3, 0.7, z1], color: '#eceff1', top: o.top || '#0277BD', label: String(i + 1), labelColor: '#0277BD' }));
    }
    return items;
  }

  // Backstroke flags: a line of pennants across the pool.
  function flags(S, cam, o) {
    const P = S.pool;
    const z = o.z;
    const y = 1.8;
    const x0 = -0.6;
    const x1 = P.width + 0.6;
    const colors = o.colors || ['#0277BD', '#ffffff', '#d7263d', '#ffffff'];
    const pa = cam.project([x0, y, z]);
    const pb = cam.project([x1, y, z]);
    const items = [];
    items.push({
      depth: Math.max(pa[2], pb[2]) + 1,
      draw(ctx) {
        ctx.strokeStyle = 'rgba(60,60,60,0.8)';
        ctx.lineWidth = Math.max(0.8, cam.F * 0.01 / pa[2]);
        ctx.beginPath();
        const N = 40;
        for (let i = 0; i <= N; i++) {
          const x = x0 + ((x1 - x0) * i) / N;
          const sag = Math.sin((Math.PI * i) / N) * 0.15;
          const p = cam.project([x, y - sag, z]);
          i ? ctx.lineTo(p[0], p[1]) : ctx.moveTo(p[0], p[1]);
        }
        ctx.stroke();
        const n = Math.floor((x1 - x0) / 0.4);
        for (let i = 0; i < n; i++) {
          const xa = x0 + i * 0.4 + 0.05;
          const xb = xa + 0.3;
          const sagA = Math.sin((Math.PI * (xa - x0)) / (x1 - x0)) * 0.15;
          const sagB = Math.sin((Math.PI * (xb - x0)) / (x1 - x0)) * 0.15;
          const a = cam.project([xa, y - sagA, z]);
          const b = cam.project([xb, y - sagB, z]);
          const c = cam.project([(xa + xb) / 2, y - (sagA + sagB) / 2 - 0.32, z]);
          ctx.beginPath();
          ctx.moveTo(a[0], a[1]);
          ctx.lineTo(b[0], b[1]);
          ctx.lineTo(c[0], c[1]);
          ctx.closePath();
          ctx.fillStyle = colors[i % colors.length];
          ctx.fill();
          ctx.strokeStyle = 'rgba(0,0,0,0.12)';
          ctx.lineWidth = 0.6;
          ctx.stroke();
        }
        // Poles at each side.
        for (const x of [x0, x1]) {
          const p0 = cam.project([x, 0, z]);
          const p1 = cam.project([x, y + 0.05, z]);
          ctx.strokeStyle = '#b0bec5';
          ctx.lineWidth = Math.max(1, (cam.F * 0.05) / p0[2]);
          ctx.beginPath();
          ctx.moveTo(p0[0], p0[1]);
          ctx.lineTo(p1[0], p1[1]);
          ctx.stroke();
        }
      },
    });
    return items;
  }

  // A flat decal on a wall: banner, clock, life ring. Wall frame given by origin and two axes.
  function decal(S, cam, o) {
    const T = planeTransform(cam, o.origin, o.u, o.v);
    if (T.depth < 0.4) return [];
    return [
      {
        depth: T.depth + 50,
        draw(ctx) {
          withTransform(ctx, T, () => DECALS[o.kind](ctx, o));
        },
      },
    ];
  }
  const DECALS = {
    banner(ctx, o) {
      const w = o.w;
      const h = o.h;
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, o.c1 || '#0277BD');
      g.addColorStop(1, o.c2 || '#00838F');
      ctx.fillStyle = g;
      roundRect(ctx, 0, -h, w, h, h * 0.12);
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      // Text sits right of the round mark and shrinks to fit the banner.
      const left = h * 0.95;
      const room = w - left - h * 0.35;
      let fs = h * 0.42;
      ctx.font = `bold ${fs.toFixed(3)}px "URW Gothic", "DejaVu Sans", sans-serif`;
      const tw = ctx.measureText(o.text).width;
      if (tw > room) {
        fs *= room / tw;
        ctx.font = `bold ${fs.toFixed(3)}px "URW Gothic", "DejaVu Sans", sans-serif`;
      }
      const cx = left + room / 2;
      // Flip y: the decal's v axis points up in the world but down on the canvas.
      ctx.save();
      ctx.scale(1, -1);
      ctx.fillText(o.text, cx, h * (o.sub ? 0.42 : 0.5));
      if (o.sub) {
        ctx.font = `${(h * 0.2).toFixed(3)}px "URW Gothic", "DejaVu Sans", sans-serif`;
        ctx.fillStyle = 'rgba(255,255,255,0.9)';
        ctx.fillText(o.sub.split('').join(String.fromCharCode(8202)), cx, h * 0.76);
      }
      ctx.restore();
      waveMark(ctx, h * 0.5, -h * 0.5, h * 0.32);
    },
    clock(ctx, o) {
      const r = o.r;
      ctx.save();
      ctx.scale(1, -1);
      ctx.fillStyle = '#263238';
      ellipse(ctx, 0, 0, r, r);
      ctx.fill();
      ctx.fillStyle = '#fafafa';
      ellipse(ctx, 0, 0, r * 0.88, r * 0.88);
      ctx.fill();
      ctx.strokeStyle = '#263238';
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        ctx.lineWidth = r * (i % 3 ? 0.03 : 0.06);
        ctx.beginPath();
        ctx.moveTo(Math.cos(a) * r * 0.7, Math.sin(a) * r * 0.7);
        ctx.lineTo(Math.cos(a) * r * 0.82, Math.sin(a) * r * 0.82);
        ctx.stroke();
      }
      ctx.lineCap = 'round';
      ctx.lineWidth = r * 0.07;
      const hh = o.hour || 10;
      const mm = o.minute || 10;
      const ah = ((hh % 12) / 12 + mm / 720) * Math.PI * 2 - Math.PI / 2;
      const am = (mm / 60) * Math.PI * 2 - Math.PI / 2;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(Math.cos(ah) * r * 0.45, Math.sin(ah) * r * 0.45);
      ctx.stroke();
      ctx.lineWidth = r * 0.045;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(Math.cos(am) * r * 0.68, Math.sin(am) * r * 0.68);
      ctx.stroke();
      ctx.strokeStyle = '#d7263d';
      ctx.lineWidth = r * 0.02;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(Math.cos(1.2) * r * 0.78, Math.sin(1.2) * r * 0.78);
      ctx.stroke();
      ctx.restore();
    },
    ring(ctx, o) {
      const r = o.r;
      for (let i = 0; i < 4; i++) {
        ctx.beginPath();
        ctx.arc(0, 0, r, (i * Math.PI) / 2 + 0.3, ((i + 1) * Math.PI) / 2 + 0.3);
        ctx.arc(0, 0, r * 0.58, ((i + 1) * Math.PI) / 2 + 0.3, (i * Math.PI) / 2 + 0.3, true);
        ctx.closePath();
        ctx.fillStyle = i % 2 ? '#ffffff' : '#e53935';
        ctx.fill();
      }
      ctx.strokeStyle = 'rgba(0,0,0,0.2)';
      ctx.lineWidth = r * 0.04;
      ellipse(ctx, 0, 0, r, r);
      ctx.stroke();
    },
    depth(ctx, o) {
      ctx.save();
      ctx.scale(1, -1);
      ctx.fillStyle = o.color || '#0d47a1';
      ctx.font = `bold ${o.h.toFixed(3)}px "DejaVu Sans", sans-serif`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(o.text, 0, 0);
      ctx.restore();
    },
    mural(ctx, o) {
      // Painted waves along a wall.
      const w = o.w;
      const h = o.h;
      const cols = o.colors || ['#4FC3F7', '#0288D1', '#0277BD'];
      cols.forEach((c, i) => {
        ctx.fillStyle = c;
        ctx.beginPath();
        const base = h * (0.35 + i * 0.2);
        ctx.moveTo(0, 0);
        for (let x = 0; x <= w; x += w / 200) ctx.lineTo(x, base + Math.sin((x / w) * Math.PI * 2 * (o.waves || 3) + i * 1.7) * h * 0.12);
        ctx.lineTo(w, 0);
        ctx.closePath();
        ctx.fill();
      });
    },
  };

  function waveMark(ctx, x, y, s) {
    ctx.save();
    ctx.translate(x, y);
    ctx.fillStyle = '#ffffff';
    ellipse(ctx, 0, 0, s, s);
    ctx.fill();
    ctx.strokeStyle = '#0277BD';
    ctx.lineWidth = s * 0.16;
    ctx.lineCap = 'round';
    for (const dy of [-0.15, 0.3]) {
      ctx.beginPath();
      for (let i = 0; i <= 20; i++) {
        const xx = -0.7 * s + (1.4 * s * i) / 20;
        const yy = dy * s + Math.sin((i / 20) * Math.PI * 2) * 0.12 * s;
        i ? ctx.lineTo(xx, yy) : ctx.moveTo(xx, yy);
      }
      ctx.stroke();
    }
    ctx.restore();
  }

  // ---------- upright people on the deck or standing in the water ----------
  function person(S, cam, o) {
    const base = [o.x, o.y || 0, o.z];
    const pr = cam.project(base);
    const ppm = (cam.F / pr[2]) * (o.scale || 1);
    return [
      {
        depth: pr[2] - 0.3,
        draw(ctx) {
          const H = (o.height || 1.75) * ppm;
          const size = Math.ceil(H * 1.6);
          const off = document.createElement('canvas');
          off.width = size;
          off.height = size;
          const x = off.getContext('2d');
          x.translate(size / 2, size * 0.95);
          x.scale(ppm, ppm);
          drawPerson(x, o);
          let yw = null;
          if (o.waterDepth) {
            // Everything under the surface takes the water's colour and loses some contrast.
            yw = cam.project([o.x, S.pool.waterY, o.z])[1] - pr[1] + size * 0.95;
            x.setTransform(1, 0, 0, 1, 0, 0);
            x.globalCompositeOperation = 'source-atop';
            x.fillStyle = S.water.tint || '#2b8fbf';
            x.globalAlpha = 0.7;
            x.fillRect(0, yw, size, size - yw);
            // Deeper parts fade into the water.
            x.globalCompositeOperation = 'destination-out';
            x.globalAlpha = 1;
            const g = x.createLinearGradient(0, yw, 0, yw + ppm * 0.9);
            g.addColorStop(0, 'rgba(0,0,0,0.25)');
            g.addColorStop(1, 'rgba(0,0,0,0.92)');
            x.fillStyle = g;
            x.fillRect(0, yw, size, size - yw);
          }
          ctx.drawImage(off, pr[0] - size / 2, pr[1] - size * 0.95);
          if (yw !== null) {
            const y = pr[1] - size * 0.95 + yw;
            ctx.strokeStyle = 'rgba(255,255,255,0.7)';
            ctx.lineWidth = Math.max(1, ppm * 0.025);
            ellipse(ctx, pr[0], y, ppm * 0.3, ppm * 0.07);
            ctx.stroke();
            ctx.strokeStyle = 'rgba(255,255,255,0.3)';
            ellipse(ctx, pr[0], y, ppm * 0.5, ppm * 0.12);
            ctx.stroke();
          }
        },
      },
    ];
  }

  // Draw a standing person with feet at (0,0), units metres, y up is negative on canvas.
  function drawPerson(ctx, o) {
    const skin = o.skin || '#e0ac85';
    const shirt = o.shirt || '#0277BD';
    const shorts = o.shorts || '#263238';
    const hair = o.hair || '#3e2723';
    const H = o.height || 1.75;
    const k = H / 1.75;
    ctx.save();
    ctx.scale(k, k);
    if (o.facing === 'side') ctx.scale(o.flip ? -1 : 1, 1);
    // Shadow.
    ctx.fillStyle = 'rgba(0,0,0,0.15)';
    ellipse(ctx, 0.05, 0, 0.32, 0.06);
    ctx.fill();
    // Legs.
    limb(ctx, [[-0.09, -0.82], [-0.1, -0.42], [-0.1, -0.04]], 0.12, skin);
    limb(ctx, [[0.09, -0.82], [0.1, -0.42], [0.11, -0.04]], 0.12, skin);
    ctx.fillStyle = o.shoes || '#37474f';
    ellipse(ctx, -0.12, -0.03, 0.08, 0.035);
    ctx.fill();
    ellipse(ctx, 0.14, -0.03, 0.08, 0.035);
    ctx.fill();
    // Shorts / swimsuit.
    ctx.fillStyle = shorts;
    roundRect(ctx, -0.2, -1.0, 0.4, o.swimsuit ? 0.2 : 0.34, 0.05);
    ctx.fill();
    // Torso.
    if (o.swimsuit) {
      ctx.fillStyle = skin;
      roundRect(ctx, -0.2, -1.42, 0.4, 0.5, 0.12);
      ctx.fill();
      if (o.onePiece) {
        ctx.fillStyle = shorts;
        roundRect(ctx, -0.19, -1.3, 0.38, 0.42, 0.1);
        ctx.fill();
      }
    } else {
      ctx.fillStyle = shirt;
      roundRect(ctx, -0.22, -1.44, 0.44, 0.58, 0.1);
      ctx.fill();
      ctx.fillStyle = 'rgba(255,255,255,0.9)';
      ellipse(ctx, 0.1, -1.3, 0.035, 0.035);
      ctx.fill();
    }
    // Arms.
    const arm = o.arms || 'down';
    const sleeve = o.swimsuit ? skin : shirt;
    if (arm === 'point') {
      limb(ctx, [[0.2, -1.36], [0.45, -1.38], [0.7, -1.45]], 0.09, skin);
      limb(ctx, [[0.2, -1.36], [0.3, -1.37]], 0.11, sleeve);
      limb(ctx, [[-0.2, -1.36], [-0.25, -1.1], [-0.23, -0.86]], 0.09, skin);
      limb(ctx, [[-0.2, -1.36], [-0.23, -1.22]], 0.11, sleeve);
    } else if (arm === 'wave') {
      limb(ctx, [[0.2, -1.36], [0.38, -1.55], [0.42, -1.85]], 0.09, skin);
      limb(ctx, [[-0.2, -1.36], [-0.25, -1.1], [-0.23, -0.86]], 0.09, skin);
      limb(ctx, [[-0.2, -1.36], [-0.23, -1.22]], 0.11, sleeve);
    } else if (arm === 'hips') {
      limb(ctx, [[0.2, -1.36], [0.34, -1.15], [0.19, -0.98]], 0.09, skin);
      limb(ctx, [[-0.2, -1.36], [-0.34, -1.15], [-0.19, -0.98]], 0.09, skin);
      limb(ctx, [[0.2, -1.36], [0.26, -1.25]], 0.11, sleeve);
      limb(ctx, [[-0.2, -1.36], [-0.26, -1.25]], 0.11, sleeve);
    } else if (arm === 'board') {
      limb(ctx, [[0.2, -1.36], [0.27, -1.15], [0.12, -1.05]], 0.09, skin);
      limb(ctx, [[-0.2, -1.36], [-0.27, -1.15], [-0.12, -1.05]], 0.09, skin);
      ctx.fillStyle = o.board || '#ffca28';
      roundRect(ctx, -0.2, -1.25, 0.4, 0.5, 0.08);
      ctx.fill();
    } else {
      limb(ctx, [[0.2, -1.36], [0.25, -1.1], [0.23, -0.86]], 0.09, skin);
      limb(ctx, [[-0.2, -1.36], [-0.25, -1.1], [-0.23, -0.86]], 0.09, skin);
      limb(ctx, [[0.2, -1.36], [0.23, -1.22]], 0.11, sleeve);
      limb(ctx, [[-0.2, -1.36], [-0.23, -1.22]], 0.11, sleeve);
    }
    // Neck and head.
    ctx.fillStyle = skin;
    roundRect(ctx, -0.05, -1.52, 0.1, 0.12, 0.03);
    ctx.fill();
    ellipse(ctx, 0, -1.63, 0.11, 0.13);
    ctx.fill();
    if (o.cap) {
      ctx.fillStyle = o.cap;
      ctx.beginPath();
      ctx.ellipse(0, -1.65, 0.118, 0.125, 0, Math.PI, Math.PI * 2);
      ctx.fill();
      if (o.goggles) {
        ctx.fillStyle = '#263238';
        roundRect(ctx, -0.09, -1.66, 0.18, 0.05, 0.02);
        ctx.fill();
        ctx.fillStyle = '#4fc3f7';
        ellipse(ctx, -0.045, -1.635, 0.03, 0.02);
        ctx.fill();
        ellipse(ctx, 0.045, -1.635, 0.03, 0.02);
        ctx.fill();
      }
    } else {
      ctx.fillStyle = hair;
      ctx.beginPath();
      ctx.ellipse(0, -1.68, 0.12, 0.1, 0, Math.PI * 0.95, Math.PI * 2.05);
      ctx.fill();
      if (o.ponytail) {
        ellipse(ctx, 0.12, -1.6, 0.05, 0.1, -0.4);
        ctx.fill();
      }
    }
    if (o.whistle) {
      ctx.strokeStyle = '#eceff1';
      ctx.lineWidth = 0.012;
      ctx.beginPath();
      ctx.moveTo(-0.06, -1.44);
      ctx.lineTo(0, -1.3);
      ctx.lineTo(0.06, -1.44);
      ctx.stroke();
      ctx.fillStyle = '#ff7043';
      ellipse(ctx, 0, -1.29, 0.025, 0.02);
      ctx.fill();
    }
    ctx.restore();
  }

  // ---------- small deck things ----------
  function kickboardStack(S, cam, o) {
    const items = [];
    const cols = o.colors || ['#ffca28', '#29b6f6', '#ef5350', '#66bb6a', '#ab47bc'];
    for (let i = 0; i < (o.n || 6); i++) {
      const y0 = i * 0.045;
      items.push(
        ...box(S, cam, {
          box: [o.x - 0.22, y0, o.z - 0.28, o.x + 0.22, y0 + 0.04, o.z + 0.28],
          color: cols[i % cols.length],
          bias: -i * 0.001,
        }),
      );
    }
    return items;
  }
  function noodles(S, cam, o) {
    const cols = o.colors || ['#ff7043', '#ffee58', '#26c6da', '#ec407a', '#9ccc65'];
    const items = [];
    cols.forEach((c, i) => {
      const a = [o.x + i * 0.09, 0.05 + (i % 2) * 0.02, o.z];
      const b = [o.x + i * 0.09 + (o.dx || 0), 0.05, o.z + (o.len || 1.6)];
      const pa = cam.project(a);
      const pb = cam.project(b);
      items.push({
        depth: (pa[2] + pb[2]) / 2,
        draw(ctx) {
          ctx.lineCap = 'round';
          ctx.strokeStyle = shade(c, -0.25);
          ctx.lineWidth = (cam.F * 0.085) / ((pa[2] + pb[2]) / 2);
          ctx.beginPath();
          ctx.moveTo(pa[0], pa[1]);
          ctx.lineTo(pb[0], pb[1]);
          ctx.stroke();
          ctx.strokeStyle = c;
          ctx.lineWidth *= 0.7;
          ctx.beginPath();
          ctx.moveTo(pa[0], pa[1] - ctx.lineWidth * 0.2);
          ctx.lineTo(pb[0], pb[1] - ctx.lineWidth * 0.2);
          ctx.stroke();
        },
      });
    });
    return items;
  }
  // Floating toy or ball on the water.
  function floater(S, cam, o) {
    const p = cam.project([o.x, S.pool.waterY + 0.03, o.z]);
    const r = (cam.F * (o.r || 0.12)) / p[2];
    return [
      {
        depth: p[2],
        draw(ctx) {
          ctx.strokeStyle = 'rgba(255,255,255,0.45)';
          ctx.lineWidth = Math.max(1, r * 0.12);
          ellipse(ctx, p[0], p[1] + r * 0.3, r * 1.5, r * 0.45);
          ctx.stroke();
          if (o.kind === 'ring') {
            ctx.lineWidth = r * 0.45;
            ctx.strokeStyle = o.color || '#ff7043';
            ellipse(ctx, p[0], p[1], r, r * 0.45);
            ctx.stroke();
            ctx.strokeStyle = 'rgba(255,255,255,0.5)';
            ctx.lineWidth = r * 0.12;
            ctx.beginPath();
            ctx.ellipse(p[0], p[1] - r * 0.1, r, r * 0.45, 0, Math.PI * 1.1, Math.PI * 1.6);
            ctx.stroke();
          } else {
            const g = ctx.createRadialGradient(p[0] - r * 0.35, p[1] - r * 0.4, r * 0.1, p[0], p[1], r);
            g.addColorStop(0, '#ffffff');
            g.addColorStop(0.25, o.color || '#ffca28');
            g.addColorStop(1, shade(o.color || '#ffca28', -0.35));
            ctx.fillStyle = g;
            ellipse(ctx, p[0], p[1], r, r);
            ctx.fill();
          }
        },
      },
    ];
  }
  function plant(S, cam, o) {
    const p = cam.project([o.x, 0, o.z]);
    const ppm = cam.F / p[2];
    const R = rng(o.seed || 3);
    return [
      {
        depth: p[2] - 0.2,
        draw(ctx) {
          ctx.save();
          ctx.translate(p[0], p[1]);
          ctx.scale(ppm, ppm);
          ctx.fillStyle = o.pot || '#eceff1';
          ctx.beginPath();
          ctx.moveTo(-0.25, -0.5);
          ctx.lineTo(0.25, -0.5);
          ctx.lineTo(0.19, 0);
          ctx.lineTo(-0.19, 0);
          ctx.closePath();
          ctx.fill();
          const H = o.h || 1.4;
          for (let i = 0; i < 22; i++) {
            const a = -Math.PI / 2 + (R() - 0.5) * 1.9;
            const L = H * (0.5 + R() * 0.5);
            ctx.strokeStyle = R() < 0.5 ? '#2e7d32' : '#43a047';
            ctx.lineWidth = 0.06 + R() * 0.04;
            ctx.lineCap = 'round';
            ctx.beginPath();
            ctx.moveTo(0, -0.5);
            ctx.quadraticCurveTo(Math.cos(a) * L * 0.3, -0.5 - L * 0.7, Math.cos(a) * L * 0.7, -0.5 + Math.sin(a) * L * 0.8);
            ctx.stroke();
          }
          ctx.restore();
        },
      },
    ];
  }

  window.Props = { laneRopes, swimmer, box, startingBlocks, flags, decal, person, kickboardStack, noodles, floater, plant, drawPerson, drawPose, planeTransform, withTransform, pxPerMetre, ellipse, roundRect, limb, foam, waveMark };
})();
