// The demo videos play through the video platform's privacy-enhanced embed page, and the
// embedded view may only ever show pages of the platform's own hosts.

export const VIDEO_EMBED_ENDPOINT = 'https://www.youtube-nocookie.com';
export const VIDEO_EMBED_PATH = '/embed/';

/** Sent to the embed page as the embedding site. */
export const VIDEO_EMBED_ORIGIN = 'https://www.tarnelswimschool.com';

/**
 * The platform's main domain, privacy-enhanced embed domain, video delivery domain, thumbnail
 * domain and user-content domain. Each host allows itself and its subdomains.
 */
export const VIDEO_ALLOWED_HOSTS: readonly string[] = [
  'youtube.com',
  'youtube-nocookie.com',
  'googlevideo.com',
  'ytimg.com',
  'ggpht.com',
];

/**
 * The learning path's demo videos, one per level: families reading English, Spanish, Korean,
 * Japanese or Vietnamese watch the international cut, families reading Chinese (simplified or
 * traditional) the Chinese-narrated one. Each is the video's 11-character platform identifier.
 */
export const LEVEL_VIDEO_IDS: Readonly<
  Record<1 | 2 | 3 | 4 | 5, { readonly international: string; readonly chinese: string }>
> = {
  1: { international: 'Z7Xj_xiLLio', chinese: 'xPIWXtfsQdY' },
  2: { international: 'D0BM8lIjS_X', chinese: 'zAoi0WDzc7L' },
  3: { international: 'xYv9Kwiqzge', chinese: 'no5mbU73855' },
  4: { international: 'tWE5nHz17ey', chinese: 'G3fuYe9IgAx' },
  5: { international: '2q1uoyCHiNr', chinese: 'IvFCTVQUFbT' },
};
