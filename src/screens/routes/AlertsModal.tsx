import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { startWindowSize } from '@/components/map/startWindow';
import type { DisplayedMessage } from '@/data/messagesStore';
import { readableWidth } from '@/ui/desktopLayout';
import { modalClosesOnRequest } from '@/ui/escapeKey';
import { passFocusInside } from '@/ui/focusInside';
import { themedStyles } from '@/ui/palette';

import MessageView from '../alerts/MessageView';

export interface AlertsModalProps {
  show: boolean;
  /** Called by a tap anywhere that is not a card's own control. */
  toggle: () => void;
  data: readonly DisplayedMessage[];
}

// Only a tap on the overlay closes it, and in a browser the Escape key; the system back does not.
const ignoreBack = () => undefined;

/** The alerts of a route or stop as open cards over the dimmed app. */
export default function AlertsModal({ show, toggle, data }: AlertsModalProps) {
  const styles = useStyles();
  return (
    <Modal
      transparent
      animationType="slide"
      visible={show}
      accessibilityLabel="Alerts"
      onRequestClose={modalClosesOnRequest ? toggle : ignoreBack}
    >
      {/* The dimmed backdrop takes taps, not the keyboard's focus: that starts on the first card. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        {...passFocusInside()}
        style={styles.overlay}
        onPress={toggle}
        testID="alerts-overlay"
      >
        <ScrollView
          style={{ width: readableWidth(startWindowSize.width) }}
          contentContainerStyle={styles.list}
          accessible={false}
        >
          {data.map((message, index) => (
            <View key={message.id ?? `at-${index}`} accessible style={styles.card}>
              <MessageView message={message} active />
            </View>
          ))}
        </ScrollView>
      </Pressable>
    </Modal>
  );
}

const useStyles = themedStyles((p) =>
  StyleSheet.create({
    overlay: {
      flex: 1,
      width: '100%',
      paddingVertical: 50,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.scrimDeep,
    },
    list: { flexGrow: 1, justifyContent: 'center' },
    card: { width: '100%' },
  }),
);
