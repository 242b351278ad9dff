/*
 * Replaces both kinds of calendar in tests, without a device or a browser. The device fake keeps
 * calendars and events in maps that tests can read directly: the id from ensureCalendar goes to
 * createEvent, and the id that returns goes to updateEvent or deleteEvent. The file fake builds
 * real iCalendar text and records it in place of a download. Failures are switched on through
 * public fields and come back as rejected promises.
 */
import { buildIcsText } from './ics_file';
import type { CalendarFile, DeviceCalendar, LessonEvent } from './types';

type StoredEvent = { readonly calendarId: string; readonly event: LessonEvent };

/**
 * The phone's calendar in memory. Knobs: `accessGranted` (the user's answer), `failCalendar`
 * (the app's calendar cannot be opened), `failingUids` (writes of these events reject).
 */
export class FakeDeviceCalendar implements DeviceCalendar {
  readonly kind = 'device';
  accessGranted = true;
  failCalendar = false;
  readonly failingUids = new Set<string>();
  accessRequests = 0;
  readonly calendars = new Map<string, string>();
  readonly events = new Map<string, StoredEvent>();
  /**
   * One counter serves calendars and events alike: after calendar-1 the first event is event-2.
   */
  private nextId = 1;

  requestAccess(): Promise<boolean> {
    this.accessRequests += 1;
    return Promise.resolve(this.accessGranted);
  }

  ensureCalendar(title: string): Promise<string> {
    if (this.failCalendar) return Promise.reject(new Error('no calendar source'));
    // A known title gives back its id, so a second call adds no calendar.
    for (const [id, known] of this.calendars) if (known === title) return Promise.resolve(id);
    const id = `calendar-${this.nextId++}`;
    this.calendars.set(id, title);
    return Promise.resolve(id);
  }

  createEvent(calendarId: string, event: LessonEvent): Promise<string> {
    if (this.failingUids.has(event.uid)) return Promise.reject(new Error('write refused'));
    const id = `event-${this.nextId++}`;
    this.events.set(id, { calendarId, event });
    return Promise.resolve(id);
  }

  updateEvent(eventId: string, event: LessonEvent): Promise<boolean> {
    if (this.failingUids.has(event.uid)) return Promise.reject(new Error('write refused'));
    const known = this.events.get(eventId);
    // An unknown id stores nothing, so an event deleted earlier does not come back through an
    // update.
    if (known === undefined) return Promise.resolve(false);
    this.events.set(eventId, { calendarId: known.calendarId, event });
    return Promise.resolve(true);
  }

  deleteEvent(eventId: string): Promise<void> {
    this.events.delete(eventId);
    return Promise.resolve();
  }

  /** The events as they stand, by uid. */
  byUid(): Map<string, LessonEvent> {
    // Events sharing a uid collapse into one entry here, the one created later winning; `events`
    // still holds both.
    return new Map([...this.events.values()].map(({ event }) => [event.uid, event]));
  }
}

/** The web's file download in memory: each download's name and text. `fail` makes it reject. */
export class FakeCalendarFile implements CalendarFile {
  readonly kind = 'file';
  fail = false;
  readonly downloads: { readonly fileName: string; readonly text: string }[] = [];

  download(fileName: string, calendarName: string, events: readonly LessonEvent[]): Promise<void> {
    if (this.fail) return Promise.reject(new Error('download blocked'));
    this.downloads.push({ fileName, text: buildIcsText(calendarName, events) });
    return Promise.resolve();
  }
}
