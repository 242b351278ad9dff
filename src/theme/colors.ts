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

/**
 * Every fixed colour the screens use outside the scheme's roles, named once by what it means.
 * Screens import these names; a colour literal anywhere else in `src/` is a fault.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',

  // Blues of the brand around the primary colour: the gradients' lighter end and the deep sea.
  primaryLight: '#0288D1',
  primaryDark: '#01579B',
  /** The light water gradient behind a course card's picture. */
  courseCardTintStart: '#E1F5FE',
  courseCardTintEnd: '#B3E5FC',

  // Text and lines on white.
  textStrong: '#424242',
  /** Text on a light or mid fill where white does not reach 4.5:1 (amber, orange, green). */
  textOnLight: '#212121',
  textMuted: '#616161',
  textSubtle: '#757575',
  /** Inactive icons and labels: weekday heads, chevrons, the unselected tab. */
  grey: '#9E9E9E',
  outline: '#BDBDBD',
  divider: '#E0E0E0',
  placeholder: '#EEEEEE',
  lightGrey: '#F5F5F5',

  // Outcome colours of the entry screens' messages and fields.
  success: '#2E7D32',
  warning: '#EF6C00',
  danger: '#C62828',

  // Snack bars of the course screens and lesson actions.
  snackSuccess: '#4CAF50',
  snackError: '#F44336',
  snackNotice: '#FF9800',

  // Lesson actions: the three action buttons and the suspension dialog.
  leaveAction: '#FF9800',
  suspendAction: '#9C27B0',
  rateAction: '#FFB800',
  suspendBoxBorder: '#CE93D8',
  suspendBoxBackground: '#F3E5F5',
  suspendBoxText: '#6A1B9A',
  suspendWarningText: '#BF360C',

  /** Dark text on the light pink of completed lessons. */
  onCompletedLesson: '#880E4F',

  // Lesson states on the calendar.
  lessonOnLeave: '#9E9E9E',
  lessonSuspended: '#F44336',
  lessonPending: '#2196F3',
  lessonInProgress: '#F57F17',
  lessonCompleted: '#F8BBD9',

  /** The check mark of the chosen language. */
  selectedCheck: '#2196F3',
  /** The gift card's warm gradient and its button's text. */
  giftStart: '#FFB74D',
  giftEnd: '#FF7043',
  giftButtonText: '#E64A19',
  /** The globe of the Google Maps tile. */
  googleMapsBlue: '#4285F4',
  /** The permission notice's gradient. */
  noticeBlue: '#667EEA',
  noticePurple: '#764BA2',
  /** The tutorial's outline and tooltip text. */
  coachMarkOutline: '#FFC107',
  coachMarkText: '#0D47A1',

  // The video player's dark frame, its error icon and play button, and the web card sheet's texts.
  videoError: '#121212',
  videoErrorIcon: '#EF5350',
  videoPlay: '#FF0000',
  sheetLabel: '#555555',
  sheetError: '#B00020',
  /** The red tile behind a level card's play icon. */
  levelPlayTile: '#FF0000',

  // Today's lessons: the status badges, and their darker forms as text on white.
  todayUpcoming: '#FF9800',
  todayOngoing: '#00838F',
  todayCompleted: '#4CAF50',
  onTodayUpcoming: '#A65F00',
  onTodayOngoing: '#00696F',
  /** Headings on white cards. */
  textHeading: '#212121',
  /** The counters' tile on a white card. */
  statTile: '#F7FBFE',
  /** The blue snack bar of an open permission request. */
  snackInfo: '#2196F3',
  /** The permission card's colour when the system has no answer yet. */
  permissionProvisional: '#1565C0',

  // Profile and account switcher.
  /** The light-blue message about a new level. */
  levelUpSnack: '#4FC3F7',
  /** The e-mail row's icon. */
  emailAccent: '#7B1FA2',
  /** "Logout Current" in the logout dialog. */
  logoutCurrent: '#E65100',
  /** The logout dialog's note about the other accounts: text and background. */
  infoText: '#0D47A1',
  infoBackground: '#E3F2FD',
  /** The push tool's status button. */
  debugInfo: '#1565C0',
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
