// Accent colours chosen for their look (the learning path's level colours) are often too light
// for text; texts drawn "in" such a colour use the nearest darker shade that stays legible.

import { palette } from './colors';

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function hexOf([r, g, b]: Rgb): string {
  return `#${[r, g, b]
    .map((channel) => Math.round(channel).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

function mapRgb(rgb: Rgb, change: (channel: number) => number): Rgb {
  return [change(rgb[0]), change(rgb[1]), change(rgb[2])];
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = mapRgb(rgb, (channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours (#RRGGBB), from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const a = luminance(rgbOf(first));
  const b = luminance(rgbOf(second));
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** `hex` at `alpha` over white, as the opaque colour the eye sees. */
export function tintOnWhite(hex: string, alpha: number): string {
  return hexOf(mapRgb(rgbOf(hex), (channel) => 255 - (255 - channel) * alpha));
}

/**
 * `hex` itself when text in it reads on `background` at `minRatio`; otherwise the lightest shade
 * of it (mixed towards black) that does.
 */
export function readableShade(
  hex: string,
  background: string = palette.white,
  minRatio = 4.5,
): string {
  const rgb = rgbOf(hex);
  for (let keep = 1; keep > 0; keep -= 0.02) {
    const shade = hexOf(mapRgb(rgb, (channel) => channel * keep));
    if (contrastRatio(shade, background) >= minRatio) return shade;
  }
  return palette.black;
}

/** The contrast normal text needs; large text (18 px bold, 24 px) needs 3. */
export const TEXT_CONTRAST = 4.5;

export const LIGHT_TEXT = palette.white;
export const DARK_TEXT = palette.textOnLight;

/**
 * The text colour on a fill whose colour stays as it is: white when it reaches `needed`, else the
 * dark grey, else black (for a fill too bright for white and too dark for the grey).
 */
export function textColorOn(fill: string, needed = TEXT_CONTRAST): string {
  if (contrastRatio(LIGHT_TEXT, fill) >= needed) return LIGHT_TEXT;
  if (contrastRatio(DARK_TEXT, fill) >= needed) return DARK_TEXT;
  return palette.black;
}
