// The back action inside the app: a dialog or sheet that is shown takes the next back for itself
// (it closes, or a busy one stays), before back leaves the screen below it.

/**
 * While `visible`, back runs `onDismiss` (closing this layer); the newest layer goes first. While
 * `isBusy` as well, back leaves the layer open and stays on the screen.
 */
export type UseBackDismiss = (visible: boolean, onDismiss: () => void, isBusy?: boolean) => void;

/** While `visible` (a busy spinner), back neither closes the layer nor leaves the screen. */
export type UseBackWaits = (visible: boolean) => void;
