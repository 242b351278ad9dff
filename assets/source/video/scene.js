/* The welcome video: the pool seen from straight above, lanes running up the screen, swimmers
 * gliding along them under moving caustics. Frame k of n uses phase 2πk/n; every motion is a
 * whole number of cycles per loop, so the last frame runs into the first. */
(function () {
  'use strict';
  const W = 720;
  const H = 1280;
  const SPAN = 6.2; // metres across the picture
  const FOV = 52;
  const height = ((SPAN * H) / W / 2) / Math.tan((FOV * Math.PI) / 360);
  const viewLen = (SPAN * H) / W;
  const cx = 4.5;
  const cz = 12.5;

  // [lane centre x, direction (+1 up the screen), start offset (0..1), pose, cap, scale]
  const swimmers = [
    [2.5 + 1.25, 1, 0.1, 'free', '#d7263d', 1],
    [5 + 1.25, -1, 0.55, 'free', '#ffffff', 1],
    [1.25, -1, 0.8, 'back', '#f9a21b', 0.95],
    [7.5 + 1.25, 1, 0.35, 'glide', '#0277BD', 1],
  ];

  // k: frame index, n: frames in the loop.
  window.renderFrame = function (k, n) {
    const t = k / n;
    const phase = 2 * Math.PI * t;
    const D = viewLen + 6; // far enough past the edges that the swimmer and its wake are out of sight at the wrap
    const props = [{ type: 'ropes', pattern: 'brand', xs: [2.5, 5, 7.5] }];
    for (const [x, dir, off, pose, cap, scale] of swimmers) {
      const u = (((t + off) % 1) + 1) % 1;
      const z = cz - dir * (D / 2) + dir * D * u;
      props.push({ type: 'swimmer', x, z, heading: dir > 0 ? 0 : 180, pose, cap, scale, phase: (t * 10 + off) % 1, seed: 1 + (k >> 1), lift: 1, sink: 0.5 });
    }
    const desc = {
      width: W,
      height: H,
      seed: 5,
      phase,
      pool: { lanes: 4, laneW: 2.5, length: 25, d0: 1.6, d1: 1.8 },
      room: { x0: -5, x1: 15, z0: -8, z1: 33, h: 9 },
      walls: { left: { windows: [{ u0: -6, u1: 30, v0: 1.0, v1: 8.0, cols: 7, rows: 1 }] } },
      sun: { dir: [-0.65, 0.7, 0.25], beam: 0, patch: 0.8 },
      water: { ripple: 0.9, caustic: 1.1, causticSize: 2.4 },
      camera: { pos: [cx, height, cz], target: [cx, 0, cz + 0.0001], fov: FOV },
      fastReflect: true,
      props,
      finish: { vignette: 0.25, bloom: 0.15 },
    };
    return Compose.render(desc, 1).toDataURL('image/png');
  };
})();
