// On the web each of these is left out of the start-up bundle and fetched when first needed.
import type * as luxon from 'luxon';

import type * as courseDetail from '../models/course_detail';
import type * as courseReminders from './push/course_reminders';

/** The date library, needed once lesson times are read, not to draw the first screens. */
export const loadLuxon = (): Promise<typeof luxon> => import('luxon');
/** The course model, which brings the date library. */
export const loadCourseDetail = (): Promise<typeof courseDetail> =>
  import('../models/course_detail');
/** Today's lesson reminders, which bring the date library. */
export const loadCourseReminders = (): Promise<typeof courseReminders> =>
  import('./push/course_reminders');
