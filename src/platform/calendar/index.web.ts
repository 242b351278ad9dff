import type { CalendarFile, LessonEvent } from './types';

// A page cannot write into the user's calendar: it hands over a file that the calendar app
// imports. The iCalendar writer (and the validation library it brings) loads on the first tap.
export const lessonCalendar = {
  kind: 'file',
  async download(fileName: string, calendarName: string, events: readonly LessonEvent[]) {
    const { buildIcsText } = await import('./ics_file');
    const text = buildIcsText(calendarName, events);
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked once the browser has taken the download over.
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, 0);
  },
} satisfies CalendarFile;
export type { CalendarFile, DeviceCalendar, LessonCalendar, LessonEvent } from './types';
