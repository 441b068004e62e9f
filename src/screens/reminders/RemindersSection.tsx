/*
 * Lists the reminders held in the shared store and lets a waiting one be canceled from its row.
 * The section takes the records from the store, has `listedReminders` order and word them, and
 * gives each result to a row. A row's Cancel goes back to the same store, whose state the section
 * and the rows both read. Nothing here loads the reminders, so a screen that shows the section
 * must see to that itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApiKey, useRemindersStore } from '@/core/stores';
import { Fonts } from '@/ui/fonts';
import { themedStyles, usePalette } from '@/ui/palette';
import { TextStyle } from '@/ui/TextStyle';

import { listedReminders, type ListedReminder } from './reminderList';
import { cancelLabel, REMINDERS_TITLE } from './reminderTexts';

/**
 * One row, grouped differently for screen readers by state. An ended row is a single accessible
 * element with one label. A waiting row groups only its middle part, because making the whole row
 * one element would hide the Cancel button inside it.
 */
function ReminderEntry({ entry }: { entry: ListedReminder }) {
  const styles = useStyles();
  const { state, cancelReminder } = useRemindersStore();
  const api = useApiKey();
  const palette = usePalette();
  const { reminder, ended, status, lead } = entry;
  // Names this row's cancel among the store's running operations. The string passed to
  // `cancelReminder` must be the one looked up in `state.busy`, or the button would not show and
  // block its own request.
  const key = `listed|${String(reminder.id)}`;
  // A missing route or stop name becomes empty text, so no label reads "undefined".
  const route = reminder.routeShortName ?? '';
  const stop = reminder.stopName ?? '';
  // Blank parts are dropped before joining so that no separator is left hanging: "in 17 min" and
  // "5 min before" give "in 17 min · 5 min before", while an unknown time gives just "5 min
  // before".
  const details = [status, lead].filter((part) => part !== '').join(' · ');
  return (
    <View
      accessible={ended}
      aria-label={ended ? `${route}, ${stop}, ${details}` : undefined}
      style={[styles.entry, ended && styles.ended]}
      testID={`reminder-${String(reminder.id)}`}
    >
      <View
        style={[
          styles.badge,
          { backgroundColor: ended ? palette.endedBadge : palette.theme.primaryColor },
        ]}
      >
        <Text style={styles.badgeText}>{route}</Text>
      </View>
      <View style={styles.middle} accessible={!ended} aria-label={`${route}, ${stop}, ${details}`}>
        <Text style={[styles.stop, ended && styles.endedText]} numberOfLines={2}>
          {stop}
        </Text>
        <Text style={[styles.details, ended && styles.endedText]}>{details}</Text>
      </View>
      {ended ? null : (
        <Pressable
          role="button"
          aria-label={cancelLabel(route, stop)}
          aria-busy={state.busy.includes(key)}
          disabled={state.busy.includes(key)}
          style={styles.cancel}
          onPress={() => void cancelReminder(api, reminder.id, key)}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The reminders this device's user has waiting, and those ended within the hour. */
export function RemindersSection() {
  const styles = useStyles();
  const { state } = useRemindersStore();
  // With no reminders the heading goes too. Ended reminders count here, so the section stays while
  // only those are left.
  if (state.reminders.length === 0) return null;
  return (
    <View style={styles.section}>
      <TextStyle h2>{REMINDERS_TITLE}</TextStyle>
      {listedReminders(state.reminders).map((entry) => (
        <ReminderEntry key={String(entry.reminder.id)} entry={entry} />
      ))}
    </View>
  );
}

/**
 * `ended` and `endedText` set only colours and come last in the rows' style arrays, where they
 * override the base colours and leave the layout alone.
 */
const useStyles = themedStyles((p) =>
  StyleSheet.create({
    section: { marginBottom: 10 },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      marginVertical: 5,
      padding: 10,
      borderRadius: 5,
      backgroundColor: p.surface,
      shadowColor: p.shadow,
      shadowOpacity: 0.15,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
    },
    // greyed by colour rather than by fading, so the texts keep their contrast
    ended: { backgroundColor: p.ended },
    endedText: { color: p.endedText },
    badge: { minWidth: 44, paddingHorizontal: 6, paddingVertical: 4, borderRadius: 4 },
    badgeText: { ...Fonts.bold, fontSize: 15, color: p.onFill, textAlign: 'center' },
    middle: { flex: 1, marginHorizontal: 10 },
    stop: { ...Fonts.bold, fontSize: 15, lineHeight: 19, color: p.text },
    details: { ...Fonts.medium, fontSize: 13, lineHeight: 18, color: p.text },
    cancel: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
    cancelText: { ...Fonts.bold, fontSize: 15, color: p.text },
  }),
);
