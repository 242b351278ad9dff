import { Settings } from 'luxon';

/**
 * Runs `body` as on a device set to `zone`. Jest's sandbox does not pass a changed TZ on to the
 * clock, so the zone is set where the rules read it: luxon's default zone.
 */
export function inZone<T>(zone: string, body: () => T): T {
  const saved = Settings.defaultZone;
  Settings.defaultZone = zone;
  try {
    return body();
  } finally {
    Settings.defaultZone = saved;
  }
}
