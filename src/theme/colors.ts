import { Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';

export const SEED_COLOR = 0xff0277bd;

// The roles the app fixes over the tonal palette that the seed colour gives.
const PINNED = {
  primary: '#0277BD',
  secondary: '#4FC3F7',
  tertiary: '#00838F',
  surface: '#FFFFFF',
  onSurface: '#000000',
} as const;

const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0);
const role = (argb: number) => hexFromArgb(argb).toUpperCase();

export const colors = {
  primary: PINNED.primary,
  onPrimary: role(scheme.onPrimary),
  primaryContainer: role(scheme.primaryContainer),
  onPrimaryContainer: role(scheme.onPrimaryContainer),
  secondary: PINNED.secondary,
  onSecondary: role(scheme.onSecondary),
  secondaryContainer: role(scheme.secondaryContainer),
  onSecondaryContainer: role(scheme.onSecondaryContainer),
  tertiary: PINNED.tertiary,
  onTertiary: role(scheme.onTertiary),
  tertiaryContainer: role(scheme.tertiaryContainer),
  onTertiaryContainer: role(scheme.onTertiaryContainer),
  error: role(scheme.error),
  onError: role(scheme.onError),
  errorContainer: role(scheme.errorContainer),
  onErrorContainer: role(scheme.onErrorContainer),
  background: role(scheme.background),
  onBackground: role(scheme.onBackground),
  surface: PINNED.surface,
  onSurface: PINNED.onSurface,
  surfaceVariant: role(scheme.surfaceVariant),
  onSurfaceVariant: role(scheme.onSurfaceVariant),
  outline: role(scheme.outline),
  outlineVariant: role(scheme.outlineVariant),
  shadow: role(scheme.shadow),
  scrim: role(scheme.scrim),
  inverseSurface: role(scheme.inverseSurface),
  inverseOnSurface: role(scheme.inverseOnSurface),
  inversePrimary: role(scheme.inversePrimary),
  surfaceContainerLow: role(scheme.surfaceContainerLow),
  surfaceContainer: role(scheme.surfaceContainer),
  surfaceContainerHigh: role(scheme.surfaceContainerHigh),
  surfaceContainerHighest: role(scheme.surfaceContainerHighest),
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
} as const;
