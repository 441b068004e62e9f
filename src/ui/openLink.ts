import { t } from '@/i18n/translator';

import type { AddressOpener } from '../platform/addressOpener';
import type { AlertDialog } from '../platform/alertDialog';
import type { InAppBrowser } from '../platform/inAppBrowser';
import type { Links } from '../platform/links';
import { Palette } from './palette';

export interface LinkFacilities {
  browser: InAppBrowser;
  opener: AddressOpener;
  alert: AlertDialog;
}

const noAppTitle = () => t('noApp', { ns: 'ui' });
const openFailedTitle = () => t('openFailed', { ns: 'ui' });

// Addresses come from the portal; only web pages are let through, so no other scheme
// (an app's own links, "javascript:", "file:") can be started from a message text.
export function isWebAddress(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Builds the link opener over the given facilities; the returned promise never fails. */
export function createLinkOpener({ browser, opener, alert }: LinkFacilities) {
  const handOver = async (url: string) => {
    if (await opener.canOpen(url)) await opener.open(url);
    else alert.show(noAppTitle(), url);
  };

  return async function open(url: string): Promise<void> {
    try {
      if (!isWebAddress(url)) {
        alert.show(noAppTitle(), url);
        return;
      }
      if (await browser.isAvailable()) {
        try {
          await browser.open(url, { barColor: Palette.white, controlColor: Palette.primaryColor });
          return;
        } catch {
          // A browser that will not open leaves the system opener to try.
        }
      }
      await handOver(url);
    } catch (error) {
      alert.show(openFailedTitle(), errorText(error));
    }
  };
}

export function createLinks(facilities: LinkFacilities): Links {
  const open = createLinkOpener(facilities);
  return {
    openLink: (url) => void open(url),
    openAddress: (url) => {
      // No mail client taking the address is not the rider's problem to hear about.
      facilities.opener.open(url).catch(() => undefined);
    },
  };
}
