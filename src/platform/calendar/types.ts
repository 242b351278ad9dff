/** One lesson as a calendar event, in the terms every calendar shares. */
export type LessonEvent = {
  /** Stable per lesson and campus: the iCalendar UID, so a second import updates the first. */
  readonly uid: string;
  readonly title: string;
  readonly notes: string;
  readonly location: string;
  readonly start: Date;
  readonly end: Date;
  /** The campus's IANA zone, in which the calendar is to show the times. */
  readonly timeZone: string;
  /** An alert this many minutes before the start; null for none. */
  readonly alarmMinutesBefore: number | null;
};

/** The phone's calendar: events written one by one into a calendar of the app's own. */
export interface DeviceCalendar {
  readonly kind: 'device';
  /** Asks for access to the calendar (only when the user acts); resolves whether it is given. */
  requestAccess(): Promise<boolean>;
  /** The id of the app's own calendar titled `title`, created on the default source once. */
  ensureCalendar(title: string): Promise<string>;
  /** Resolves the new event's id. */
  createEvent(calendarId: string, event: LessonEvent): Promise<string>;
  /** Resolves false when the event is no longer there (the user deleted it or its calendar). */
  updateEvent(eventId: string, event: LessonEvent): Promise<boolean>;
  /** An event that is no longer there counts as deleted. */
  deleteEvent(eventId: string): Promise<void>;
}

/** A calendar file handed to the user (the web): one iCalendar file of all the events. */
export interface CalendarFile {
  readonly kind: 'file';
  /** Rejects when the file cannot be built or handed over. */
  download(fileName: string, calendarName: string, events: readonly LessonEvent[]): Promise<void>;
}

export type LessonCalendar = DeviceCalendar | CalendarFile;
