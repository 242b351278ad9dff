/*
 * Types what route code shares: clock, log and each campus's open database.
 */
import type { CampusId } from './campuses';
import type { Db } from './db';

export type Campus = { id: CampusId; db: Db };

export type ServerContext = {
  isDev: boolean;
  now: () => Date;
  log: (line: string) => void;
  campuses: ReadonlyMap<CampusId, Campus>;
};
