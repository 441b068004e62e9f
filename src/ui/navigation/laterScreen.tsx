import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { sourceResources } from '@/i18n/resources';
import { useT } from '@/i18n/useT';

import { BackButton } from '../BackButton';
import { buildHeaderOptions } from '../buildHeaderOptions';
import { HomeButton } from '../HomeButton';
import { Palette } from '../palette';
import { Screen } from '../Screen';
import { TextStyle } from '../TextStyle';
import { fetchWithRetries } from './chunkRetry';
import type { ScreenName, ScreenProps } from './screenParams';

/** Tries after the first failed fetch before the screen says so (after 1 + 2 + 4 s). */
export const SCREEN_RETRIES = 3;

/** The header a screen shows while its code has not come: its title, and its way out. */
export interface LaterScreenFrame {
  /** The screen's title, by its key among the ui texts. */
  title: keyof typeof sourceResources.ui.screenTitles;
  leave: 'home' | 'back';
}

type Navigation = ScreenProps<ScreenName>['navigation'];

function LoadFailed({
  navigation,
  frame,
  onRetry,
}: {
  navigation: Navigation;
  frame: LaterScreenFrame;
  onRetry: () => void;
}) {
  const t = useT('ui');
  useLayoutEffect(() => {
    navigation.setOptions(
      buildHeaderOptions({
        title: t(`screenTitles.${frame.title}`),
        leftIcon:
          frame.leave === 'back' ? (
            <BackButton navigation={navigation} />
          ) : (
            <HomeButton navigation={navigation} />
          ),
      }),
    );
  }, [navigation, frame, t]);
  return (
    <Screen position="center">
      <View style={styles.box}>
        <TextStyle h3 center>
          {t('screenFailed')}
        </TextStyle>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('tryAgain')}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={onRetry}
        >
          <TextStyle t1 center style={styles.buttonText}>
            {t('tryAgain')}
          </TextStyle>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * A screen whose code, and its libraries', is fetched when it is first shown. A failed fetch
 * is tried again, spaced out; when it keeps failing the screen's frame says so and offers to
 * try again, and the rest of the app stays as it was.
 */
export function onFirstUse<Name extends ScreenName>(
  load: () => Promise<{ default: ComponentType<ScreenProps<Name>> }>,
  frame: LaterScreenFrame,
): ComponentType<ScreenProps<Name>> {
  let loaded: ComponentType<ScreenProps<Name>> | null = null;
  let loading: Promise<ComponentType<ScreenProps<Name>>> | null = null;
  // One fetch for every instance of the screen (it lives in several tabs); a failed one is
  // forgotten, so the next request starts afresh.
  const fetchScreen = () =>
    (loading ??= fetchWithRetries(load, SCREEN_RETRIES).then(
      (m) => (loaded = m.default),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  return function LaterScreen(props: ScreenProps<Name>) {
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let shown = true;
      fetchScreen().then(
        (component) => shown && setLoaded(() => component),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [Loaded, attempt]);

    if (Loaded) return <Loaded {...props} />;
    if (!failed) return null;
    return (
      <LoadFailed
        navigation={props.navigation as Navigation}
        frame={frame}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  };
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 30, gap: 24 },
  button: {
    minWidth: 160,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: Palette.primaryColor,
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: Palette.white },
});
