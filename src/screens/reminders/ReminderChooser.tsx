/*
 * Draws a modal dialog in which a rider picks how long before a trip to be reminded. It keeps no
 * state: the trips, the notice and the busy flag come in as props, and a press goes back out
 * through `choose` with the trip's id and the minutes. The Escape key, the platform's close
 * request, a press on the backdrop and the Close button all call the same `close`. The modal is
 * always `visible`, so the owner shows it by mounting it and hides it by unmounting it.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useEscapeKey } from '@/ui/escapeKey';
import { Fonts } from '@/ui/fonts';
import { themedStyles } from '@/ui/palette';

import type { TripChoice } from './reminderChoices';
import { chooserTitle, leadLabel, leadText, NO_TRIPS_TEXT } from './reminderTexts';

export interface ReminderChooserProps {
  routeName: string;
  /** The trips and lead times to choose from; a text instead when there is nothing to choose. */
  choices: readonly TripChoice[];
  /**
   * Takes the place of the no-trips text only. Choices passed along with a notice are still drawn
   * beneath it, so a caller that wants the notice alone must pass an empty list.
   */
  notice?: string;
  /**
   * Disables the lead buttons while true. The Close button, the backdrop and Escape stay live, so
   * the dialog can be left while a request is running.
   */
  busy: boolean;
  /**
   * Reports the press and nothing more; the dialog stays open until its owner stops rendering it.
   */
  choose: (tripId: TripChoice['tripId'], minutes: number) => void;
  close: () => void;
}

/** A dialog of its own name: the row's next trips and the lead times still possible. */
export function ReminderChooser({
  routeName,
  choices,
  notice,
  busy,
  choose,
  close,
}: ReminderChooserProps) {
  const styles = useStyles();
  // a browser's Escape closes it wherever the focus is
  useEscapeKey(true, close);
  // Used twice, as the visible heading and as the dialog's accessible name, so the two stay the
  // same.
  const title = chooserTitle(routeName);
  // `??` falls back only when the notice is null or undefined. With no notice, an empty list gives
  // the no-trips text and a filled list gives no text at all.
  const text = notice ?? (choices.length === 0 ? NO_TRIPS_TEXT : undefined);
  return (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      <Pressable accessible={false} style={styles.overlay} onPress={close}>
        <View role="dialog" aria-modal aria-label={title} style={styles.dialog}>
          {/* the dialog's own presses never reach the overlay behind it */}
          <Pressable accessible={false} onPress={() => undefined} style={styles.body}>
            <Text role="heading" style={styles.title}>
              {title}
            </Text>
            {text ? <Text style={styles.notice}>{text}</Text> : null}
            {choices.map((trip) => (
              <View key={String(trip.tripId)} style={styles.trip}>
                <Text style={styles.tripLabel}>The bus {trip.label}</Text>
                <View style={styles.leads}>
                  {trip.leads.map((minutes) => (
                    <Pressable
                      key={minutes}
                      role="button"
                      aria-label={leadLabel(minutes, trip.label)}
                      aria-disabled={busy}
                      disabled={busy}
                      style={({ pressed }) => [styles.lead, pressed && styles.pressed]}
                      onPress={() => choose(trip.tripId, minutes)}
                    >
                      <Text style={styles.leadText}>{leadText(minutes)}</Text>
                    </Pressable>
                  ))}
                </View>
              </View>
            ))}
            <Pressable role="button" aria-label="Close" style={styles.close} onPress={close}>
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * Declared below the component that uses it, which works because `useStyles` is called at render,
 * after the whole module has been evaluated.
 */
const useStyles = themedStyles((p) =>
  StyleSheet.create({
    overlay: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 20,
      backgroundColor: p.scrim,
    },
    dialog: { width: '100%', maxWidth: 420, borderRadius: 8, backgroundColor: p.surface },
    body: { padding: 16 },
    title: { ...Fonts.bold, fontSize: 20, lineHeight: 26, color: p.text },
    notice: {
      ...Fonts.medium,
      fontSize: 15,
      lineHeight: 20,
      marginTop: 12,
      color: p.text,
    },
    trip: { marginTop: 14 },
    tripLabel: { ...Fonts.bold, fontSize: 15, color: p.text },
    leads: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
    lead: {
      minHeight: 44,
      minWidth: 44,
      justifyContent: 'center',
      paddingHorizontal: 10,
      marginRight: 8,
      marginBottom: 8,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: p.text,
    },
    pressed: { backgroundColor: p.pressed },
    leadText: { ...Fonts.medium, fontSize: 15, color: p.text },
    close: {
      alignSelf: 'flex-end',
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: 12,
    },
    closeText: { ...Fonts.bold, fontSize: 15, color: p.text },
  }),
);
