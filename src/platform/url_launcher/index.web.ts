/*
 * Opens web addresses in a new browsing context, with the same scheme check behind both methods.
 */
import type { UrlLauncher } from './types';
import { isOpenableInBrowser } from './web_links';

export const urlLauncher = {
  canOpen(url: string) {
    return Promise.resolve(isOpenableInBrowser(url));
  },
  open(url: string) {
    if (!isOpenableInBrowser(url)) return Promise.resolve(false);
    const opened = window.open(url, '_blank');
    // A blocked pop-up gives null, which is reported as not opened rather than thrown.
    if (opened === null) return Promise.resolve(false);
    // The opened page must not reach back into this one.
    opened.opener = null;
    return Promise.resolve(true);
  },
} satisfies UrlLauncher;
export type { UrlLauncher } from './types';
