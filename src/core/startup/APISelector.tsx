import type { StackScreenProps } from '@react-navigation/stack';
import { Fragment, useEffect } from 'react';
import { Button, ScrollView, StyleSheet, View } from 'react-native';

import { toApiKey } from '@/data/portal/apiKey';
import { Palette, themedStyles } from '@/ui/palette';
import { Screen } from '@/ui/Screen';
import { TextStyle } from '@/ui/TextStyle';

import { useServices } from '../servicesContext';
import { useStores } from '../stores';
import type { InitialStackParams } from './initialStackParams';

type Props = StackScreenProps<InitialStackParams, 'APISelector'>;

/** Fixes the API key of the run: the configured one, or in a debug build the agency picked here. */
export function APISelector({ navigation }: Props) {
  const styles = useStyles();
  const { whiteLabel, debugAgencies, launchScreen } = useServices();
  const { config } = useStores();
  // Every call of the run uses this key from now on, before any configuration has answered.
  const startWith = (key: string) => {
    const api = toApiKey(key);
    if (!api) return;
    config.operations.setApiKey(api);
    navigation.navigate('Splash');
  };

  useEffect(() => {
    launchScreen.hide();
    if (!whiteLabel.isDebug) startWith(whiteLabel.apiKey);
    // First show only: the key holds for the whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!whiteLabel.isDebug) return null;

  return (
    <Screen position="center" offlineBar={false}>
      <TextStyle h1 center>
        Select Agency
      </TextStyle>
      <TextStyle t3 center style={styles.note}>
        Close app to return to this screen.
      </TextStyle>
      <ScrollView style={styles.scroller} contentContainerStyle={styles.list}>
        {debugAgencies.map((agency, index) => (
          <Fragment key={`${index}-${agency.title}`}>
            <View style={styles.spacer} />
            <Button
              title={agency.title}
              accessibilityLabel={agency.title}
              // The platform's own blue is too light under its white text.
              color={Palette.primaryColor}
              onPress={() => startWith(agency.key)}
            />
          </Fragment>
        ))}
      </ScrollView>
    </Screen>
  );
}

const useStyles = themedStyles((p) =>
  StyleSheet.create({
    note: { color: p.secondaryText },
    // Only as tall as its buttons, so a short list stays centred with the title; a long one scrolls.
    scroller: { flexGrow: 0 },
    list: { padding: 40 },
    spacer: { marginVertical: 5 },
  }),
);
