import {
  closeSync,
  copyFileSync,
  existsSync,
  openSync,
  readFileSync,
  readSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';

import Database from 'better-sqlite3';

import type { DeviceUser } from '../users/deviceUser';
import { parseState } from '../users/jsonStateFile';
import { InputError } from '../util/check';

export type StateDatabase = Database.Database;

/** The state file is held by another running portal. */
export class StateFileInUse extends Error {}

/** A change that could not be kept: its request fails instead of pretending it was stored. */
export class StorageError extends Error {}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  agency TEXT NOT NULL,
  device_info TEXT NOT NULL,
  apn_token TEXT,
  gcm_token TEXT,
  web_token TEXT,
  alert_settings_json TEXT,
  badge_count INTEGER NOT NULL DEFAULT 0 CHECK (badge_count >= 0),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS users_agency ON users (agency);
CREATE TABLE IF NOT EXISTS reminders (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  agency TEXT NOT NULL,
  stop_id TEXT NOT NULL,
  route_id TEXT NOT NULL,
  pattern_id TEXT NOT NULL,
  trip_id TEXT NOT NULL,
  service_date TEXT NOT NULL,
  stop_pos INTEGER NOT NULL,
  minutes_before INTEGER NOT NULL CHECK (minutes_before BETWEEN 1 AND 60),
  stop_name TEXT NOT NULL,
  route_short_name TEXT NOT NULL,
  pattern_name TEXT NOT NULL,
  due_at INTEGER NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('waiting', 'sent', 'canceled', 'passed')),
  created_at INTEGER NOT NULL,
  ended_at INTEGER
);
CREATE INDEX IF NOT EXISTS reminders_waiting ON reminders (agency) WHERE state = 'waiting';
CREATE INDEX IF NOT EXISTS reminders_user ON reminders (user_id, state);
CREATE INDEX IF NOT EXISTS reminders_ended ON reminders (ended_at) WHERE state <> 'waiting';
`;

const SQLITE_HEADER = 'SQLite format 3\0';

function startsAsSqlite(path: string): boolean {
  const fd = openSync(path, 'r');
  try {
    const head = Buffer.alloc(SQLITE_HEADER.length);
    const read = readSync(fd, head, 0, head.length, 0);
    // an empty file is an empty database to SQLite
    return read === 0 || head.toString('latin1') === SQLITE_HEADER;
  } finally {
    closeSync(fd);
  }
}

const stamp = () => new Date().toISOString().replace(/[:.]/g, '-');
const asideName = (path: string, what: string) =>
  join(dirname(path), `${basename(path)}.${what}-${stamp()}`);

const isBusy = (error: unknown) =>
  error instanceof Database.SqliteError &&
  (error.code === 'SQLITE_BUSY' || error.code === 'SQLITE_LOCKED');

function prepare(db: StateDatabase): void {
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
}

function insertUsers(db: StateDatabase, users: DeviceUser[]): void {
  const insert = db.prepare(
    `INSERT INTO users (id, agency, device_info, apn_token, gcm_token, web_token,
       alert_settings_json, badge_count, created_at, updated_at)
     VALUES (@id, @agency, @deviceInfo, @apnToken, @gcmToken, @webToken,
       @alertSettingsJson, @notificationBadgeCount, @createdAt, @updatedAt)`,
  );
  db.transaction(() => {
    for (const u of users) insert.run(u);
  })();
}

/**
 * A state file of the earlier JSON format becomes a database in its place: the users are
 * written to a new file, the old one is copied aside, and the new one is renamed over it, so
 * the path always holds one whole state.
 */
function convertJsonState(path: string, warn: (line: string) => void): void {
  const content = readFileSync(path, 'utf8');
  let users: DeviceUser[];
  try {
    users = parseState(content);
  } catch (error) {
    if (!(error instanceof InputError)) throw error;
    const aside = asideName(path, 'corrupt');
    renameSync(path, aside);
    warn(
      `State file ${path} is not usable (${error.message}); moved it to ${aside} and started without users`,
    );
    return;
  }
  const fresh = `${path}.${process.pid}.new`;
  rmSync(fresh, { force: true });
  const db = new Database(fresh);
  try {
    prepare(db);
    insertUsers(db, users);
  } finally {
    db.close();
  }
  const aside = asideName(path, 'json');
  copyFileSync(path, aside);
  renameSync(fresh, path);
  warn(
    `State file ${path} was of the earlier format: read ${users.length} users, kept it as ${aside}`,
  );
}

/**
 * The portal's users, alert settings, badge counts and reminders: in the SQLite file at `path`
 * (in memory without one). The file is locked for as long as this portal runs, so a second
 * portal given the same file is refused instead of the two losing each other's changes.
 */
export function openStateDatabase(
  path: string | undefined,
  warn: (line: string) => void,
): StateDatabase {
  if (path === undefined) {
    const db = new Database(':memory:');
    prepare(db);
    return db;
  }
  if (!existsSync(dirname(path))) throw new Error(`no directory for the state file ${path}`);
  let db: StateDatabase | undefined;
  try {
    if (existsSync(path) && !startsAsSqlite(path)) convertJsonState(path, warn);
    db = new Database(path, { timeout: 0 });
    // taken at the first write below and held until the portal closes the file
    db.pragma('locking_mode = EXCLUSIVE');
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.transaction(() => {
      prepare(db!);
      // a write now, so that a file this portal cannot change is refused at start
      db!.pragma(`user_version = 1`);
    }).exclusive();
    return db;
  } catch (error) {
    db?.close();
    if (isBusy(error))
      throw new StateFileInUse(`the state file ${path} is in use by another running portal`);
    if (error instanceof Database.SqliteError && error.code === 'SQLITE_NOTADB') {
      const aside = asideName(path, 'corrupt');
      renameSync(path, aside);
      warn(`State file ${path} is not a database; moved it to ${aside} and started without users`);
      return openStateDatabase(path, warn);
    }
    if (error instanceof Database.SqliteError)
      throw new Error(`the state file ${path} cannot be used: ${error.message}`);
    throw error;
  }
}

/** Runs `work` as one transaction; a failure of the storage itself becomes a StorageError. */
export function change<T>(db: StateDatabase, work: () => T): T {
  try {
    return db.transaction(work)();
  } catch (error) {
    if (error instanceof Database.SqliteError && !error.code.startsWith('SQLITE_CONSTRAINT'))
      throw new StorageError(`The change could not be kept: ${error.message}`);
    throw error;
  }
}
