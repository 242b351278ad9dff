import { redact } from './redact';
import type { Logger } from './types';

// One implementation for every platform: the console is the debug log on phones and the web.
export const logger: Logger = {
  log(line) {
    console.log(redact(line));
  },
};

export { shortPushToken } from './redact';
export type { Logger } from './types';
