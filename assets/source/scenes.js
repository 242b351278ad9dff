/* Scene descriptions for the campus pictures and the level record pictures.
 * Sizes are output sizes in pixels; see lib/pool.js for the world axes. */
(function () {
  'use strict';

  // A sign on an end wall, held 0.02 off the wall's plane towards the room. Someone facing the
  // back wall has left and right swapped, so there the sign starts at x1 and runs towards x0, or
  // its text would be mirrored. With x0 2.5, x1 12.5 and z -9 it starts at x 12.5, z -8.98 and
  // covers the same 10 units.
  const banner = (text, sub, y, x0, x1, z, back) =>
    back
      ? { type: 'decal', kind: 'banner', origin: [x1, y, z + 0.02], u: [-1, 0, 0], v: [0, 1, 0], w: x1 - x0, h: 1.3, text, sub }
      : { type: 'decal', kind: 'banner', origin: [x0, y, z - 0.02], u: [1, 0, 0], v: [0, 1, 0], w: x1 - x0, h: 1.3, text, sub };
  // Placed for the far wall only: the offset goes towards smaller z and u runs along +x, as in the
  // front case of banner().
  const clock = (x, y, z) => ({ type: 'decal', kind: 'clock', origin: [x, y, z - 0.02], u: [1, 0, 0], v: [0, 1, 0], r: 0.55 });
  // A ring for a side wall, again 0.02 into the room: the left wall's offset goes towards larger
  // x, the right wall's towards smaller x. Every side value other than 'left' is taken as the
  // right wall.
  const ring = (x, y, z, side) =>
    side === 'left'
      ? { type: 'decal', kind: 'ring', origin: [x + 0.02, y, z], u: [0, 0, -1], v: [0, 1, 0], r: 0.38 }
      : { type: 'decal', kind: 'ring', origin: [x - 0.02, y, z], u: [0, 0, 1], v: [0, 1, 0], r: 0.38 };
  // Phase and seed come from the position, so swimmers in different places differ in their stroke
  // while the same scene gives the same values on each run. At x 3.75, z 8 the sum is 1.3875 +
  // 1.04 = 2.4275, so phase is 0.4275, and seed is 46. Moving a swimmer therefore changes its pose
  // as well. The extra fields are merged last and can replace any of these.
  const sw = (x, z, pose, cap, heading, extra) => Object.assign({ type: 'swimmer', x, z, pose, cap, heading: heading || 0, phase: (x * 0.37 + z * 0.13) % 1, seed: Math.round(x * 10 + z) }, extra || {});
  // A smaller swimmer fixed to the kick pose, with a board in the given colour. Heading comes
  // before board here, and the extra fields can override scale and board. A child in another pose
  // has to be made with sw() and its own scale.
  const kid = (x, z, cap, heading, board, extra) => sw(x, z, 'kick', cap, heading, Object.assign({ scale: 0.68, board }, extra || {}));
  // Looks straight down on the point (cx, cz). The tiny step in z keeps the view direction from
  // being exactly vertical, where a camera with a vertical up axis has no defined sideways
  // direction. The roll turns the picture a quarter, so that the pool's long z axis lies across
  // the wide frame.
  const overhead = (cx, cz, h, fov) => ({ pos: [cx, h, cz], target: [cx, 0, cz + 0.0001], fov, roll: 90 });

  // ---------------- Alderbrook: bright modern hall, a wall of windows, morning sun ----------------
  const alder = {
    seed: 11,
    pool: { lanes: 6, laneW: 2.5, length: 25 },
    room: { x0: -5, x1: 19, z0: -9, z1: 29, h: 9.5 },
    walls: {
      left: { color: '#f5f3ee', windows: [{ u0: -6, u1: 27, v0: 1.0, v1: 8.6, cols: 9, rows: 2 }], band: '#0277BD', bandY: [0, 0.5] },
      far: { color: '#eef3f6', band: '#0277BD', bandY: [0, 0.5], stripes: [{ y0: 0.5, y1: 0.62, color: '#4FC3F7' }] },
      right: { color: '#f2f0eb', band: '#0277BD', bandY: [0, 0.5], stripes: [{ y0: 2.6, y1: 2.75, color: '#4FC3F7' }] },
      back: { color: '#eef1f3', band: '#0277BD', bandY: [0, 0.5], stripes: [{ y0: 2.6, y1: 2.75, color: '#4FC3F7' }] },
    },
    ceiling: { type: 'truss', color: '#f4f6f7', color2: '#dfe5e8', pitch: 4.5 },
    sun: { dir: [-0.75, 0.5, 0.42], beam: 0.6, patch: 1.0, color: '#ffe9c2' },
    interior: 0.74,
    ambient: 0.85,
    outside: { treeHeight: 0.16, clouds: 0.6, trees: '#6aa663', treeDark: '#2d6138', skyTop: '#6fb9ee', skyHorizon: '#e4f3fc' },
  };
  // Fittings for the views that show the whole hall. Their positions repeat numbers from alder and
  // must move with them: the banners and clock use the end walls at z 29 and -9, and the ring the
  // wall at x 19. The banners run from x 2.5 to 12.5, centred on 7.5, the middle of six lanes of
  // 2.5. The flags hang 5 from each end of the 25 length.
  const alderProps = [
    { type: 'ropes', pattern: 'classic' },
    { type: 'blocks', top: '#0277BD' },
    { type: 'flags', z: 20 },
    { type: 'flags', z: 5 },
    banner('TARNEL SWIMMING SCHOOL', 'ALDERBROOK', 3.6, 2.5, 12.5, 29),
    banner('TARNEL SWIMMING SCHOOL', 'ALDERBROOK', 3.6, 2.5, 12.5, -9, true),
    clock(14.5, 5.7, 29),
    ring(19, 1.6, 12, 'right'),
    { type: 'plant', x: -4.3, z: 1 },
  ];

  // Filled by picture name. The keys are what the render scripts look up and also become the
  // output file names, so renaming one here means renaming it in the lists of render.js.
  const S = {};
  // Each scene is a shallow copy of its hall with the picture's own fields on top. The empty first
  // object keeps alder itself unchanged, but nested parts such as walls are still shared between
  // scenes, so they must be replaced and never edited in place. concat() likewise returns a new
  // array and leaves alderProps as it was. Lane centres lie at 1.25 plus multiples of 2.5, which
  // is where these swimmers' x values come from.
  S['alderbrook'] = Object.assign({}, alder, {
    width: 1200, height: 675, phase: 0.4,
    camera: { pos: [15.8, 3.4, -2.2], target: [6.5, -0.6, 11], fov: 60 },
    props: alderProps.concat([
      sw(3.75, 8, 'free', '#d7263d'),
      sw(6.25, 12, 'free', '#ffffff', 180),
      sw(8.75, 5.5, 'back', '#f9a21b'),
      sw(6.25, 3.2, 'free', '#0277BD'),
      sw(11.25, 9, 'breast', '#0277BD'),
      sw(1.25, 15, 'kick', '#4FC3F7', 180, { scale: 0.8 }),
      { type: 'kickboards', x: 16.2, z: 3.5, n: 7 },
      { type: 'person', x: 16.4, z: 6.5, shirt: '#0277BD', arms: 'point', whistle: true },
    ]),
  });
  // Builds its own list instead of using alderProps. Ropes are given only at x 7.5, 10 and 12.5,
  // which leaves the first three lanes open for the class; the children, at x 1.8 to 6.3, all fit
  // in that space. The negative y lowers the teacher into the pool.
  S['alderbrook-1'] = Object.assign({}, alder, {
    width: 1200, height: 800, phase: 1.3,
    camera: { pos: [-0.4, 1.8, 1.4], target: [4.0, -0.5, 7.2], fov: 50 },
    props: [
      { type: 'ropes', pattern: 'classic', xs: [7.5, 10, 12.5] },
      banner('TARNEL SWIMMING SCHOOL', 'ALDERBROOK', 3.6, 2.5, 12.5, 29),
      { type: 'person', x: 4.4, y: -1.05, z: 8.2, shirt: '#0277BD', arms: 'wave', waterDepth: true, swimsuit: false },
      kid(3.2, 4.6, '#f9a21b', 15, '#ffca28'),
      kid(4.9, 5.4, '#d7263d', -10, '#29b6f6'),
      kid(1.8, 6.2, '#7E2A8D', 25, '#ef5350'),
      kid(6.3, 3.9, '#00A651', -20, '#ffee58'),
      { type: 'floater', x: 2.2, z: 2.6, kind: 'ring', color: '#ff7043', r: 0.3 },
      { type: 'floater', x: 6.8, z: 7.0, color: '#ffca28', r: 0.14 },
      { type: 'floater', x: 1.2, z: 9.5, color: '#4FC3F7', r: 0.14 },
      { type: 'noodles', x: -1.2, z: 3.5, len: 1.6 },
      { type: 'kickboards', x: -2.2, z: 2.2, n: 6 },
      { type: 'plant', x: -4.3, z: 6 },
    ],
  });
  // The view is centred on the pool: 7.5 is half of its 15 width and 12.5 half of its 25 length.
  // At 15 up the camera is above the 9.5 high ceiling. The list leaves out the flags and wall
  // signs of alderProps and keeps the ropes and blocks. Two swimmers share the lane at x 13.75,
  // with opposite headings and 9 units between them.
  S['alderbrook-2'] = Object.assign({}, alder, {
    width: 1200, height: 800, phase: 2.1, lift: 1,
    camera: overhead(7.5, 12.5, 15, 58),
    props: [
      { type: 'ropes', pattern: 'classic' },
      { type: 'blocks', top: '#0277BD' },
      sw(1.25, 6, 'free', '#d7263d'),
      sw(3.75, 15, 'free', '#ffffff', 180),
      sw(6.25, 9, 'back', '#f9a21b'),
      sw(8.75, 18, 'fly', '#0277BD', 180),
      sw(11.25, 4, 'breast', '#00838F'),
      sw(13.75, 12, 'free', '#ffca28'),
      sw(13.75, 21, 'free', '#7E2A8D', 180),
      { type: 'kickboards', x: 16.5, z: 3, n: 6 },
      { type: 'noodles', x: 16.2, z: 6, len: 1.6 },
    ],
  });
  // The camera stands beyond the far end, at z 27.8, and looks back towards z 17. The sign in its
  // direction of view is the one on the back wall at z -9, which is why alderProps has a banner
  // for both end walls.
  S['alderbrook-3'] = Object.assign({}, alder, {
    width: 1200, height: 800, phase: 3.3,
    camera: { pos: [11.6, 2.0, 27.8], target: [6.5, -0.2, 17], fov: 58 },
    props: alderProps.concat([
      sw(6.25, 21, 'free', '#d7263d', 0),
      sw(8.75, 17.5, 'back', '#ffffff', 0),
      sw(3.75, 14, 'free', '#f9a21b', 180),
      sw(11.25, 19.5, 'breast', '#0277BD', 0),
      { type: 'person', x: 14.6, z: 27.2, shirt: '#0277BD', arms: 'hips', whistle: true },
    ]),
  });

  // ---------------- Cedarline: cedar ceiling, tall windows on the right, late sun ----------------
  const cedar = {
    seed: 23,
    pool: { lanes: 5, laneW: 2.5, length: 25, band: '#00606b' },
    room: { x0: -5, x1: 17, z0: -8, z1: 29, h: 8 },
    walls: {
      left: { color: '#efe6d8', band: '#00838F', bandY: [0, 0.45], slats: { y0: 2.5, y1: 8, pitch: 0.18, color: '#b9774a' } },
      right: { color: '#efe6d8', band: '#00838F', bandY: [0, 0.45], windows: [{ u0: -4, u1: 6, v0: 0.8, v1: 6.8, cols: 4, rows: 2 }, { u0: 7, u1: 17, v0: 0.8, v1: 6.8, cols: 4, rows: 2 }, { u0: 18, u1: 28, v0: 0.8, v1: 6.8, cols: 4, rows: 2 }], frame: '#6d4c33' },
      far: { color: '#efe6d8', band: '#00838F', bandY: [0, 0.45], slats: { y0: 5.5, y1: 8, pitch: 0.18, color: '#b9774a' } },
      back: { color: '#efe6d8', band: '#00838F', bandY: [0, 0.45], slats: { y0: 5.5, y1: 8, pitch: 0.18, color: '#b9774a' } },
    },
    ceiling: {
      type: 'wood', color: '#c08552', color2: '#7d4a2a', pitch: 0.2, beams: 5,
      lights: [0, 1, 2, 3, 4].flatMap((i) => [{ x: 3, z: 2 + i * 5.5, r: 0.35 }, { x: 9.5, z: 2 + i * 5.5, r: 0.35 }]),
    },
    deck: { c1: '#e9dcc8', c2: '#dfd0b9', coping: '#f1e9dc', tile: 0.5 },
    water: { deep: '#07707c', tint: '#1f8e9a' },
    sun: { dir: [0.85, 0.28, 0.35], beam: 0.9, patch: 1.1, color: '#ffc98a' },
    interior: 0.72,
    ambient: 0.82,
    outside: { style: 'conifer', treeHeight: 0.3, trees: '#2f5e3c', treeDark: '#142a1d', skyTop: '#6f8fc9', skyHorizon: '#ffc98f', clouds: 0.3 },
    finish: { warm: 0.12, vignette: 0.3, bloom: 0.25 },
  };
  // As in the first hall, the positions follow the room: the banner spans x 1.75 to 10.75, centred
  // on 6.25, the middle of five lanes. One banner on the far wall is enough, since every scene
  // using this list looks towards larger z.
  const cedarProps = [
    { type: 'ropes', pattern: 'teal' },
    { type: 'blocks', top: '#00838F' },
    { type: 'flags', z: 20, colors: ['#00838F', '#ffffff', '#f9a21b', '#ffffff'] },
    { type: 'flags', z: 5, colors: ['#00838F', '#ffffff', '#f9a21b', '#ffffff'] },
    banner('TARNEL SWIMMING SCHOOL', 'CEDARLINE', 3.4, 1.75, 10.75, 29),
    clock(12.2, 4.6, 29),
    ring(-5, 1.6, 10, 'left'),
  ];
  // Taken from the left deck (x -2.2) towards the right, so that the window wall and the low sun
  // behind it are in view. The instructor at x 14.3 stands on the deck between the pool edge at
  // 12.5 and the wall at 17.
  S['cedarline'] = Object.assign({}, cedar, {
    width: 1200, height: 675, phase: 0.9,
    camera: { pos: [-2.2, 3.5, -2.6], target: [7.2, -0.6, 11], fov: 60 },
    props: cedarProps.concat([
      sw(1.25, 7, 'free', '#f9a21b'),
      sw(3.75, 11, 'back', '#ffffff'),
      sw(6.25, 5, 'free', '#d7263d'),
      sw(8.75, 13, 'free', '#00838F', 180),
      sw(11.25, 8, 'breast', '#ffffff'),
      { type: 'person', x: 14.3, z: 9, shirt: '#00838F', arms: 'down', whistle: true },
      { type: 'kickboards', x: 14.8, z: 3, n: 8, colors: ['#00838F', '#4FC3F7', '#f9a21b', '#ffffff'] },
    ]),
  });
  // A smaller hall in the same style. Object.assign replaces pool as a whole, so the band colour
  // has to be repeated or it would be lost. The walls are merged one level deeper to change only
  // the right one, whose usual windows run on to 28 while this room ends at z 16. The ceiling
  // lights are replaced for the same reason, as the usual ones reach z 24. cedarProps is left out
  // because its banner and clock sit at z 29. Three lanes end at x 7.5, so the line of children
  // near 8.7 stands on the deck.
  S['cedarline-1'] = Object.assign({}, cedar, {
    width: 1200, height: 800, phase: 1.7,
    pool: { lanes: 3, laneW: 2.5, length: 12, d0: 0.8, d1: 1.0, band: '#00606b' },
    room: { x0: -4, x1: 11.5, z0: -6, z1: 16, h: 6 },
    walls: Object.assign({}, cedar.walls, {
      right: { color: '#efe6d8', band: '#00838F', bandY: [0, 0.45], windows: [{ u0: -3, u1: 15, v0: 0.8, v1: 5.2, cols: 7, rows: 2 }], frame: '#6d4c33' },
    }),
    ceiling: Object.assign({}, cedar.ceiling, { lights: [{ x: 2, z: 3, r: 0.3 }, { x: 6, z: 3, r: 0.3 }, { x: 2, z: 9, r: 0.3 }, { x: 6, z: 9, r: 0.3 }] }),
    camera: { pos: [2.4, 1.7, 0.6], target: [8.2, 0.2, 7.2], fov: 56 },
    props: [
      { type: 'person', x: 8.7, z: 4.6, shirt: '#00838F', arms: 'point', whistle: true, flip: true },
      { type: 'person', x: 8.6, z: 6.0, height: 1.15, swimsuit: true, shorts: '#d7263d', onePiece: true, cap: '#f9a21b', goggles: true, skin: '#c68e6a' },
      { type: 'person', x: 8.7, z: 7.0, height: 1.2, swimsuit: true, shorts: '#0277BD', cap: '#ffffff', goggles: true },
      { type: 'person', x: 8.6, z: 8.0, height: 1.1, swimsuit: true, shorts: '#7E2A8D', onePiece: true, cap: '#4FC3F7', skin: '#8d5a3b', goggles: true },
      { type: 'person', x: 8.7, z: 9.0, height: 1.25, swimsuit: true, shorts: '#263238', cap: '#d7263d', goggles: true, skin: '#f0c4a0' },
      { type: 'kickboards', x: 9.0, z: 2.6, n: 8, colors: ['#00838F', '#4FC3F7', '#f9a21b', '#ffffff'] },
      { type: 'noodles', x: 8.4, z: 10.2, len: 1.5 },
      kid(4.4, 4.4, '#00A651', 50, '#ffca28'),
      { type: 'floater', x: 4.0, z: 3.0, kind: 'ring', color: '#f9a21b', r: 0.3 },
      { type: 'floater', x: 1.4, z: 8.5, color: '#ef5350', r: 0.13 },
      { type: 'floater', x: 5.4, z: 9.2, color: '#4FC3F7', r: 0.13 },
    ],
  });
  // Camera and target share x 6.25, the centre of the middle lane, so the view runs straight down
  // the pool with two lanes on either side. The height of 7.2 stays just under this hall's ceiling
  // at 8.
  S['cedarline-2'] = Object.assign({}, cedar, {
    width: 1200, height: 800, phase: 2.6,
    camera: { pos: [6.25, 7.2, 1.5], target: [6.25, -0.3, 12.5], fov: 56 },
    props: cedarProps.concat([
      sw(1.25, 9, 'back', '#f9a21b'),
      sw(3.75, 12.5, 'back', '#ffffff'),
      sw(6.25, 8, 'back', '#00838F'),
      sw(8.75, 14, 'free', '#d7263d', 180),
      sw(11.25, 10, 'back', '#ffffff'),
    ]),
  });
  // A view from just above the water at the near end. The ripple is merged into a copy of
  // cedar.water: a bare object with only ripple in it would drop the hall's deep and tint colours,
  // and writing to cedar.water would change the other Cedarline scenes.
  S['cedarline-3'] = Object.assign({}, cedar, {
    width: 1200, height: 800, phase: 3.9,
    camera: { pos: [5.0, 0.75, -0.9], target: [5.6, 0.05, 12], fov: 52 },
    water: Object.assign({}, cedar.water, { ripple: 0.5 }),
    props: cedarProps.concat([sw(3.75, 9, 'free', '#f9a21b', 180), sw(6.25, 14, 'free', '#ffffff', 180), sw(8.75, 6, 'breast', '#00838F', 180)]),
  });

  // ---------------- Maplecrest: white trusses, skylights, autumn maples outside ----------------
  const maple = {
    seed: 37,
    pool: { lanes: 8, laneW: 2.5, length: 25 },
    room: { x0: -5, x1: 24, z0: -8, z1: 29, h: 10 },
    walls: {
      left: { color: '#f4f4f2', band: '#0277BD', bandY: [0, 0.4], windows: [{ u0: -4, u1: 28, v0: 3.2, v1: 6.2, cols: 10 }], stripes: [{ y0: 1.0, y1: 1.3, color: '#4FC3F7' }] },
      right: { color: '#f4f4f2', band: '#0277BD', bandY: [0, 0.4], windows: [{ u0: -4, u1: 28, v0: 1.0, v1: 7.5, cols: 10, rows: 2 }] },
      far: { color: '#e8f1f5', band: '#0277BD', bandY: [0, 0.4] },
      back: { color: '#e8f1f5', band: '#0277BD', bandY: [0, 0.4] },
    },
    ceiling: { type: 'truss', color: '#f5f7f8', color2: '#cfd8dc', pitch: 5, skylights: [{ x0: 4, x1: 6.5, z0: -4, z1: 27, ribs: 1.5 }, { x0: 13.5, x1: 16, z0: -4, z1: 27, ribs: 1.5 }] },
    deck: { c1: '#e6e9ea', c2: '#dde1e3', coping: '#f3f4f4', tile: 0.6 },
    sun: { dir: [0.35, 0.85, 0.25], beam: 0.7, patch: 1.0, color: '#fff3dc' },
    interior: 0.76,
    ambient: 0.84,
    outside: { treeHeight: 0.1, trees: '#ef9a3c', treeDark: '#b5471f', skyTop: '#5aa9e6', skyHorizon: '#dff0fb', clouds: 0.6 },
  };
  // Eight lanes make this pool 20 wide, so the banner's span of 5 to 15 is centred on 10. There is
  // none on the back wall, because the scenes that use this list look towards the far one.
  const mapleProps = [
    { type: 'ropes', pattern: 'green' },
    { type: 'blocks', top: '#00A651' },
    { type: 'flags', z: 20, colors: ['#00A651', '#ffffff', '#f4c430', '#ffffff'] },
    { type: 'flags', z: 5, colors: ['#00A651', '#ffffff', '#f4c430', '#ffffff'] },
    banner('TARNEL SWIMMING SCHOOL', 'MAPLECREST', 3.8, 5, 15, 29),
    clock(18.5, 5.5, 29),
  ];
  // One swimmer in each of the eight lanes, at x 1.25 to 18.75, with staggered z values so that
  // they don't line up in a row. The instructor's negative x places him on the left deck, the side
  // the camera looks from.
  S['maplecrest'] = Object.assign({}, maple, {
    width: 1200, height: 675, phase: 0.2,
    camera: { pos: [-1.2, 4.4, -1.6], target: [9.5, -0.9, 10.5], fov: 60 },
    props: mapleProps.concat([
      sw(1.25, 10, 'free', '#d7263d'),
      sw(3.75, 6, 'fly', '#ffffff'),
      sw(6.25, 13, 'free', '#f9a21b', 180),
      sw(8.75, 8, 'back', '#00A651'),
      sw(11.25, 4.5, 'free', '#0277BD'),
      sw(13.75, 15, 'breast', '#ffffff', 180),
      sw(16.25, 9, 'free', '#203D81'),
      sw(18.75, 12, 'kick', '#f4c430', 180, { scale: 0.85 }),
      { type: 'person', x: -1.8, z: 8, shirt: '#0277BD', arms: 'hips', whistle: true },
    ]),
  });
  // The same kind of view as alderbrook-2, but from 19 up instead of 15, because the pool is 20
  // wide and not 15. Where two swimmers share a lane they have the same heading and are at least 8
  // units apart, so nobody meets head-on.
  S['maplecrest-1'] = Object.assign({}, maple, {
    width: 1200, height: 800, phase: 1.1, lift: 1,
    camera: overhead(10, 12.5, 19, 60),
    props: [
      { type: 'ropes', pattern: 'green' },
      { type: 'blocks', top: '#00A651' },
      sw(1.25, 5, 'free', '#d7263d'), sw(1.25, 13, 'free', '#ffffff'),
      sw(3.75, 9, 'fly', '#f9a21b'),
      sw(6.25, 17, 'free', '#0277BD', 180), sw(6.25, 7, 'free', '#00A651', 180),
      sw(8.75, 11, 'back', '#ffffff'),
      sw(11.25, 19, 'breast', '#d7263d', 180),
      sw(13.75, 6, 'free', '#203D81'), sw(13.75, 15, 'free', '#f4c430'),
      sw(16.25, 10, 'fly', '#ffffff', 180),
      sw(18.75, 14, 'back', '#7E2A8D'),
    ],
  });
  // Seen from the right deck, looking back across the pool. Ropes stop at x 10, which leaves the
  // half from 10 to 20 free for the lesson; the children, at x 13 to 18.2, and the teacher stay
  // inside it.
  S['maplecrest-2'] = Object.assign({}, maple, {
    width: 1200, height: 800, phase: 2.2,
    camera: { pos: [21.8, 1.8, 0.2], target: [15, -0.5, 7.5], fov: 54 },
    props: [
      { type: 'ropes', pattern: 'green', xs: [2.5, 5, 7.5, 10] },
      banner('TARNEL SWIMMING SCHOOL', 'MAPLECREST', 3.8, 5, 15, 29),
      { type: 'person', x: 15.6, y: -1.05, z: 8.5, shirt: '#00A651', arms: 'point', waterDepth: true },
      kid(16.8, 5.2, '#f9a21b', -20, '#ffca28'),
      kid(14.6, 4.6, '#0277BD', 10, '#ef5350'),
      kid(18.2, 7.4, '#ffffff', -40, '#29b6f6'),
      kid(13.0, 6.6, '#d7263d', 30, '#66bb6a'),
      { type: 'floater', x: 17.6, z: 3.0, kind: 'ring', color: '#f4c430', r: 0.3 },
      { type: 'floater', x: 12.2, z: 9.2, color: '#ef5350', r: 0.14 },
      { type: 'kickboards', x: 21.5, z: 4.5, n: 7 },
      { type: 'noodles', x: 21.0, z: 7, len: 1.6 },
    ],
  });
  // Here water can be a plain object, unlike in cedarline-3, because maple sets no water of its
  // own that would be lost.
  S['maplecrest-3'] = Object.assign({}, maple, {
    width: 1200, height: 800, phase: 3.1,
    camera: { pos: [9.6, 0.7, -0.8], target: [9.9, 0.0, 12], fov: 52 },
    water: { ripple: 0.55 },
    props: mapleProps.concat([sw(8.75, 7, 'fly', '#ffffff', 180), sw(11.25, 12, 'free', '#d7263d', 180), sw(6.25, 15, 'free', '#f9a21b', 180)]),
  });

  // ---------------- Willowmere: glass wall onto a willow garden, warm teaching pool ----------------
  const willow = {
    seed: 53,
    pool: { lanes: 4, laneW: 2.5, length: 20, d0: 0.9, d1: 1.5, band: '#0d6e8c' },
    room: { x0: -5, x1: 15, z0: -7, z1: 25, h: 7.5 },
    walls: {
      left: { color: '#f6f1e7', band: '#00838F', bandY: [0, 0.45], windows: [{ u0: -5, u1: 23, v0: 0.6, v1: 6.6, cols: 8, rows: 1 }], frame: '#5d6d6f' },
      far: { color: '#f6f1e7', band: '#00838F', bandY: [0, 0.45], windows: [{ u0: -4, u1: 14, v0: 0.6, v1: 6.6, cols: 6, rows: 1 }], frame: '#5d6d6f' },
      right: { color: '#f6f1e7', band: '#00838F', bandY: [0, 0.45], stripes: [{ y0: 1.2, y1: 1.35, color: '#4FC3F7' }, { y0: 1.45, y1: 1.55, color: '#0277BD' }] },
      back: { color: '#f6f1e7', band: '#00838F', bandY: [0, 0.45], stripes: [{ y0: 1.2, y1: 1.35, color: '#4FC3F7' }, { y0: 1.45, y1: 1.55, color: '#0277BD' }] },
    },
    ceiling: { type: 'panels', color: '#f7f7f5', lights: [0, 1, 2, 3].flatMap((i) => [{ x0: 1, x1: 2.2, z0: 1 + i * 5, z1: 1.6 + i * 5 }, { x0: 7.8, x1: 9, z0: 1 + i * 5, z1: 1.6 + i * 5 }]) },
    deck: { c1: '#efe3cf', c2: '#e6d8c0', coping: '#f7f1e6', tile: 0.45 },
    water: { deep: '#0a7d96', tint: '#25a3c0' },
    sun: { dir: [-0.6, 0.45, 0.66], beam: 0.55, patch: 0.95, color: '#fff0cf' },
    interior: 0.78,
    ambient: 0.86,
    outside: { style: 'willow', treeHeight: 0.17, trees: '#a8c95a', treeDark: '#5a7f2e', skyTop: '#86c5ee', skyHorizon: '#eef8ff', ground: '#8fbf6a', clouds: 0.4 },
  };
  // This pool is 20 long, so flags at z 15 are 5 from the far end. The far and left walls are
  // glass, so the sign goes on the right wall at x 15. It is written out in full because banner()
  // handles only end walls. It starts at z 14 and runs 9 units towards smaller z, ending at z 5,
  // which is left to right for someone facing that wall.
  const willowProps = [
    { type: 'ropes', pattern: 'brand' },
    { type: 'blocks', top: '#0277BD', end: 'near' },
    { type: 'flags', z: 15, colors: ['#0277BD', '#ffffff', '#4FC3F7', '#ffffff'] },
    { type: 'decal', kind: 'banner', origin: [15 - 0.02, 3.6, 14], u: [0, 0, -1], v: [0, 1, 0], w: 9, h: 1.3, text: 'TARNEL SWIMMING SCHOOL', sub: 'WILLOWMERE' },
  ];
  // Looks from the right deck towards the two glass walls, so the sign on the right wall is
  // largely out of the picture's direction. The two children are both in the last lane, between x
  // 7.5 and 10, apart from the lane swimmers.
  S['willowmere'] = Object.assign({}, willow, {
    width: 1200, height: 675, phase: 0.7,
    camera: { pos: [12.2, 3.1, -3.6], target: [3.8, -0.6, 10.5], fov: 60 },
    props: willowProps.concat([
      sw(1.25, 9, 'free', '#f9a21b'),
      sw(3.75, 5.5, 'back', '#ffffff'),
      sw(6.25, 12, 'free', '#0277BD', 180),
      kid(8.75, 7, '#d7263d', 0, '#ffca28'),
      kid(8.0, 10.5, '#4FC3F7', 180, '#ef5350'),
      { type: 'floater', x: 9.3, z: 13, kind: 'ring', color: '#ff7043', r: 0.3 },
      { type: 'person', x: 11.3, z: 9, shirt: '#0277BD', arms: 'point', whistle: true },
      { type: 'kickboards', x: 12.3, z: 4, n: 7 },
      { type: 'noodles', x: 11.6, z: 12.5, len: 1.6 },
      { type: 'plant', x: 14.2, z: 23.5 },
    ]),
  });
  // A single rope at x 7.5 closes off the last lane and leaves the rest to the lesson. The
  // floating child is made with sw() and a scale of 0.7, since kid() would set the kick pose.
  S['willowmere-1'] = Object.assign({}, willow, {
    width: 1200, height: 800, phase: 1.9,
    camera: { pos: [7.4, 1.55, 1.3], target: [3.2, -0.5, 8.5], fov: 54 },
    props: [
      { type: 'ropes', pattern: 'brand', xs: [7.5] },
      { type: 'person', x: 3.4, y: -0.95, z: 7.4, shirt: '#0277BD', arms: 'board', board: '#ffca28', waterDepth: true },
      sw(2.3, 5.2, 'float', '#f9a21b', 200, { scale: 0.7 }),
      kid(4.6, 4.6, '#d7263d', -25, '#29b6f6'),
      kid(1.5, 8.9, '#ffffff', 60, '#66bb6a'),
      { type: 'floater', x: 5.2, z: 6.6, kind: 'ring', color: '#ff7043', r: 0.3 },
      { type: 'floater', x: 1.2, z: 4.0, color: '#ffca28', r: 0.14 },
      { type: 'floater', x: 2.8, z: 10.5, color: '#ab47bc', r: 0.13 },
      { type: 'noodles', x: 8.2, z: 3.2, len: 1.6 },
      { type: 'kickboards', x: 9.4, z: 5.6, n: 6 },
    ],
  });
  // The camera is in the near left corner, outside the pool on both axes. The instructor's z of
  // -1.5 puts him on the deck before the near end, and most of the swimmers are kept within the
  // first 10 units so that they are close to the view.
  S['willowmere-2'] = Object.assign({}, willow, {
    width: 1200, height: 800, phase: 2.8,
    camera: { pos: [-1.6, 1.7, -2.8], target: [5.6, 0.0, 6.5], fov: 56 },
    props: willowProps.concat([
      sw(3.75, 4.5, 'free', '#0277BD', 180),
      sw(1.25, 2.2, 'glide', '#d7263d', 0),
      sw(6.25, 3.2, 'breast', '#f9a21b', 0),
      sw(6.25, 9, 'fly', '#ffffff', 180),
      sw(1.25, 12, 'back', '#f9a21b', 180),
      { type: 'person', x: 9.6, z: -1.5, shirt: '#0277BD', arms: 'hips', whistle: true },
      { type: 'kickboards', x: 11.5, z: 2, n: 7 },
    ]),
  });
  // Centred on a pool 10 wide and 20 long. Ropes at x 5 and 7.5 split it: the class has the open
  // half below 5, and one lane swimmer has each of the two lanes above it.
  S['willowmere-3'] = Object.assign({}, willow, {
    width: 1200, height: 800, phase: 3.6, lift: 1,
    camera: overhead(5, 10, 14, 56),
    props: [
      { type: 'ropes', pattern: 'brand', xs: [5, 7.5] },
      kid(1.5, 6, '#f9a21b', 0, '#ffca28'), kid(3.4, 8.2, '#d7263d', 0, '#29b6f6'), kid(1.8, 11, '#ffffff', 0, '#ef5350'),
      kid(3.8, 13.2, '#00A651', 0, '#ffee58'),
      sw(2.6, 15.5, 'float', '#4FC3F7', 90, { scale: 0.75 }),
      sw(6.25, 8, 'free', '#0277BD'),
      sw(8.75, 13, 'back', '#ffffff', 180),
      { type: 'floater', x: 4.2, z: 5.2, kind: 'ring', color: '#ff7043', r: 0.3 },
      { type: 'floater', x: 0.8, z: 14, color: '#ffca28', r: 0.14 },
      { type: 'floater', x: 4.4, z: 16.5, color: '#ab47bc', r: 0.14 },
      { type: 'person', x: 0.9, z: 9.2, y: -0.9, shirt: '#0277BD', arms: 'point', waterDepth: true },
      { type: 'kickboards', x: 11.2, z: 4, n: 6 },
      { type: 'noodles', x: -1.6, z: 6, len: 1.6 },
    ],
  });

  // ---------------- Ashgrove: not open yet ----------------
  S['coming-soon'] = {
    width: 1200, height: 750, seed: 71, phase: 0.5,
    pool: { lanes: 6, laneW: 2.5, length: 25 },
    room: { x0: -5, x1: 19, z0: -8, z1: 29, h: 9 },
    walls: {
      left: { color: '#f1f1ef', band: '#00838F', bandY: [0, 0.45], windows: [{ u0: -6, u1: 27, v0: 1.0, v1: 8.0, cols: 8, rows: 2 }] },
      far: { color: '#eef2f4', band: '#00838F', bandY: [0, 0.45] },
      right: { color: '#f1f1ef', band: '#00838F', bandY: [0, 0.45] },
    },
    ceiling: { type: 'truss', color: '#f0f2f3', color2: '#d5dde1', pitch: 4.5 },
    water: { ripple: 0.25 },
    sun: { dir: [-0.8, 0.3, 0.5], beam: 0.9, patch: 1.0, color: '#ffcf9a' },
    interior: 0.66,
    ambient: 0.8,
    outside: { treeHeight: 0.14, trees: '#7a9c6a', treeDark: '#3b5a3a', skyTop: '#8aa9d8', skyHorizon: '#ffe2bd', clouds: 0.4 },
    finish: { warm: 0.1, vignette: 0.35, bloom: 0.25 },
    camera: { pos: [15.6, 3.6, -2.4], target: [6.5, -0.6, 11], fov: 60 },
    props: [
      { type: 'blocks', top: '#00838F' },
      { type: 'kickboards', x: 16.4, z: 3.5, n: 9, colors: ['#4FC3F7', '#0277BD', '#ffffff'] },
      { type: 'noodles', x: 15.9, z: 6.2, len: 1.6, colors: ['#4FC3F7', '#0277BD', '#00838F', '#ffffff'] },
    ],
    // Draws the sign over the picture. All measures are for a 1200 wide picture and are multiplied
    // by k, so the sign keeps its proportions at any render scale: on a 2400 by 1500 canvas k is 2
    // and the panel is 1120 by 500, with its corner at (640, 500).
    overlay(ctx, W, H) {
      const k = W / 1200;
      // Paired with restore() at the end, so the shadow, alignment, font and line settings made
      // here don't reach whatever is drawn on this context next.
      ctx.save();
      // A thin dark blue wash over the whole picture, laid down first so that it dims the hall but
      // not the panel.
      ctx.fillStyle = 'rgba(1,40,70,0.28)';
      ctx.fillRect(0, 0, W, H);
      const bw = 560 * k;
      const bh = 250 * k;
      const x = (W - bw) / 2;
      const y = (H - bh) / 2;
      ctx.shadowColor = 'rgba(0,0,0,0.25)';
      ctx.shadowBlur = 30 * k;
      Props.roundRect(ctx, x, y, bw, bh, 28 * k);
      // Gradient points are canvas coordinates, not relative to the shape, so they have to follow
      // the panel's own corners.
      const g = ctx.createLinearGradient(x, y, x + bw, y + bh);
      g.addColorStop(0, 'rgba(2,119,189,0.92)');
      g.addColorStop(1, 'rgba(0,131,143,0.92)');
      ctx.fillStyle = g;
      ctx.fill();
      // The shadow belongs to the panel alone. Left on, it would also blur behind the border, the
      // text and the wave line.
      ctx.shadowBlur = 0;
      ctx.strokeStyle = 'rgba(255,255,255,0.6)';
      ctx.lineWidth = 3 * k;
      // The border is inset by 10 on each side, making it 540 by 230 at k = 1. Its corner radius
      // shrinks from 28 to 20 so that it follows the panel's corners.
      Props.roundRect(ctx, x + 10 * k, y + 10 * k, bw - 20 * k, bh - 20 * k, 20 * k);
      ctx.stroke();
      ctx.fillStyle = '#ffffff';
      ctx.textAlign = 'center';
      // With this baseline the y values below are the middles of the lines: 62 and 128 down the
      // 250 high panel, with the wave at 190.
      ctx.textBaseline = 'middle';
      ctx.font = `${(21 * k).toFixed(1)}px "URW Gothic", "DejaVu Sans", sans-serif`;
      ctx.fillText('TARNEL SWIMMING SCHOOL · ASHGROVE', W / 2, y + 62 * k);
      ctx.font = `bold ${(64 * k).toFixed(1)}px "URW Gothic", "DejaVu Sans", sans-serif`;
      ctx.fillText('COMING SOON', W / 2, y + 128 * k);
      ctx.strokeStyle = '#4FC3F7';
      ctx.lineWidth = 6 * k;
      ctx.lineCap = 'round';
      ctx.beginPath();
      // Draws the wave as 60 short segments through 61 points, 240 wide and centred. The angle
      // goes from 0 to 4π, so there are two full waves of height 7 either way, and both ends sit
      // on the middle line. Point 0 starts the path with moveTo; the others extend it.
      for (let i = 0; i <= 60; i++) {
        const xx = W / 2 - 120 * k + (240 * k * i) / 60;
        const yy = y + 190 * k + Math.sin((i / 60) * Math.PI * 4) * 7 * k;
        i ? ctx.lineTo(xx, yy) : ctx.moveTo(xx, yy);
      }
      ctx.stroke();
      ctx.restore();
    },
  };

  // ---------------- Level record pictures (one stroke each) ----------------
  const lvl = Object.assign({}, willow, { width: 800, height: 450, lift: 1.2 });
  // Gives the level pictures one common framing: the camera sits 3.2 to the side, 3.6 up and 3.6
  // back from the given point and looks slightly past it. lvlCam(3, 6) gives a position of (6.2,
  // 3.6, 2.4) and a target of (3, -0.3, 6.4).
  const lvlCam = (x, z) => ({ pos: [x + 3.2, 3.6, z - 3.6], target: [x, -0.3, z + 0.4], fov: 46 });
  // lvl copies willow, which holds no props, so the ropes, flags and sign of that hall appear only
  // where a level lists them. This one has none, leaving open water. The camera aims between the
  // floating child at x 2.6 and the kicking one at x 4.2.
  S['level1'] = Object.assign({}, lvl, {
    phase: 0.3, camera: lvlCam(3, 6),
    props: [
      sw(2.6, 6.2, 'float', '#F9A21B', 160, { scale: 0.7 }),
      kid(4.2, 5.0, '#d7263d', 20, '#ffca28'),
      { type: 'floater', x: 3.6, z: 7.4, kind: 'ring', color: '#F9A21B', r: 0.32 },
      { type: 'floater', x: 1.8, z: 4.6, color: '#ffca28', r: 0.14 },
      { type: 'floater', x: 4.9, z: 7.0, color: '#4FC3F7', r: 0.14 },
      { type: 'person', x: 2.4, y: -0.95, z: 8.4, shirt: '#F9A21B', arms: 'wave', waterDepth: true },
    ],
  });
  // The swimmer showing the stroke is exactly at the point given to lvlCam, in the centre of the
  // second lane. The other, in a white cap, is one lane over and 3 units further on, so it stays
  // in the background. The main cap and the flags share one colour.
  S['level2'] = Object.assign({}, lvl, {
    phase: 1.2, camera: lvlCam(3.75, 7),
    props: [{ type: 'ropes', pattern: 'brand' }, { type: 'flags', z: 5, colors: ['#7E2A8D', '#ffffff'] }, sw(3.75, 7, 'back', '#7E2A8D', 180), sw(1.25, 10, 'back', '#ffffff', 180)],
  });
  // The same point and main swimmer position as level2, so the stroke is what changes; the second
  // swimmer is in the lane on the other side.
  S['level3'] = Object.assign({}, lvl, {
    phase: 2.0, camera: lvlCam(3.75, 7),
    props: [{ type: 'ropes', pattern: 'green' }, sw(3.75, 7, 'free', '#00A651', 180), sw(6.25, 10, 'free', '#ffffff', 180)],
  });
  S['level4'] = Object.assign({}, lvl, {
    phase: 2.9, camera: lvlCam(3.75, 7),
    props: [{ type: 'ropes', pattern: 'brand' }, sw(3.75, 7, 'breast', '#54DDF1', 180), sw(1.25, 9.5, 'breast', '#ffffff', 180)],
  });
  // The camera is aimed half a unit nearer than in the other lane pictures, which puts it at z
  // 2.9. The flags at z 11.5 are then behind both swimmers, at 7 and 9.5, and don't cross in front
  // of them.
  S['level5'] = Object.assign({}, lvl, {
    phase: 3.7, camera: lvlCam(3.75, 6.5),
    props: [{ type: 'ropes', pattern: 'classic' }, { type: 'flags', z: 11.5, colors: ['#203D81', '#ffffff'] }, sw(3.75, 7, 'fly', '#203D81', 180), sw(6.25, 9.5, 'fly', '#ffffff', 180)],
  });

  // Makes the table global so that code evaluated in the page can read Scenes[name]. Props is used
  // only inside overlay(), so it has to exist by the time of rendering, not when this script
  // loads.
  window.Scenes = S;
})();
