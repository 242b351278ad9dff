import { APPLE_MAPS_APP_SCHEME, APPLE_MAPS_WEB_HOST, GOOGLE_MAPS_WEB_HOST } from '../config/maps';
import { logger as appLogger } from '../platform/logger';
import type { Logger } from '../platform/logger/types';
import { urlLauncher as appUrlLauncher } from '../platform/url_launcher';
import type { UrlLauncher } from '../platform/url_launcher/types';

// The address goes in as one URI component, encoded exactly once: the strings are assembled by
// hand because a query builder would encode the already encoded text a second time.

export function googleMapsSearchUrl(address: string): string {
  return `https://${GOOGLE_MAPS_WEB_HOST}/maps/search/?api=1&query=${encodeURIComponent(address)}`;
}

export function appleMapsAppUrl(address: string): string {
  return `${APPLE_MAPS_APP_SCHEME}://?q=${encodeURIComponent(address)}`;
}

export function appleMapsWebUrl(address: string): string {
  return `https://${APPLE_MAPS_WEB_HOST}/?address=${encodeURIComponent(address)}`;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Opens a campus address in a map app. Failures are only logged: the user sees nothing. */
export class MapService {
  private readonly launcher: UrlLauncher;
  private readonly logger: Logger;

  constructor(options: { launcher?: UrlLauncher; logger?: Logger } = {}) {
    this.launcher = options.launcher ?? appUrlLauncher;
    this.logger = options.logger ?? appLogger;
  }

  async openGoogleMaps(address: string): Promise<void> {
    const url = googleMapsSearchUrl(address);
    try {
      if (!(await this.tryOpen(url))) this.logger.log(`无法打开 Google Maps: ${url}`);
    } catch (error) {
      this.logger.log(`打开 Google Maps 失败: ${errorText(error)}`);
    }
  }

  /** The installed app first, then the web address. */
  async openAppleMaps(address: string): Promise<void> {
    const webUrl = appleMapsWebUrl(address);
    try {
      if (await this.tryOpen(appleMapsAppUrl(address))) return;
      if (!(await this.tryOpen(webUrl))) this.logger.log(`无法打开 Apple Maps: ${webUrl}`);
    } catch (error) {
      this.logger.log(`打开 Apple Maps 失败: ${errorText(error)}`);
    }
  }

  private async tryOpen(url: string): Promise<boolean> {
    return (await this.launcher.canOpen(url)) && this.launcher.open(url);
  }
}
