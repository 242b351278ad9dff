import type { UseBackDismiss, UseBackWaits } from './types';

// On a phone every dialog and sheet is a modal window whose `onRequestClose` already receives the
// Android back button first (and ignores it while busy), so nothing more is needed here.
export const useBackDismiss: UseBackDismiss = () => undefined;
export const useBackWaits: UseBackWaits = () => undefined;

export type { UseBackDismiss, UseBackWaits } from './types';
