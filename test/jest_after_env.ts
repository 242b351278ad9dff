import { forgetTodayLessons } from '../src/services/today_lessons';

// The today-lessons load is shared for a minute: no test finds the lessons of the one before it.
beforeEach(() => {
  forgetTodayLessons();
});
