import type * as WebBrowserModule from 'expo-web-browser';
import { Platform } from 'react-native';

// The browser's library is needed only once a rider opens a link: on the web it then comes in
// a chunk of its own, out of the way of the first screen's.
const webBrowser = (): Promise<typeof WebBrowserModule> => import('expo-web-browser');

/** Colours of the browser's own bars. */
export interface BrowserAppearance {
  barColor: string;
  controlColor: string;
}

/** A browser laid over the app, so the rider comes back to the same screen on closing it. */
export interface InAppBrowser {
  isAvailable(): Promise<boolean>;
  /** Completes when the rider closes the browser; fails when it cannot be opened. */
  open(url: string, appearance: BrowserAppearance): Promise<void>;
}

export function browserOptions(
  appearance: BrowserAppearance,
  styles: typeof WebBrowserModule.WebBrowserPresentationStyle,
): WebBrowserModule.WebBrowserOpenOptions {
  return {
    presentationStyle: styles.OVER_FULL_SCREEN,
    dismissButtonStyle: 'close',
    toolbarColor: appearance.barColor,
    controlsColor: appearance.controlColor,
    readerMode: false,
    // One setting serves both platforms: iOS keeps its bar, Android hides the address bar.
    enableBarCollapsing: Platform.OS === 'android',
    showTitle: true,
    secondaryToolbarColor: appearance.controlColor,
    enableDefaultShareMenuItem: true,
    // On the web the browser is a popup window; it gets no handle back to the app's page.
    windowFeatures: { noopener: true, noreferrer: true },
  };
}

async function customTabsAvailable(): Promise<boolean> {
  const browsers = await (await webBrowser()).getCustomTabsSupportingBrowsersAsync();
  return browsers.browserPackages.length > 0 || Boolean(browsers.defaultBrowserPackage);
}

export function createInAppBrowser(): InAppBrowser {
  return {
    isAvailable: async () => {
      if (Platform.OS === 'android') return customTabsAvailable();
      if (Platform.OS === 'web') return typeof window !== 'undefined';
      return true;
    },
    open: async (url, appearance) => {
      const WebBrowser = await webBrowser();
      await WebBrowser.openBrowserAsync(
        url,
        browserOptions(appearance, WebBrowser.WebBrowserPresentationStyle),
      );
    },
  };
}
