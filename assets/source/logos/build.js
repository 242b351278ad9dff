/* Writes the logo SVG sources (logo.svg, logo-2.svg, logo-33.svg, notification-icon.svg) beside
 * this file. render.js turns them into the PNGs. */
const fs = require('fs');
/**
 * Needed so the output paths can be built from this script's own folder, which keeps the result
 * the same whatever directory node is started from.
 */
const path = require('path');
const { mark } = require('./mark.js');

/**
 * Goes into logo-2.svg alone, as the other images hold no text. Both lines of lettering there use
 * weight 600. The sources are tried in order, installed font names before the file path; if none
 * loads, the text falls back through its font-family list, and the lettering may then no longer
 * match the wave drawn at fixed coordinates (x 446 to 1076) between the two lines.
 */
const FONT = `<style>
  @font-face { font-family: 'TarnelGothic'; font-weight: 600; src: local('URW Gothic Demi'), local('URWGothic-Demi'), url('file:///usr/share/fonts/opentype/urw-base35/URWGothic-Demi.otf'); }
  @font-face { font-family: 'TarnelGothic'; font-weight: 400; src: local('URW Gothic Book'), local('URWGothic-Book'), url('file:///usr/share/fonts/opentype/urw-base35/URWGothic-Book.otf'); }
</style>`;

/**
 * The id must equal the one in the caller's url(#...) reference, or the shape loses its gradient.
 * Coordinates 0 to 1 are relative to the painted shape's bounding box, so the same diagonal fits a
 * 1024 square and a 110-radius ring without changes.
 */
const brandGradient = (id) => `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#039BE5"/><stop offset="0.45" stop-color="#0277BD"/><stop offset="1" stop-color="#00838F"/></linearGradient>`;

/**
 * Keys become file names. Each mark is placed by a transform list that acts right to left: its
 * point (52, 50) moves to the origin, is scaled, then moves to the target. In logo.svg, scale 6.3
 * makes the 100-unit box 630 wide, running from 512 - 52 * 6.3 = 184.4 to 814.4. The notification
 * icon passes no wave colours, so mark() falls back to fg and everything stays white.
 */
const files = {
  // App icon: full-bleed square (the stores round it themselves).
  'logo.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <defs>${brandGradient('bg')}
    <radialGradient id="glow" cx="0.3" cy="0.2" r="0.8"><stop offset="0" stop-color="#4FC3F7" stop-opacity="0.55"/><stop offset="1" stop-color="#4FC3F7" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="1024" height="1024" fill="url(#bg)"/>
  <rect width="1024" height="1024" fill="url(#glow)"/>
  <path d="M0 820 C 170 760, 340 760, 512 820 S 854 880, 1024 820 V 1024 H 0 Z" fill="#006874" fill-opacity="0.35"/>
  <path d="M0 900 C 170 850, 340 850, 512 900 S 854 950, 1024 900 V 1024 H 0 Z" fill="#004f5a" fill-opacity="0.3"/>
  <g transform="translate(512 540) scale(6.3) translate(-52 -50)">${mark({ fg: '#ffffff', wave1: '#ffffff', wave2: '#4FC3F7' })}</g>
</svg>`,

  // Splash logo: wide, transparent; a soft white halo keeps it legible over the water animation.
  'logo-2.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="600" viewBox="0 0 1200 600">
  ${FONT}
  <defs>${brandGradient('disc')}
    <filter id="halo" x="-20%" y="-40%" width="140%" height="180%">
      <feMorphology in="SourceAlpha" operator="dilate" radius="10" result="d"/>
      <feGaussianBlur in="d" stdDeviation="14" result="b"/>
      <feFlood flood-color="#ffffff" flood-opacity="0.85"/>
      <feComposite in2="b" operator="in" result="h"/>
      <feMerge><feMergeNode in="h"/><feMergeNode in="SourceGraphic"/></feMerge>
    </filter>
  </defs>
  <g filter="url(#halo)">
    <circle cx="230" cy="300" r="170" fill="url(#disc)"/>
    <circle cx="230" cy="300" r="154" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="5"/>
    <g transform="translate(230 305) scale(2.55) translate(-52 -50)">${mark({ fg: '#ffffff', wave1: '#ffffff', wave2: '#4FC3F7' })}</g>
    <text x="440" y="318" font-family="TarnelGothic, 'URW Gothic', 'DejaVu Sans', sans-serif" font-weight="600" font-size="176" letter-spacing="4" fill="#0277BD">TARNEL</text>
    <path d="M446 356 C 476 336, 506 336, 536 356 S 596 376, 626 356 S 686 336, 716 356 S 776 376, 806 356 S 866 336, 896 356 S 956 376, 986 356 S 1046 336, 1076 356" fill="none" stroke="#4FC3F7" stroke-width="9" stroke-linecap="round"/>
    <text x="446" y="440" font-family="TarnelGothic, 'URW Gothic', 'DejaVu Sans', sans-serif" font-weight="600" font-size="58" letter-spacing="10.5" fill="#00838F">SWIMMING SCHOOL</text>
  </g>
</svg>`,

  // Small round badge for course cards; readable on any tile colour.
  'logo-33.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <defs>${brandGradient('ring')}</defs>
  <circle cx="128" cy="128" r="122" fill="#ffffff"/>
  <circle cx="128" cy="128" r="110" fill="none" stroke="url(#ring)" stroke-width="12"/>
  <g transform="translate(128 134) scale(1.85) translate(-52 -50)">${mark({ fg: '#0277BD', wave1: '#0277BD', wave2: '#4FC3F7' })}</g>
</svg>`,

  // Android status-bar icon: white only, on transparent.
  'notification-icon.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <g transform="translate(48 49) scale(0.86) translate(-52 -50)">${mark({ fg: '#ffffff' })}</g>
</svg>`,
};

// Existing files are overwritten. Writes are synchronous and follow the key order above, so an
// error stops the run with the earlier files already replaced.
for (const [name, svg] of Object.entries(files)) fs.writeFileSync(path.join(__dirname, name), svg + '\n');
