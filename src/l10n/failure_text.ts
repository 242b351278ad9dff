import type { AppLocalizations } from './app_localizations';

const HAN = /[\u4e00-\u9fff]/;

/** A failure text of the API client in the user's language: its own Chinese texts become the catalogue's. */
export function failureText(message: string, l10n: AppLocalizations): string {
  return message === '' || HAN.test(message) ? l10n.networkConnectionFailed : message;
}
