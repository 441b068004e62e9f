import { usePreventRemove } from '@react-navigation/native';
import { View } from 'react-native';

import { usePalette } from '@/ui/palette';
import { Screen } from '@/ui/Screen';

import { useRunApiKey } from '../stores';
import { SlashSkeleton } from './SlashSkeleton';
import { SplashData } from './SplashData';

/** The loading screen: logo and placeholder at the bottom while the first data arrives. */
export function Splash() {
  const api = useRunApiKey();
  // Going back would show an empty selector in a release build, or let a debug build switch
  // agency mid-run; the screen leaves only when the tabs replace the whole stack.
  usePreventRemove(true, () => undefined);
  const palette = usePalette();
  return (
    <Screen background={palette.splash} position="bottom" offlineBar={false}>
      {/* The selector fixes the key before it opens this screen. */}
      {api && <SplashData api={api} />}
      {/* Says what the screen is doing; the grey shapes themselves say nothing. */}
      <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading" aria-busy>
        <SlashSkeleton />
      </View>
    </Screen>
  );
}
