/*
 * Opens a campus's SQLite file, brings its schema up to date and offers small helpers to read and
 * write settings and to empty the tables. openCampusDb runs migrate before it hands out the
 * connection, so callers find the current schema. Each migration entry runs once per file. A new
 * table needs a new entry at the end of MIGRATIONS and a place in TABLES_IN_WIPE_ORDER ahead of
 * the tables it references.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

// Each entry moves the schema one version up; PRAGMA user_version records how far a file has come.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    nickname TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT '',
    headimgurl TEXT NOT NULL DEFAULT '',
    sex INTEGER NOT NULL DEFAULT 0,
    age INTEGER NOT NULL DEFAULT 0,
    level INTEGER NOT NULL DEFAULT 1,
    is_giveaway INTEGER NOT NULL DEFAULT 0,
    has_paid INTEGER NOT NULL DEFAULT 0,
    has_appointed INTEGER NOT NULL DEFAULT 0,
    push_enabled INTEGER NOT NULL DEFAULT 1,
    system_announcements INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL,
    refresh_until INTEGER NOT NULL
  );

  CREATE TABLE sms_codes (
    mobile TEXT PRIMARY KEY,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE coaches (id INTEGER PRIMARY KEY, name TEXT NOT NULL, mobile TEXT NOT NULL);

  CREATE TABLE coach_hours (
    coach_id INTEGER NOT NULL REFERENCES coaches(id) ON DELETE CASCADE,
    weekday INTEGER NOT NULL,
    time TEXT NOT NULL,
    PRIMARY KEY (coach_id, weekday, time)
  );

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    lesson_name TEXT NOT NULL,
    cate_name TEXT NOT NULL,
    cate_id INTEGER NOT NULL,
    lesson_time INTEGER NOT NULL,
    lesson_num INTEGER NOT NULL,
    price INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    validity_day TEXT,
    is_current INTEGER NOT NULL DEFAULT 1,
    seeded INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE lessons (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    start_minute INTEGER,
    end_minute INTEGER,
    time_form TEXT NOT NULL,
    state INTEGER NOT NULL DEFAULT 1,
    coach_id INTEGER NOT NULL REFERENCES coaches(id),
    lesson_name TEXT NOT NULL,
    remark TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX lessons_by_order ON lessons(order_id, day, start_minute);

  CREATE TABLE ratings (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    lesson_id INTEGER NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
    coach_id INTEGER NOT NULL,
    score INTEGER NOT NULL,
    comment TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, lesson_id)
  );

  CREATE TABLE complaints (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    lesson_id INTEGER NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
    coach_id INTEGER NOT NULL,
    mark_type INTEGER NOT NULL,
    complaint_reason TEXT NOT NULL,
    remark TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE messages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    data_json TEXT,
    data_as_text INTEGER NOT NULL DEFAULT 0,
    is_read INTEGER NOT NULL DEFAULT 0,
    read_at INTEGER,
    sent_at INTEGER NOT NULL,
    seeded INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE trial_bookings (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    coach_id INTEGER NOT NULL REFERENCES coaches(id),
    day TEXT NOT NULL,
    time TEXT NOT NULL,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    created_at INTEGER NOT NULL,
    UNIQUE (coach_id, day, time)
  );

  CREATE TABLE payment_intents (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL,
    currency TEXT NOT NULL,
    description TEXT NOT NULL,
    metadata_json TEXT NOT NULL,
    secret_hash TEXT NOT NULL UNIQUE,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    confirmed_at INTEGER
  );

  CREATE TABLE device_tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    device_id TEXT NOT NULL,
    fcm_token TEXT NOT NULL,
    device_type TEXT NOT NULL,
    app_version TEXT NOT NULL,
    updated_at INTEGER NOT NULL,
    UNIQUE (user_id, device_id)
  );
  `,
];

// Children before parents, so that a wipe never trips a foreign key.
const TABLES_IN_WIPE_ORDER = [
  'device_tokens',
  'payment_intents',
  'trial_bookings',
  'messages',
  'complaints',
  'ratings',
  'lessons',
  'orders',
  'coach_hours',
  'coaches',
  'sms_codes',
  'tokens',
  'users',
  'settings',
] as const;

export function openCampusDb(file: string): Db {
  const db = new Database(file);
  // WAL lets readers go on while another connection writes. The mode is stored in the file and
  // keeps extra -wal and -shm files beside it while in use.
  db.pragma('journal_mode = WAL');
  // This is a setting of the connection, and SQLite ignores a change to it inside a transaction,
  // so it is set on each open, before migrate starts one. The REFERENCES and ON DELETE CASCADE
  // clauses depend on it.
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/**
 * Runs the entries a file has not had yet. A new file reports version 0, so entry 0 runs and the
 * version becomes 1; at the next open the loop starts at 1 and, with a single entry, does nothing.
 * Editing an entry that has already run therefore changes nothing in existing files.
 */
function migrate(db: Db): void {
  const version = db.pragma('user_version', { simple: true });
  const from = typeof version === 'number' ? version : 0;
  for (let next = from; next < MIGRATIONS.length; next += 1) {
    // The schema change and the version number commit together. user_version rolls back with the
    // rest, so a failed entry leaves the file at its previous version and is tried again at the
    // next open.
    db.transaction(() => {
      db.exec(MIGRATIONS[next] ?? '');
      db.pragma(`user_version = ${next + 1}`);
    })();
  }
}

/** Empties every table, for a reseed. */
export function wipe(db: Db): void {
  // One failed delete restores all the tables. The schema and user_version stay, so no migration
  // runs again afterwards. Inside another transaction, better-sqlite3 turns this one into a
  // savepoint.
  db.transaction(() => {
    for (const table of TABLES_IN_WIPE_ORDER) db.exec(`DELETE FROM ${table}`);
  })();
}

/**
 * Undefined means that the key has no row, which callers must tell apart from a stored value.
 */
export function getSetting(db: Db, key: string): string | undefined {
  return db
    .prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?')
    .get(key)?.value;
}

/**
 * A second call with the same key replaces the value instead of failing on the primary key.
 */
export function setSetting(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
