import type { Logger } from '../../platform/logger/types';
import { loadLuxon } from '../deferred_modules';
import { DEFAULT_TIME_ZONE, type TimeZoneInfo } from '../../platform/time_zone/types';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Makes the device's zone luxon's default, in which lesson times resolve and reminders are
 * scheduled; America/New_York when the device cannot tell. `lines` are the caller's log texts.
 */
export async function applyDeviceTimeZone(
  timeZone: TimeZoneInfo,
  logger: Logger,
  lines: { readonly done: string; readonly fallback: string },
): Promise<void> {
  const { IANAZone, Settings } = await loadLuxon();
  let zone: string;
  try {
    zone = await timeZone.getLocalTimeZone();
    // An identifier the time-zone database does not know would make every lesson time invalid.
    if (!IANAZone.isValidZone(zone)) throw new Error(`unknown time zone ${zone}`);
    logger.log(`${lines.done}${zone}`);
  } catch (error) {
    logger.log(`${lines.fallback}${errorText(error)}`);
    zone = DEFAULT_TIME_ZONE;
  }
  Settings.defaultZone = zone;
}
