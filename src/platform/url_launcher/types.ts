export interface UrlLauncher {
  /** Whether some application here can open the address. Rejects when the system cannot tell. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an external application; resolves whether it opened. */
  open(url: string): Promise<boolean>;
}
