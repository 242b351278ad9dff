import type { AppLocalizations } from '../l10n/app_localizations';
import { isOnline } from '../queries/query_client';
import { palette } from '../theme/colors';
import { showSnack } from './ui/snack_host';

/**
 * Whether an action that needs the server must wait: without a connection it says so and sends
 * nothing, and the caller keeps what was typed.
 */
export function refuseOffline(l10n: AppLocalizations): boolean {
  if (isOnline()) return false;
  showSnack(l10n.needsConnection, palette.snackError);
  return true;
}
