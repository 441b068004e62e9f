/*
 * Draws the choices that alertData gives and hands the mount, as well as each press, to
 * chooseAlertSetting. That function receives the services and a setter for the highlight, so this
 * component keeps only the highlighted id, the shadow flag and the press count. An id goes from a
 * press or from storage to `selected`, then back to storage and on to the update call.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServices } from '@/core/servicesContext';
import { MediumIcons } from '@/ui/glyphs';
import { HeaderShadow } from '@/ui/HeaderShadow';
import { ListItem } from '@/ui/ListItem';
import { Palette, usePalette } from '@/ui/palette';

import { alertData } from './alertData';
import { chooseAlertSetting } from './chooseAlertSetting';

/** The three notification choices; opening the list sends the current one again. */
export default function AlertSettingsList() {
  const { storage, updateUsersAlertSettings, notice, whiteLabel } = useServices();
  const palette = usePalette();
  // Undefined until a choice has been read or pressed, so the first draw highlights no row.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [showShadow, setShowShadow] = useState(false);
  // Counts the rider's presses, so a call knows whether one came after it began.
  const presses = useRef(0);

  const choose = (id?: string) => {
    if (id !== undefined) presses.current += 1;
    // Read after the increment, so a press does not count itself. The call made on mount begins at
    // 0; a press during its storage read raises the count to 1, and the mount call then drops what
    // it read.
    const began = presses.current;
    return chooseAlertSetting(
      {
        storage,
        updateUsersAlertSettings,
        notice,
        select: setSelected,
        pressedSince: () => presses.current !== began,
      },
      id,
    );
  };
  const opened = useRef(choose);

  // `opened` keeps the `choose` of the first render, so the empty dependency list holds and later
  // renders send nothing. `void` is needed because React would take a returned promise for a
  // cleanup function.
  useEffect(() => void opened.current(), []);

  return (
    <View style={styles.fill}>
      <HeaderShadow
        showHeaderShadow={showShadow}
        bgColor={palette.background}
        isAbsolutetop={false}
      />
      <ScrollView
        style={styles.list}
        scrollEventThrottle={16}
        onScroll={(event) => setShowShadow(event.nativeEvent.contentOffset.y > 0)}
      >
        {alertData(whiteLabel.customerName).map((option) => {
          const isSelected = option.id === selected;
          return (
            <View key={option.id} style={styles.gap}>
              <ListItem
                headerText={option.header}
                descriptionText={option.description}
                textColor={Palette.white}
                backgroundColor={isSelected ? Palette.primaryColor : Palette.secondaryColor}
                icon={isSelected ? <MediumIcons.CheckMark color={Palette.white} /> : undefined}
                chosen={isSelected}
                handlePress={() => void choose(option.id)}
              />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 10 },
  gap: { marginBottom: 10 },
});
