// On the web these are left out of the start-up bundle: they come with the later screens' code,
// which is fetched once a screen past the start screen is drawn, so that no start-up task (the
// push service's time zone, say) brings it in while the first screens are still on their way.
import type * as luxon from 'luxon';

import type * as courseDetail from '../models/course_detail';
import type * as courseReminders from './push/course_reminders';

let allow: () => void = () => undefined;
const allowed = new Promise<void>((resolve) => {
  allow = resolve;
});

/** From now on the later code may be fetched: a screen past the start screen is drawn. */
export function allowDeferredModules(): void {
  allow();
}

const loadLater = () => allowed.then(() => import('../after_welcome'));

/** The date library, needed once lesson times are read, not to draw the first screens. */
export const loadLuxon = (): Promise<typeof luxon> => loadLater().then((m) => m.luxon);
/** The course model, which brings the date library. */
export const loadCourseDetail = (): Promise<typeof courseDetail> =>
  loadLater().then((m) => m.courseDetail);
/** Today's lesson reminders, which bring the date library. */
export const loadCourseReminders = (): Promise<typeof courseReminders> =>
  loadLater().then((m) => m.courseReminders);
