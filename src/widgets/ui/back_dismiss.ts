/**
 * Lets the back action close the topmost dialog or sheet before it leaves the screen. On a phone
 * every dialog and sheet is a modal window whose `onRequestClose` already receives the Android
 * back button first, so nothing more is needed here.
 */
export function useBackDismiss(_visible: boolean, _onDismiss: () => void): void {
  // The modal window handles the back button on a phone.
}

/** While `visible` (a busy spinner), back neither closes the layer nor leaves the screen. */
export function useBackWaits(_visible: boolean): void {
  // The modal window's `onRequestClose` ignores the back button on a phone.
}
