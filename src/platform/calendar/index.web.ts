import { buildIcsText } from './ics_file';
import type { CalendarFile, LessonEvent } from './types';

// A page cannot write into the user's calendar: it hands over a file that the calendar app imports.
export const lessonCalendar = {
  kind: 'file',
  download(fileName: string, calendarName: string, events: readonly LessonEvent[]) {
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
    return Promise.resolve();
  },
} satisfies CalendarFile;
export type { CalendarFile, DeviceCalendar, LessonCalendar, LessonEvent } from './types';
