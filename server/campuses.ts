/**
 * Fixes the campus ids and derives their type and runtime check from one list.
 */
export const CAMPUS_IDS = [
  'alderbrook',
  'cedarline',
  'maplecrest',
  'willowmere',
  'ashgrove',
] as const;

export type CampusId = (typeof CAMPUS_IDS)[number];

export function isCampusId(value: unknown): value is CampusId {
  return CAMPUS_IDS.some((id) => id === value);
}
