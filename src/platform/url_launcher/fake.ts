import type { UrlLauncher } from './types';

/**
 * Records what was opened. `canOpenUrl` decides which addresses open (all by default);
 * `fail` makes both calls reject.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly opened: string[] = [];
  canOpenUrl: (url: string) => boolean = () => true;
  fail = false;

  canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    if (this.fail) return Promise.reject(new Error('url launcher unavailable'));
    return Promise.resolve(this.canOpenUrl(url));
  }

  open(url: string): Promise<boolean> {
    if (this.fail) return Promise.reject(new Error('url launcher unavailable'));
    if (!this.canOpenUrl(url)) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
