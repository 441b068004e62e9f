/*
 * Draws a message as a card with a title row, tags, a body and its validity dates. A press on
 * CardTitle flips `expanded`, which picks the arrow and decides whether the body is drawn. The
 * body text is cut up by useLinkSegments, and the pieces that carry a url become pressable and go
 * to `openLink`.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import TagList from '@/components/badges/TagList';
import { useOptionalServices } from '@/core/servicesContext';
import type { DisplayedMessage } from '@/data/messagesStore';
import { useLanguageShown } from '@/i18n/useT';
import { readableText } from '@/ui/contrast';
import { MediumIcons } from '@/ui/glyphs';
import { Palette } from '@/ui/palette';
import { TextStyle, textVariants } from '@/ui/TextStyle';
import { wrapAnywhere } from '@/ui/wrapAnywhere';

import { CardTitle } from './CardTitle';
import { useLinkSegments } from './messageLinks';
import { messageValidity } from './messageValidity';

/**
 * `active` sets the card's colour and also opens it at first, whatever `isOpen` says. `isOpen` is
 * true when left out, so a caller that wants upcoming cards closed has to pass false, as
 * MessageSection does.
 */
export interface MessageViewProps {
  message: DisplayedMessage;
  active?: boolean;
  isOpen?: boolean;
  /** Opens a web link; the app's link opener unless a caller needs another. */
  onOpenLink?: (url: string) => void;
}

/**
 * Throws only when a link is pressed, so a card outside the services provider can still be drawn
 * and opened.
 */
function noLinkOpener(): never {
  throw new Error('A message card opens links through the services record, which is not provided');
}

/** One service message as a card that a rider can open and close by its title. */
export default function MessageView({
  message,
  active = false,
  isOpen = true,
  onOpenLink,
}: MessageViewProps) {
  const links = useOptionalServices()?.links;
  // The caller's opener wins over the one from the services, and the throwing one comes last, so
  // `openLink` can be called without a check.
  const openLink = onOpenLink ?? links?.openLink ?? noLinkOpener;
  // Only presses change it after creation.
  const [expanded, setExpanded] = useState(active || isOpen);
  const { name, text, tagList } = message;
  // Called even while the card is closed: the web version uses state and an effect, and hooks must
  // run in the same order on each render. A missing text is passed as an empty one.
  const segments = useLinkSegments(text ?? '');
  useLanguageShown(); // its dates follow a change of language
  const validity = messageValidity(message.start, message.end);
  const cardColor = active ? Palette.primaryColor : Palette.secondaryColor;
  // Comes last in the style arrays below, so it replaces the white set in the stylesheet if
  // readableText returns another colour.
  const onCard = { color: readableText(Palette.white, cardColor) };
  const Arrow = expanded ? MediumIcons.DownArrow : MediumIcons.RightArrow;
  // A card without text has nothing to open, so a press leaves its state and its arrow alone.
  const toggle = () => {
    if (text) setExpanded((open) => !open);
  };

  return (
    <View style={[styles.card, { backgroundColor: cardColor }]}>
      {name ? (
        <CardTitle name={name} expanded={text ? expanded : undefined} onToggle={toggle}>
          <Text style={[textVariants.h3, styles.title, wrapAnywhere, onCard]}>{name}</Text>
          <Arrow color={onCard.color} />
        </CardTitle>
      ) : null}
      {tagList.length > 0 ? (
        <View style={styles.tags}>
          <TagList tags={tagList} />
        </View>
      ) : null}
      {expanded && text ? (
        <Text
          accessibilityLabel={text}
          style={[textVariants.t2, styles.body, wrapAnywhere, onCard]}
        >
          {segments.map((segment, index) =>
            segment.url ? (
              <Text
                key={index}
                accessibilityRole="link"
                style={styles.link}
                onPress={() => openLink(segment.url!)}
              >
                {segment.text}
              </Text>
            ) : (
              segment.text
            ),
          )}
        </Text>
      ) : null}
      <TextStyle h3 style={[styles.validity, onCard]} accessibilityText={validity.spoken}>
        {validity.shown}
      </TextStyle>
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets a long title shrink and wrap in its row, which keeps the arrow
 * inside the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 5, padding: 11, marginBottom: 10 },
  title: { flex: 1, minWidth: 0, fontSize: 20, lineHeight: 24, color: Palette.white },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  body: { marginTop: 10, color: Palette.white },
  link: { textDecorationLine: 'underline' },
  validity: { marginTop: 10, fontSize: 15, color: Palette.white },
});
