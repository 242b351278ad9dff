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
