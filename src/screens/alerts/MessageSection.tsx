import { StyleSheet, View } from 'react-native';

import type { DisplayedMessage } from '@/data/messagesStore';
import { TextStyle } from '@/ui/TextStyle';

import MessageView from './MessageView';

export interface MessageSectionProps {
  title?: string;
  list?: DisplayedMessage[];
  active?: boolean;
}

/** A titled run of message cards; nothing at all when the list is empty. */
export default function MessageSection({
  title = '',
  list = [],
  active = false,
}: MessageSectionProps) {
  if (list.length === 0) return null;
  return (
    <View>
      <TextStyle h2 style={styles.title} accessibilityText={title}>
        {title}
      </TextStyle>
      {list.map((message, index) => (
        <MessageView
          key={messageKey(message, index)}
          message={message}
          active={active}
          isOpen={false}
        />
      ))}
    </View>
  );
}

// Cards are told apart by message id, so a card keeps its state while its message stays.
function messageKey(message: DisplayedMessage, index: number): string {
  return message.id !== undefined ? `id-${message.id}` : `at-${index}`;
}

const styles = StyleSheet.create({ title: { marginVertical: 10 } });
