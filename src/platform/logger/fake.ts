import { redact } from './redact';
import type { Logger } from './types';

/** Keeps every line (redacted, as the real log writes it) so tests can read what was logged. */
export class FakeLogger implements Logger {
  readonly lines: string[] = [];

  log(line: string): void {
    this.lines.push(redact(line));
  }

  clear(): void {
    this.lines.length = 0;
  }
}
