import type { DisplayedMessage } from '@/data/messagesStore';

export interface MessageSections {
  active: DisplayedMessage[];
  upcoming: DisplayedMessage[];
  /** No message at all; messages without a status leave it unset but fill no section. */
  empty: boolean;
}

/** Splits the store's messages by status, keeping the portal's order. */
export function messageSections(messages: DisplayedMessage[]): MessageSections {
  return {
    active: messages.filter((m) => m.status === 'active'),
    upcoming: messages.filter((m) => m.status === 'upcoming'),
    empty: messages.length === 0,
  };
}
