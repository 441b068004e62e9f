import type { InformationItem } from '@/data/portal/records';

export interface EntryOpeners {
  /** The system's opener, for "mailto:" addresses. */
  openAddress: (url: string) => void;
  /** The app's link opener, for web addresses. */
  openLink: (url: string) => void;
}

/** An e-mail address wins over a link; the address goes to the system unchecked. */
export function openInformationEntry(item: InformationItem, openers: EntryOpeners): void {
  if (item.email) openers.openAddress(`mailto:${item.email}`);
  else openers.openLink(item.link ?? '');
}
