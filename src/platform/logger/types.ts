/** The diagnostic log: one call writes one line. Developers only; never shown to users. */
export interface Logger {
  log(line: string): void;
}
