import { SEED_ROLES } from './seed_roles';

export const SEED_COLOR = 0xff0277bd;

/** The tonal palette of the seed colour, with the roles the app fixes pinned over it. */
export const colors = {
  ...SEED_ROLES,
  primary: '#0277BD',
  secondary: '#4FC3F7',
  tertiary: '#00838F',
  surface: '#FFFFFF',
  onSurface: '#000000',
} as const;

/** Fixed colours the screens use outside the scheme's roles. */
export const palette = {
  success: '#2E7D32',
  warning: '#EF6C00',
  danger: '#C62828',
  grey: '#9E9E9E',
  lightGrey: '#F5F5F5',
  white: '#FFFFFF',
  black: '#000000',

  // Message centre and learning path.
  primaryLight: '#0288D1',
  textStrong: '#424242',
  textMuted: '#616161',
  textSubtle: '#757575',
  divider: '#E0E0E0',
  /** The red tile behind a level card's play icon. */
  levelPlayTile: '#FF0000',
} as const;

/** The accent colour of each level of the learning path. */
export const levelColors = {
  1: '#F9A21B',
  2: '#7E2A8D',
  3: '#00A651',
  4: '#54DDF1',
  5: '#203D81',
} as const;

/** `hex` (#RRGGBB) at `alpha` opacity, for tints, scrims and shadows. */
export function withAlpha(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}
