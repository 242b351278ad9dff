// The deposit policy's contact lines are built from the campus configuration, so an address
// changed there reaches every language at once.

import { CAMPUS_CONFIGS } from '../config/campuses';

const CONTACT_ORDER = ['cedarline', 'alderbrook', 'maplecrest', 'willowmere', 'ashgrove'];

/** One line per campus, "• " + campus name + ": " + its contact e-mail. */
export function campusContactLines(): string {
  return CONTACT_ORDER.flatMap((id) => {
    const campus = CAMPUS_CONFIGS.find((config) => config.id === id);
    return campus ? [`• ${campus.englishName}: ${campus.contactEmail}`] : [];
  }).join('\n');
}
