export type Unsubscribe = () => void;

/** The app's other windows on the same device (tabs of one browser), which share its storage. */
export interface OtherWindows {
  /** Calls `listener` each time another window changes one of the stored `keys`. */
  onStoredChange(keys: readonly string[], listener: () => void): Unsubscribe;
}
