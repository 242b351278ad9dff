// On phones (and in tests) these modules are part of the bundle and ready at once.
import * as luxon from 'luxon';

import * as courseDetail from '../models/course_detail';
import * as courseReminders from './push/course_reminders';

/** Nothing is held back where everything is bundled. */
export function allowDeferredModules(): void {}

/** The date library, needed once lesson times are read, not to draw the first screens. */
export const loadLuxon = (): Promise<typeof luxon> => Promise.resolve(luxon);
/** The course model, which brings the date library. */
export const loadCourseDetail = (): Promise<typeof courseDetail> => Promise.resolve(courseDetail);
/** Today's lesson reminders, which bring the date library. */
export const loadCourseReminders = (): Promise<typeof courseReminders> =>
  Promise.resolve(courseReminders);
