/*
 * Loads an agency's messages from the portal and keeps three separate lists of them: the general
 * one, that of a route and that of a stop. Each load goes through `loadMessages`, dispatches its
 * outcome to `messagesReducer` and then awaits the caller's completion. The general load alone
 * also replaces the two lists of alert ids. Since a failed load rejects before the dispatch, the
 * lists of an earlier load stay in place. Resetting the badge talks to the portal without touching
 * the state.
 */
import { type ErrorAction, type StoreDefinition, withErrorHandling } from '@/data/store/dataStore';

import type { AppServices } from '../core/services';
import { enrichMessage, type DisplayedMessage } from './enrichMessage';
import type { ApiKey } from './portal/apiKey';
import type { Id, MessageRecord } from './portal/records';
import {
  fetchMessages,
  fetchRoute,
  fetchRouteMessages,
  fetchStopMessages,
  fetchStops,
  resetBadgeCount,
} from './portal/requests';
import { NATIVE_APP_USER_ID } from './storageKeys';
import { complete, type Completion } from './storeOperations';

// The screens read the displayed messages with the store's state.
export type { DisplayedMessage, MessageStatus } from './enrichMessage';

export interface MessagesState {
  messages: DisplayedMessage[];
  /**
   * Routes named by the messages in `messages`, global ones excepted; a route named by two
   * messages is listed twice.
   */
  routeAlertIds: Id[];
  stopAlertIds: Id[];
  routeMessages: DisplayedMessage[];
  stopMessages: DisplayedMessage[];
  errorMessage: string;
}

export const initialMessagesState: MessagesState = {
  messages: [],
  routeAlertIds: [],
  stopAlertIds: [],
  routeMessages: [],
  stopMessages: [],
  errorMessage: '',
};

export type MessagesAction =
  | { type: 'get_messages'; payload: MessageLists }
  | { type: 'get_route_messages'; payload: DisplayedMessage[] }
  | { type: 'get_stop_messages'; payload: DisplayedMessage[] };

/**
 * Each case replaces its list as a whole, never merging with the old one, and clears an error left
 * from before. An unknown action returns the same state object, so nothing counts as changed.
 */
export function messagesReducer(state: MessagesState, action: MessagesAction): MessagesState {
  switch (action.type) {
    case 'get_messages': {
      const { messages, stopAlertIds, routeAlertIds } = action.payload;
      return { ...state, messages, stopAlertIds, routeAlertIds, errorMessage: '' };
    }
    case 'get_route_messages':
      return { ...state, routeMessages: action.payload, errorMessage: '' };
    case 'get_stop_messages':
      return { ...state, stopMessages: action.payload, errorMessage: '' };
    default:
      return state;
  }
}

/**
 * The alert ids travel with the messages they were taken from, so one dispatch replaces all three
 * together.
 */
export type MessageLists = Pick<MessagesState, 'messages' | 'stopAlertIds' | 'routeAlertIds'>;

type MessagesDeps = Pick<AppServices, 'portal' | 'now'>;

/**
 * Fetches a message list and the agency's stops, one after the other, and makes the messages
 * that have an in-app form ready for display. Any failed request, a badge's route lookup
 * included, rejects the whole.
 */
async function loadMessages(
  deps: MessagesDeps,
  apiKey: ApiKey,
  fetchList: () => Promise<MessageRecord[]>,
): Promise<MessageLists> {
  const replies = await fetchList();
  const stops = await fetchStops(deps.portal, apiKey);
  // One reading of the clock, taken after both replies, serves all messages, so they are judged
  // against the same moment.
  const now = deps.now();
  const lists: MessageLists = { messages: [], stopAlertIds: [], routeAlertIds: [] };
  // The stops have been requested by now, so their failure rejects the load even when there are no
  // messages.
  if (replies.length === 0) return lists;

  // A missing form list counts as length 0, like an empty one. The loop below walks `shown` too,
  // so a message dropped here adds no alert ids either.
  const shown = replies.filter((message) => (message.appMessage?.length ?? 0) > 0);
  const lookupRoute = (routeId: Id) => fetchRoute(deps.portal, apiKey, routeId);
  // Messages are enriched side by side; Promise.all keeps the reply's order.
  lists.messages = await Promise.all(
    shown.map((message) => enrichMessage(message, stops, now, lookupRoute)),
  );
  for (const message of shown) {
    // Only an explicit `true` skips the message; an absent flag does not. Duplicates are kept:
    // messages for routes [4, 7] and [7] give [4, 7, 7].
    if (message.assignments?.global === true) continue;
    lists.routeAlertIds.push(...(message.assignments?.routes ?? []));
    lists.stopAlertIds.push(...(message.assignments?.stops ?? []));
  }
  return lists;
}

/** These operations fail for their caller: nothing is dispatched and `errorMessage` stays. */
export interface MessagesOperations {
  getMessages(apiKey: ApiKey, completion?: Completion): Promise<void>;
  getRouteMessages(routeId: Id, apiKey: ApiKey, completion?: Completion): Promise<void>;
  /**
   * The key comes first here but second in `getRouteMessages`. `ApiKey` is a branded string, so a
   * plain id in its place does not compile.
   */
  getStopMessages(apiKey: ApiKey, stopId: Id, completion?: Completion): Promise<void>;
  /** Sends nothing when the device has no portal user id. */
  resetAlertBadge(apiKey: ApiKey): Promise<void>;
}

export const messagesStoreDefinition: StoreDefinition<
  MessagesState,
  MessagesOperations,
  AppServices,
  MessagesAction | ErrorAction
> = {
  reducer: withErrorHandling(messagesReducer),
  operations: {
    getMessages: (dispatch, deps) => async (apiKey, completion) => {
      const lists = await loadMessages(deps, apiKey, () => fetchMessages(deps.portal, apiKey));
      dispatch({ type: 'get_messages', payload: lists });
      await complete(completion);
    },

    getRouteMessages: (dispatch, deps) => async (routeId, apiKey, completion) => {
      // Only the messages are taken; the alert ids of this load are dropped, so those of the last
      // `getMessages` stay.
      const { messages } = await loadMessages(deps, apiKey, () =>
        fetchRouteMessages(deps.portal, apiKey, routeId),
      );
      dispatch({ type: 'get_route_messages', payload: messages });
      await complete(completion);
    },

    getStopMessages: (dispatch, deps) => async (apiKey, stopId, completion) => {
      const { messages } = await loadMessages(deps, apiKey, () =>
        fetchStopMessages(deps.portal, apiKey, stopId),
      );
      dispatch({ type: 'get_stop_messages', payload: messages });
      await complete(completion);
    },

    resetAlertBadge: (_dispatch, deps) => async (apiKey) => {
      const userId = await deps.storage.getItem(NATIVE_APP_USER_ID);
      if (userId === null || userId === '') return;
      await resetBadgeCount(deps.portal, apiKey, userId);
    },
  },
  initialState: initialMessagesState,
};
