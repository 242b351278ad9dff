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
  /** Grey for text and icons on white: the lightest that still reads (4.6:1). */
  textSubtle: '#757575',
  lightGrey: '#F5F5F5',
  white: '#FFFFFF',
  black: '#000000',
} as const;
