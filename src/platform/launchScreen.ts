import * as SplashScreen from 'expo-splash-screen';

/** The picture the platform shows while the process starts. */
export interface LaunchScreen {
  /** Keeps the picture up past the first drawn frame; call at process start. */
  keepVisible(): void;
  hide(): void;
}

export const expoLaunchScreen: LaunchScreen = {
  keepVisible() {
    // Resolves false when there is nothing to hold (web, or already hidden).
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hide();
  },
};
