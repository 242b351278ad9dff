// The today loader as the web app runs it, bundled for the browser by today_fanout.ts: one load of
// a campus whose course list holds `courses` courses, timed in the page.
import { School } from '../src/models/school';
import { AuthService } from '../src/services/auth_service';
import { loadTodayLessons } from '../src/services/today_lessons';

export type TodayLoadInPage = (apiUrl: string, courses: number) => Promise<number>;

const timeTodayLoad: TodayLoadInPage = async (apiUrl, courses) => {
  const school = new School({
    id: `bench-${courses}`,
    nameKey: 'bench',
    imagePath: '',
    address: '',
    apiUrl,
    galleryImages: [],
  });
  const started = performance.now();
  const today = await loadTodayLessons(new AuthService(), school, `token-${courses}`, new Date(), {
    fresh: true,
  });
  if (!today.success || today.courses.length !== courses) throw new Error('the load failed');
  return performance.now() - started;
};

(globalThis as { timeTodayLoad?: TodayLoadInPage }).timeTodayLoad = timeTodayLoad;
