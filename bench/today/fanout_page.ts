// Runs in the page: the today loader over fetch against the bench's stub campus.
import { Course } from '../../src/models/course';
import { CourseDetail } from '../../src/models/course_detail';
import { loadTodayLessons, type CourseSource } from '../../src/services/today_lessons';

type Answer<T> = { success: boolean; message: string; data: T };

/**
 * What the loader passes along as the campus is a base URL here, such as the stub's origin plus
 * `/20`, and both paths hang off it. The token is not sent.
 */
const source: CourseSource<string> = {
  async getCourses(base) {
    const response = await fetch(`${base}/list`);
    const json = (await response.json()) as unknown[];
    return { success: true, message: 'ok', data: json.map((item) => Course.fromJson(item)) };
  },
  async getCourseDetail(courseId, base) {
    const response = await fetch(`${base}/detail/${String(courseId)}`);
    return {
      success: true,
      message: 'ok',
      data: CourseDetail.fromJson(await response.json()),
    } satisfies Answer<CourseDetail>;
  },
};

// Set on window because an iife bundle exports nothing that page.evaluate could reach. The clock
// starts after the bundle has been parsed, so only the load is timed.
(window as unknown as { loadToday: (base: string) => Promise<number> }).loadToday = async (
  base,
) => {
  const started = performance.now();
  await loadTodayLessons(source, base, 'token', new Date());
  return performance.now() - started;
};
