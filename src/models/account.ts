import { asObject, JsonReadError, readBool, readObject, readString } from './json';
import { School } from './school';
import { User } from './user';

export type AccountFields = {
  readonly user: User;
  readonly school: School;
  readonly lastLoginTime: Date;
  readonly isActive: boolean;
};

export type AccountJson = {
  readonly user: ReturnType<User['toJson']>;
  readonly school: {
    readonly id: string;
    readonly nameKey: string;
    readonly imagePath: string;
    readonly address: string;
    readonly apiUrl: string;
  };
  readonly lastLoginTime: string;
  readonly isActive: boolean;
};

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local wall-clock time, ISO-8601 extended form, milliseconds, no zone designator. */
function formatLocalIsoDateTime(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}` +
    `.${pad(time.getMilliseconds(), 3)}`
  );
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO-8601 date-time: without a zone it is local time, with "Z" or an offset an instant.
 * Fractions finer than a millisecond are dropped; a date that does not exist fails.
 */
function parseIsoDateTime(text: string): Date {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) throw new JsonReadError(`"${text}" is not an ISO-8601 date-time`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0'] = match;
  const zone = match.at(8);
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (hour > 23 || minute > 59 || second > 59) {
    throw new JsonReadError(`"${text}" is not a valid time of day`);
  }
  // Day overflow (February 30) is caught by reading the calendar date back in UTC.
  const calendar = new Date(Date.UTC(2000, month - 1, day));
  calendar.setUTCFullYear(year, month - 1, day);
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) {
    throw new JsonReadError(`"${text}" is not a valid date`);
  }
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
  utc.setUTCFullYear(year, month - 1, day);
  if (zone === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return new Date(utc.getTime() - sign * offsetMinutes * 60_000);
}

/** One saved login: a user at a campus. Two accounts are the same account when their ids match. */
export class Account implements AccountFields {
  readonly user: User;
  readonly school: School;
  readonly lastLoginTime: Date;
  readonly isActive: boolean;

  constructor(fields: AccountFields) {
    this.user = fields.user;
    this.school = fields.school;
    this.lastLoginTime = new Date(fields.lastLoginTime.getTime());
    this.isActive = fields.isActive;
  }

  /** Campus id, "_", user id: "willowmere_7". */
  get accountId(): string {
    return `${this.school.id}_${this.user.id}`;
  }

  equals(other: Account): boolean {
    return this.accountId === other.accountId;
  }

  get shortDisplayName(): string {
    return this.user.name !== '' ? this.user.name : this.user.nickname;
  }

  get displayName(): string {
    return `${this.shortDisplayName} (${this.school.nameKey})`;
  }

  toString(): string {
    return `Account{accountId: ${this.accountId}, displayName: ${this.displayName}, isActive: ${String(this.isActive)}}`;
  }

  /** The campus never changes. */
  copyWith(changes: Partial<Omit<AccountFields, 'school'>>): Account {
    return new Account({
      user: changes.user ?? this.user,
      school: this.school,
      lastLoginTime: changes.lastLoginTime ?? this.lastLoginTime,
      isActive: changes.isActive ?? this.isActive,
    });
  }

  toJson(): AccountJson {
    return {
      user: this.user.toJson(),
      school: {
        id: this.school.id,
        nameKey: this.school.nameKey,
        imagePath: this.school.imagePath,
        address: this.school.address,
        apiUrl: this.school.apiUrl,
      },
      lastLoginTime: formatLocalIsoDateTime(this.lastLoginTime),
      isActive: this.isActive,
    };
  }

  /**
   * Throws a JsonReadError on any malformed part. A campus still in the catalogue is taken from
   * it, so a changed configuration (a new API address) applies to old saved accounts.
   */
  static fromJson(json: unknown): Account {
    const map = asObject(json, 'the account');
    const stored = readObject(map, 'school', null);
    if (stored === null) throw new JsonReadError('"school" should be an object, got nothing');
    const school = School.findById(readString(stored, 'id', '')) ?? storedSchool(stored);
    const user = User.fromJson(readObject(map, 'user', null));
    const lastLoginTime = readString(map, 'lastLoginTime', null);
    if (lastLoginTime === null) {
      throw new JsonReadError('"lastLoginTime" should be a text, got nothing');
    }
    return new Account({
      user,
      school,
      lastLoginTime: parseIsoDateTime(lastLoginTime),
      isActive: readBool(map, 'isActive', false),
    });
  }
}

function storedSchool(stored: Parameters<typeof readString>[0]): School {
  const required = (key: string) => {
    const value = readString(stored, key, null);
    if (value === null) throw new JsonReadError(`"${key}" of the campus should be a text`);
    return value;
  };
  return new School({
    id: required('id'),
    nameKey: required('nameKey'),
    imagePath: required('imagePath'),
    address: required('address'),
    apiUrl: required('apiUrl'),
    galleryImages: [],
  });
}
