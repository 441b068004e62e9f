/*
 * Draws the information page's scrolling content from the configuration store: logo, sections,
 * legend, then whatever the caller passes as children. A pressed entry goes to
 * `openInformationEntry`, which picks the opener. A configuration without a theme or information
 * still draws, with an empty logo address and no sections.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServices } from '@/core/servicesContext';
import { useStores } from '@/core/stores';
import { useDataStorePart } from '@/data/store/dataStore';
import { useT } from '@/i18n/useT';
import { BasicImage } from '@/ui/BasicImage';
import { HeaderShadow } from '@/ui/HeaderShadow';
import { ListHeader } from '@/ui/ListHeader';

import ArrivalMarksLegend from './ArrivalMarksLegend';
import { openInformationEntry, type EntryOpeners } from './openInformationEntry';

/**
 * The agency's logo over its information sections, every section open at first; the rider's
 * settings (`children`) close the list.
 */
export default function InfoList({
  openers,
  children,
}: {
  /**
   * When left out, the app's own links service opens the entries; tests pass their own to record
   * the calls.
   */
  openers?: EntryOpeners;
  children?: ReactNode;
}) {
  const { links } = useServices();
  // Subscribes to the `config` part of the store's state alone.
  const config = useDataStorePart(useStores().config, (state) => state.config);
  // True once the list is scrolled away from its top. The scroll handler sets it on each event,
  // but React skips the redraw while the value stays the same.
  const [showShadow, setShowShadow] = useState(false);
  const t = useT('info');

  return (
    <View style={styles.container}>
      <HeaderShadow showHeaderShadow={showShadow} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => setShowShadow(event.nativeEvent.contentOffset.y > 0)}
      >
        <View
          accessible
          accessibilityLabel={t('logo')}
          accessibilityRole="image"
          style={styles.logo}
        >
          <BasicImage sourceUri={config.theme?.logo ?? ''} />
        </View>
        {(config.information ?? []).map((section, index) => (
          <ListHeader
            key={index}
            text={section.title}
            data={section.items}
            isOpen
            callback={(row) => openInformationEntry(row, openers ?? links)}
          />
        ))}
        <ArrivalMarksLegend />
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, marginHorizontal: 10 },
  logo: { marginVertical: 10 },
});
