import { randomUUID } from 'node:crypto';

import { change, type StateDatabase } from '../state/stateDatabase';
import { InputError } from '../util/check';
import { ENDED_KEPT_MS, MAX_WAITING_PER_USER, type Reminder, type ReminderState } from './reminder';

interface ReminderRow {
  id: string;
  user_id: string;
  agency: string;
  stop_id: string;
  route_id: string;
  pattern_id: string;
  trip_id: string;
  service_date: string;
  stop_pos: number;
  minutes_before: number;
  stop_name: string;
  route_short_name: string;
  pattern_name: string;
  due_at: number;
  state: ReminderState;
  created_at: number;
  ended_at: number | null;
}

function reminderOf(row: ReminderRow): Reminder {
  return {
    id: row.id,
    userId: row.user_id,
    agency: row.agency,
    stopId: row.stop_id,
    routeId: row.route_id,
    patternId: row.pattern_id,
    tripId: row.trip_id,
    serviceDate: row.service_date,
    stopPos: row.stop_pos,
    minutesBefore: row.minutes_before,
    stopName: row.stop_name,
    routeShortName: row.route_short_name,
    patternName: row.pattern_name,
    dueAt: row.due_at,
    state: row.state,
    createdAt: row.created_at,
    endedAt: row.ended_at,
  };
}

export type NewReminder = Omit<
  Reminder,
  'id' | 'userId' | 'agency' | 'state' | 'createdAt' | 'endedAt'
>;

/** The reminders of one agency's users, kept in the portal's state database. */
export class ReminderStore {
  constructor(
    private readonly db: StateDatabase,
    private readonly agency: string,
    private readonly now: () => number,
  ) {}

  private userKnown(userId: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM users WHERE id = ? AND agency = ?')
        .get(userId, this.agency) !== undefined
    );
  }

  /**
   * Keeps a reminder; a waiting one for the same run and stop takes the new lead time instead
   * of a second being made. Undefined when the user is unknown.
   */
  add(userId: string, wish: NewReminder): Reminder | undefined {
    return change(this.db, () => {
      if (!this.userKnown(userId)) return undefined;
      const same = this.db
        .prepare(
          `SELECT id FROM reminders WHERE user_id = ? AND state = 'waiting'
             AND trip_id = ? AND service_date = ? AND stop_pos = ?`,
        )
        .get(userId, wish.tripId, wish.serviceDate, wish.stopPos) as { id: string } | undefined;
      if (same) {
        this.db
          .prepare('UPDATE reminders SET minutes_before = ? WHERE id = ?')
          .run(wish.minutesBefore, same.id);
        return this.get(userId, same.id);
      }
      const { n } = this.db
        .prepare(`SELECT count(*) AS n FROM reminders WHERE user_id = ? AND state = 'waiting'`)
        .get(userId) as { n: number };
      if (n >= MAX_WAITING_PER_USER)
        throw new InputError(`at most ${MAX_WAITING_PER_USER} reminders may wait at once`);
      const id = randomUUID();
      this.db
        .prepare(
          `INSERT INTO reminders (id, user_id, agency, stop_id, route_id, pattern_id, trip_id,
             service_date, stop_pos, minutes_before, stop_name, route_short_name, pattern_name,
             due_at, state, created_at)
           VALUES (@id, @userId, @agency, @stopId, @routeId, @patternId, @tripId, @serviceDate,
             @stopPos, @minutesBefore, @stopName, @routeShortName, @patternName, @dueAt,
             'waiting', @createdAt)`,
        )
        .run({ ...wish, id, userId, agency: this.agency, createdAt: this.now() });
      return this.get(userId, id);
    });
  }

  get(userId: string, id: string): Reminder | undefined {
    const row = this.db
      .prepare('SELECT * FROM reminders WHERE id = ? AND user_id = ? AND agency = ?')
      .get(id, userId, this.agency) as ReminderRow | undefined;
    return row ? reminderOf(row) : undefined;
  }

  /** A user's reminders, ended ones for an hour; undefined when the user is unknown. */
  list(userId: string): Reminder[] | undefined {
    if (!this.userKnown(userId)) return undefined;
    return (
      this.db
        .prepare(
          `SELECT * FROM reminders WHERE user_id = ? AND (state = 'waiting' OR ended_at >= ?)`,
        )
        .all(userId, this.now() - ENDED_KEPT_MS) as ReminderRow[]
    ).map(reminderOf);
  }

  /** Whether there was such a reminder; undefined when the user is unknown. */
  remove(userId: string, id: string): boolean | undefined {
    return change(this.db, () => {
      if (!this.userKnown(userId)) return undefined;
      return (
        this.db.prepare('DELETE FROM reminders WHERE id = ? AND user_id = ?').run(id, userId)
          .changes > 0
      );
    });
  }

  /** Every waiting reminder of the agency, for the checker. */
  waiting(): Reminder[] {
    return (
      this.db
        .prepare(`SELECT * FROM reminders WHERE agency = ? AND state = 'waiting'`)
        .all(this.agency) as ReminderRow[]
    ).map(reminderOf);
  }

  /**
   * Ends waiting reminders, each at most once: the ones that were still waiting are returned,
   * so a push goes out only for a change that was kept.
   */
  end(outcomes: { id: string; state: Exclude<ReminderState, 'waiting'> }[]): string[] {
    if (outcomes.length === 0) return [];
    return change(this.db, () => {
      const at = this.now();
      const update = this.db.prepare(
        `UPDATE reminders SET state = ?, ended_at = ? WHERE id = ? AND state = 'waiting'`,
      );
      return outcomes.filter((o) => update.run(o.state, at, o.id).changes > 0).map((o) => o.id);
    });
  }

  /** Drops ended reminders older than an hour. */
  dropEnded(): void {
    change(this.db, () =>
      this.db
        .prepare(`DELETE FROM reminders WHERE agency = ? AND state <> 'waiting' AND ended_at < ?`)
        .run(this.agency, this.now() - ENDED_KEPT_MS),
    );
  }
}
