/* The school's mark: a freestyle swimmer over two waves, in a 100 x 100 box.
 * mark({ fg, wave1, wave2 }) returns SVG elements (no <svg> wrapper). */
function mark(o) {
  const fg = o.fg || '#ffffff';
  const w1 = o.wave1 || fg;
  const w2 = o.wave2 || fg;
  return `
    <g>
      <!-- recovering arm sweeping over the head -->
      <path d="M29 59 C 25 35, 50 16, 82 29 C 86 31, 85 37, 80 37 C 60 29, 43 37, 40 58 Z" fill="${fg}"/>
      <!-- head -->
      <circle cx="63" cy="46" r="8" fill="${fg}"/>
      <!-- body gliding along the surface -->
      <path d="M10 64 C 22 54, 42 50, 60 55 C 62 56, 61 58, 59 58 C 46 58, 32 61, 18 68 C 13 70, 8 67, 10 64 Z" fill="${fg}"/>
      <!-- waves -->
      <path d="M8 68 C 17 61, 25 61, 34 68 S 51 75, 60 68 S 77 61, 86 68 S 94 72, 96 70" fill="none" stroke="${w1}" stroke-width="5.5" stroke-linecap="round"/>
      <path d="M12 80 C 21 73, 29 73, 38 80 S 55 87, 64 80 S 81 73, 90 80" fill="none" stroke="${w2}" stroke-width="5.5" stroke-linecap="round"/>
    </g>`;
}
if (typeof module !== 'undefined') module.exports = { mark };
