/**
 * Waiting reminders for the benchmark: written into a state file for a portal to start on,
 * and the checker's round over them timed here, in one process of plain work.
 */
import { loadFeed } from '../src/gtfs/loadFeed';
import { buildNetwork } from '../src/network/network';
import { MAX_WAITING_PER_USER } from '../src/reminders/reminder';
import { ReminderChecker } from '../src/reminders/reminderChecker';
import { ReminderStore } from '../src/reminders/reminderStore';
import { reminderWish } from '../src/reminders/reminderWish';
import { LiveView } from '../src/sim/liveView';
import { openStateDatabase } from '../src/state/stateDatabase';
import { UserStore } from '../src/users/userStore';

export interface ReminderLoad {
  waiting: number;
  /** milliseconds of each timed round of the checker */
  checkMs: number[];
}

/** Keeps `count` reminders (the feed's next calls, stop by stop) for DEMO users in `stateFile`. */
export async function seedReminders(
  gtfsDir: string,
  stateFile: string,
  count: number,
  atIso: string,
  rounds = 7,
): Promise<ReminderLoad> {
  const network = buildNetwork(await loadFeed(gtfsDir));
  const at = Date.parse(atIso);
  const db = openStateDatabase(stateFile, () => {});
  try {
    const users = new UserStore(db, 'DEMO', () => at);
    const reminders = new ReminderStore(db, 'DEMO', () => at);
    const view = new LiveView(network, 1, at);
    let user = '';
    let made = 0;
    outer: for (const stop of network.stops) {
      for (const a of view.stopArrivals(stop.idx)) {
        // the soonest would be due at once; the rest wait, as most reminders do
        if (a.secondsToArrival < 10 * 60) continue;
        if (made % MAX_WAITING_PER_USER === 0) user = users.register({ deviceInfo: 'bench' }).id;
        const wish = reminderWish(
          {
            stopId: stop.record.id,
            routeId: a.route.id,
            patternId: a.pattern.id,
            tripId: a.tripId,
            minutesBefore: 5,
          },
          network,
          view,
        );
        reminders.add(user, wish);
        if (++made >= count) break outer;
      }
    }
    const checker = new ReminderChecker({
      agencies: [{ name: 'DEMO', network, reminders }],
      view: () => new LiveView(network, 1, at),
      deliver: () => {},
      warn: (line) => console.error(line),
    });
    checker.check();
    const checkMs: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const started = performance.now();
      checker.check();
      checkMs.push(performance.now() - started);
    }
    return { waiting: reminders.waiting().length, checkMs };
  } finally {
    db.close();
  }
}
