/*
 * Shows a bell for one stop and pattern, and runs the reminder behind it. A tap cancels the
 * waiting reminder if there is one; otherwise it checks whether reminders can be reached and opens
 * the chooser with trips or with a notice. A choice made there goes to the reminders store, and
 * the outcome closes the chooser or is reported. Whether the bell is filled or busy is read from
 * the store, while the chooser's content is local state.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useServices } from '@/core/servicesContext';
import { useApiKey, useRemindersStore } from '@/core/stores';
import type { ArrivalRecord, Id, RouteRecord } from '@/data/portal/records';
import { useT } from '@/i18n/useT';
import { Palette } from '@/ui/palette';

import { BellGlyph } from './BellGlyph';
import { tripChoices, waitingReminder, type TripChoice } from './reminderChoices';
import { ReminderChooser } from './ReminderChooser';
import { unavailableText } from './unavailableText';

export interface ReminderBellProps {
  stopId: Id | undefined;
  patternId: Id | undefined;
  route: RouteRecord | undefined;
  arrivals: readonly ArrivalRecord[];
  color?: string;
}

interface Chooser {
  choices: TripChoice[];
  /** Kept as what happened, so the words follow a change of language. */
  notice?: 'unavailable' | 'notSet';
}

/** An arrival row's bell: sets a reminder through its chooser, or cancels the one set. */
export function ReminderBell({ stopId, patternId, route, arrivals, color }: ReminderBellProps) {
  const { now, notice } = useServices();
  const { state, reminderReach, setReminder, cancelReminder } = useRemindersStore();
  const api = useApiKey();
  const [chooser, setChooser] = useState<Chooser | null>(null);
  // `choose` waits for the store, and by then the `chooser` it captured may be out of date. The
  // ref tells it whether the chooser is open at that moment.
  const chooserOpen = useRef(false);
  // Has no dependency list, so the ref is brought up to date after every render.
  useEffect(() => {
    chooserOpen.current = chooser !== null;
  });
  const t = useT('reminders');
  const routeName = route?.name ?? '';
  // Names the row in the store's busy list: stop 12 with pattern 7 gives "12|7". Setting and
  // cancelling both pass this key, so either one can mark this bell as busy.
  const key = `${String(stopId)}|${String(patternId)}`;
  const busy = state.busy.includes(key);
  const set = waitingReminder(state.reminders, stopId, patternId);
  // a portal that names no trips has no reminders either: the row goes without a bell
  const hasTrips = arrivals.some((a) => a.tripId !== undefined && a.pattern?.id === patternId);

  const open = async () => {
    if (set) {
      await cancelReminder(api, set.id, key);
      return;
    }
    // Asked on each tap before anything opens, so the chooser appears once the answer is in. The
    // choices are worked out from the time at that point and are not refreshed while it stays
    // open.
    const reach = await reminderReach();
    setChooser(
      reach.kind === 'ready'
        ? { choices: tripChoices(arrivals, patternId, now()) }
        : { choices: [], notice: 'unavailable' },
    );
  };

  // Returns without a request when the stop, pattern or route id is undefined; the chooser then
  // stays as it was.
  const choose = async (tripId: Id, minutes: number) => {
    if (stopId === undefined || patternId === undefined || route?.id === undefined) return;
    const outcome = await setReminder(
      api,
      { stopId, routeId: route.id, patternId, tripId, minutesBefore: minutes },
      key,
    );
    // Success closes the chooser. Otherwise an open chooser keeps its choices and gains a notice,
    // so the user can try again. The updater's `shown &&` leaves a chooser closed in the meantime
    // closed.
    if (outcome === 'done') setChooser(null);
    // closed while the portal was asked: the refusal is told all the same
    else if (!chooserOpen.current)
      notice(outcome === 'unavailable' ? unavailableText() : t('notSet'));
    else
      setChooser(
        (shown) =>
          shown && { ...shown, notice: outcome === 'unavailable' ? 'unavailable' : 'notSet' },
      );
  };

  // A reminder already set keeps its bell even when no arrival names a trip for the pattern,
  // because the bell is where it is cancelled.
  if (!hasTrips && !set) return null;
  return (
    <>
      <Pressable
        role="button"
        aria-label={
          set?.minutesBefore !== undefined
            ? t('bellSet', { count: set.minutesBefore, route: routeName })
            : t('bell', { route: routeName })
        }
        aria-busy={busy}
        aria-pressed={set !== undefined}
        disabled={busy}
        hitSlop={8}
        style={styles.bell}
        onPress={() => void open()}
      >
        <BellGlyph color={color ?? Palette.white} filled={set !== undefined} />
      </Pressable>
      {chooser ? (
        <ReminderChooser
          routeName={routeName}
          choices={chooser.choices}
          notice={
            chooser.notice === 'unavailable' ? unavailableText() : chooser.notice && t('notSet')
          }
          busy={busy}
          choose={(tripId, minutes) => void choose(tripId, minutes)}
          close={() => setChooser(null)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  bell: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
