/*
 * Polls for the messages and draws what the store holds. The result of getMessages is not used
 * here: new messages arrive through `state.messages`, which messageSections splits into the active
 * and upcoming lists. An empty store shows the explanatory text in their place.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServices } from '@/core/servicesContext';
import { useApiKey, useMessagesStore } from '@/core/stores';
import { EmptyState } from '@/ui/EmptyState';
import { Illustrations } from '@/ui/glyphs';
import { HeaderShadow } from '@/ui/HeaderShadow';
import { usePalette } from '@/ui/palette';
import { usePolling } from '@/ui/usePolling';

import MessageSection from './MessageSection';
import { messageSections } from './messageSections';

/**
 * In milliseconds. The polling test of AlertsScreen moves its clock by 5,000 and 10,000, so a new
 * value here changes the counts expected there.
 */
export const MESSAGES_REFRESH_MS = 5_000;

/** The agency's messages under way and to come, asked for again every five seconds. */
export default function MessagesPanel() {
  const { state, getMessages } = useMessagesStore();
  const api = useApiKey();
  const { customerName } = useServices().whiteLabel;
  const palette = usePalette();
  // True only while the list is scrolled below its top: an offset of 0, or a negative one from an
  // overscroll bounce, gives no shadow.
  const [showShadow, setShowShadow] = useState(false);

  usePolling(() => {
    // A failed refresh keeps the last list; the next tick tries again.
    getMessages(api).catch(() => undefined);
  }, MESSAGES_REFRESH_MS);

  // Split again only when the store gives a new array; a redraw caused by the scroll shadow reuses
  // the last result.
  const sections = useMemo(() => messageSections(state.messages), [state.messages]);

  return (
    <View style={styles.fill}>
      <HeaderShadow
        showHeaderShadow={showShadow}
        bgColor={palette.background}
        isAbsolutetop={false}
      />
      {sections.empty ? (
        <EmptyState
          textColor={palette.theme.accentColor}
          text={`Messages published by ${customerName} will appear here. Use the settings icon to change notification preferences.`}
          icon={<Illustrations.AlertMessage color={palette.theme.accentColor} />}
        />
      ) : (
        <ScrollView
          style={styles.list}
          scrollEventThrottle={16}
          onScroll={(event) => setShowShadow(event.nativeEvent.contentOffset.y > 0)}
        >
          <MessageSection title="Active" list={sections.active} active />
          <MessageSection title="Upcoming" list={sections.upcoming} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `fill` gives the panel the height left on the screen, which bounds the scroll view inside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 10 },
});
