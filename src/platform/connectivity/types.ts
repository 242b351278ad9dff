export type Unsubscribe = () => void;

/** Whether the device reports a network connection (not whether a campus server answers). */
export interface Connectivity {
  /** Calls `listener` with each change of the reported connection. */
  onChange(listener: (isOnline: boolean) => void): Unsubscribe;
}
