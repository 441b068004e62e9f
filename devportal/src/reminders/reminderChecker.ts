import type { Network } from '../network/network';
import type { LiveView, RunCall } from '../sim/liveView';
import type { Reminder } from './reminder';
import { arrivalNotice, canceledNotice, type ReminderNotice } from './reminderNotice';
import type { ReminderStore } from './reminderStore';

export type Outcome =
  { state: 'sent'; seconds: number } | { state: 'canceled' } | { state: 'passed' };

/**
 * What the newest word on a waiting reminder's run means for it: a push once the bus is
 * `minutesBefore` away or less (never earlier; a bus making up time is caught by a later
 * check), one if the trip will not stop, else "passed" once the run has gone by.
 */
export function judge(reminder: Reminder, call: RunCall): Outcome | null {
  if (call.kind === 'canceled') return { state: 'canceled' };
  if (call.kind === 'passed') return { state: 'passed' };
  return call.seconds <= reminder.minutesBefore * 60
    ? { state: 'sent', seconds: call.seconds }
    : null;
}

export interface CheckedAgency {
  name: string;
  network: Network;
  reminders: ReminderStore;
}

export interface ReminderCheckerDeps {
  agencies: CheckedAgency[];
  /** The live view of an agency's service now. */
  view(agency: CheckedAgency): LiveView;
  /** Hands a push to the reminder's user's devices. */
  deliver(agency: CheckedAgency, reminder: Reminder, notice: ReminderNotice): void;
  warn(line: string): void;
}

/** Compares every waiting reminder with its run's newest prediction and sends what is due. */
export class ReminderChecker {
  constructor(private readonly deps: ReminderCheckerDeps) {}

  check(): number {
    let ended = 0;
    for (const agency of this.deps.agencies) {
      try {
        ended += this.checkAgency(agency);
      } catch (error) {
        // the next check tries again; a reminder is marked ended only with its push
        this.deps.warn(`Reminders of ${agency.name} not checked: ${(error as Error).message}`);
      }
    }
    return ended;
  }

  private checkAgency(agency: CheckedAgency): number {
    const waiting = agency.reminders.waiting();
    const outcomes: { reminder: Reminder; outcome: Outcome }[] = [];
    if (waiting.length > 0) {
      const view = this.deps.view(agency);
      for (const reminder of waiting) {
        const trip = agency.network.tripById.get(reminder.tripId);
        // a trip the feed no longer has will not come
        const call: RunCall = trip
          ? view.runCall(trip, reminder.serviceDate, reminder.stopPos)
          : { kind: 'canceled' };
        const outcome = judge(reminder, call);
        if (outcome) outcomes.push({ reminder, outcome });
      }
    }
    const kept = new Set(
      agency.reminders.end(
        outcomes.map(({ reminder, outcome }) => ({ id: reminder.id, state: outcome.state })),
      ),
    );
    for (const { reminder, outcome } of outcomes) {
      if (!kept.has(reminder.id) || outcome.state === 'passed') continue;
      const notice =
        outcome.state === 'sent'
          ? arrivalNotice(reminder, outcome.seconds)
          : canceledNotice(reminder, agency.network.timeZone);
      this.deps.deliver(agency, reminder, notice);
    }
    agency.reminders.dropEnded();
    return kept.size;
  }
}
