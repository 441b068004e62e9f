/*
 * Draws the appearance choices without any state of its own: the marked choice and the function
 * that changes it both come from the appearance context.
 */
import { View, StyleSheet } from 'react-native';

import { useT } from '@/i18n/useT';
import { APPEARANCE_CHOICES } from '@/ui/appearance/appearanceChoice';
import { useAppearance } from '@/ui/appearance/appearanceContext';
import { SettingChoices } from '@/ui/SettingChoices';

/** The rider's Appearance setting: follow the system, or always light or dark. */
export function AppearanceSetting() {
  // Each choice's value is also its key in these texts, so a new choice needs a text under the
  // same name.
  const t = useT('appearance');
  const { choice, choose } = useAppearance();
  return (
    <View style={styles.top}>
      <SettingChoices
        title={t('title')}
        choices={APPEARANCE_CHOICES.map((value) => ({ value, label: t(value) }))}
        chosen={choice}
        onChoose={choose}
      />
    </View>
  );
}

const styles = StyleSheet.create({ top: { marginTop: 20 } });
