import type { UseBackDismiss, UseBackWaits } from './types';

// Tests press no browser back button: the layers take nothing for themselves.
export const useBackDismiss: UseBackDismiss = () => undefined;
export const useBackWaits: UseBackWaits = () => undefined;
