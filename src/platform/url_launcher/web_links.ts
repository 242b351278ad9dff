// A page can hand only ordinary web addresses to the browser; an app scheme ("maps:") has no
// handler there, and a script address must never run.
const OPENABLE_SCHEMES = new Set(['http:', 'https:']);

export function isOpenableInBrowser(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
