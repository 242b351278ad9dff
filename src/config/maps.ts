// Where the two map services live. The Apple app scheme opens the installed app; the web hosts
// are the fallbacks a browser or a phone without the app can open.

export const APPLE_MAPS_APP_SCHEME = 'maps';
export const APPLE_MAPS_WEB_HOST = 'maps.apple.com';
export const GOOGLE_MAPS_WEB_HOST = 'www.google.com';
