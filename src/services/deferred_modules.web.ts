// On the web these are left out of the start-up bundle: they come with the later screens' code,
// fetched when first needed.
import type * as luxon from 'luxon';

import type * as courseDetail from '../models/course_detail';
import type * as courseReminders from './push/course_reminders';

const loadLater = () => import('../after_welcome');

/** The date library, needed once lesson times are read, not to draw the first screens. */
export const loadLuxon = (): Promise<typeof luxon> => loadLater().then((m) => m.luxon);
/** The course model, which brings the date library. */
export const loadCourseDetail = (): Promise<typeof courseDetail> =>
  loadLater().then((m) => m.courseDetail);
/** Today's lesson reminders, which bring the date library. */
export const loadCourseReminders = (): Promise<typeof courseReminders> =>
  loadLater().then((m) => m.courseReminders);
