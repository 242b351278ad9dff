// Which text colour reads on a given fill: white where it reaches the contrast a text needs,
// otherwise a dark one. The fills stay as they are; only the text on them changes.

/** The contrast normal text needs (large text, 18 px bold or 24 px, needs 3). */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

export const LIGHT_TEXT = '#FFFFFF';
export const DARK_TEXT = '#212121';
const BLACK = '#000000';

/** Relative luminance of an sRGB colour written #RRGGBB. */
function luminance(hex: string): number {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const [r, g, b] = [match[1], match[2], match[3]].map((part) => {
    const channel = parseInt(part, 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two #RRGGBB colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The text colour for a fill: white when it reaches `needed`, else the dark grey, else black
 * (the darkest there is, for a fill too bright for white and too dark for the grey).
 */
export function textColorOn(fill: string, needed = TEXT_CONTRAST): string {
  if (contrastRatio(LIGHT_TEXT, fill) >= needed) return LIGHT_TEXT;
  if (contrastRatio(DARK_TEXT, fill) >= needed) return DARK_TEXT;
  return BLACK;
}
