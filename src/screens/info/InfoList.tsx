import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useConfigStore } from '../../core/stores';
import { createAddressOpener } from '../../platform/addressOpener';
import { BasicImage } from '../../ui/BasicImage';
import { HeaderShadow } from '../../ui/HeaderShadow';
import { ListHeader } from '../../ui/ListHeader';
import { openLink } from '../../ui/openLink';
import { openInformationEntry, type EntryOpeners } from './openInformationEntry';

const systemOpener = createAddressOpener();

const deviceOpeners: EntryOpeners = {
  openAddress: (url) => {
    // No mail client taking the address is not the rider's problem to hear about.
    systemOpener.open(url).catch(() => undefined);
  },
  openLink,
};

/** The agency's logo over its information sections, every section open at first. */
export default function InfoList({ openers = deviceOpeners }: { openers?: EntryOpeners }) {
  const { config } = useConfigStore().state;
  const [showShadow, setShowShadow] = useState(false);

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
          accessibilityLabel="Agency logo"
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
            callback={(row) => openInformationEntry(row, openers)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, marginHorizontal: 10 },
  logo: { marginVertical: 10 },
});
