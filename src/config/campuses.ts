// Build-time campus settings. Every campus points at the local campus server unless the build
// names another address: on the web the page's own origin (one build serves on any port), on a
// phone EXPO_PUBLIC_CAMPUS_API_BASE, and per campus EXPO_PUBLIC_API_URL_<CAMPUS>.

export type CampusConfig = {
  readonly id: string;
  readonly nameKey: string;
  readonly englishName: string;
  readonly imagePath: string;
  readonly galleryImages: readonly string[];
  readonly address: string;
  readonly contactEmail: string;
  /** The IANA zone of the campus's wall clock, in which its lesson times are meant. */
  readonly timeZone: string;
};

/** Every campus lies in the New York metropolitan area. */
const EASTERN = 'America/New_York';

/** The school's name, as the title of its calendar in the user's calendar app. */
export const SCHOOL_NAME = 'Tarnel Swimming School';

const DEFAULT_API_BASE = 'http://127.0.0.1:8787';

export const CAMPUS_CONFIGS: readonly CampusConfig[] = [
  {
    id: 'alderbrook',
    nameKey: 'alderbrookCampus',
    englishName: 'Alderbrook',
    imagePath: 'assets/images/alderbrook.jpg',
    galleryImages: [
      'assets/images/alderbrook-1.jpg',
      'assets/images/alderbrook-2.jpg',
      'assets/images/alderbrook-3.jpg',
    ],
    address: '1450 Alderbrook Parkway, Suite 120, Hoboken, NJ 07030',
    contactEmail: 'alderbrook@tarnelswimschool.com',
    timeZone: EASTERN,
  },
  {
    id: 'cedarline',
    nameKey: 'cedarlineCampus',
    englishName: 'Cedarline',
    imagePath: 'assets/images/cedarline.jpg',
    galleryImages: [
      'assets/images/cedarline-1.jpg',
      'assets/images/cedarline-2.jpg',
      'assets/images/cedarline-3.jpg',
    ],
    address: '88 Cedar Line Road, Flushing, NY 11354',
    contactEmail: 'cedarline@tarnelswimschool.com',
    timeZone: EASTERN,
  },
  {
    id: 'maplecrest',
    nameKey: 'maplecrestCampus',
    englishName: 'Maplecrest',
    imagePath: 'assets/images/maplecrest.jpg',
    galleryImages: [
      'assets/images/maplecrest-1.jpg',
      'assets/images/maplecrest-2.jpg',
      'assets/images/maplecrest-3.jpg',
    ],
    address: '302 Maple Crest Avenue, Edison, NJ 08817',
    contactEmail: 'maplecrest@tarnelswimschool.com',
    timeZone: EASTERN,
  },
  {
    id: 'willowmere',
    nameKey: 'willowmereCampus',
    englishName: 'Willowmere',
    imagePath: 'assets/images/willowmere.jpg',
    galleryImages: [
      'assets/images/willowmere-1.jpg',
      'assets/images/willowmere-2.jpg',
      'assets/images/willowmere-3.jpg',
    ],
    address: '17 Willowmere Plaza, Great Neck, NY 11021',
    contactEmail: 'willowmere@tarnelswimschool.com',
    timeZone: EASTERN,
  },
  {
    id: 'ashgrove',
    nameKey: 'ashgroveCampus',
    englishName: 'Ashgrove',
    imagePath: 'assets/images/coming-soon.jpg',
    galleryImages: ['assets/images/coming-soon.jpg'],
    address: '940 Ashgrove Boulevard, Fort Lee, NJ 07024',
    contactEmail: 'ashgrove@tarnelswimschool.com',
    timeZone: EASTERN,
  },
];

// Written out one by one: the bundler inlines EXPO_PUBLIC_* values only for literal names.
const API_URL_OVERRIDES: Readonly<Record<string, string | undefined>> = {
  alderbrook: process.env.EXPO_PUBLIC_API_URL_ALDERBROOK,
  cedarline: process.env.EXPO_PUBLIC_API_URL_CEDARLINE,
  maplecrest: process.env.EXPO_PUBLIC_API_URL_MAPLECREST,
  willowmere: process.env.EXPO_PUBLIC_API_URL_WILLOWMERE,
  ashgrove: process.env.EXPO_PUBLIC_API_URL_ASHGROVE,
};

function envOverride(campusId: string): string | undefined {
  const value = API_URL_OVERRIDES[campusId];
  return value !== undefined && value !== '' ? value : undefined;
}

function apiBase(): string {
  const fromEnv = process.env.EXPO_PUBLIC_CAMPUS_API_BASE;
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv.replace(/\/+$/, '');
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  if (typeof origin === 'string' && /^https?:\/\//.test(origin)) return origin;
  return DEFAULT_API_BASE;
}

/** The campus server's API base address, always ending with "/". */
export function campusApiUrl(campusId: string): string {
  const url = envOverride(campusId) ?? `${apiBase()}/${campusId}/api/`;
  return url.endsWith('/') ? url : `${url}/`;
}
