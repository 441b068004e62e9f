import type { AppServices } from '../core/services';
import { withErrorHandling, type Action, type StoreDefinition } from '../core/dataStore';
import type { Id, MessageRecord } from './portal/records';
import type { TagRecord } from './shared';

export type MessageStatus = 'active' | 'upcoming';

/** A portal message made ready for display. */
export interface DisplayedMessage extends MessageRecord {
  status?: MessageStatus;
  tagList: TagRecord[];
}

export interface MessagesState {
  messages: DisplayedMessage[];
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

export function messagesReducer(state: MessagesState, action: Action): MessagesState {
  switch (action.type) {
    case 'get_messages': {
      const { messages, stopAlertIds, routeAlertIds } = action.payload as Pick<
        MessagesState,
        'messages' | 'stopAlertIds' | 'routeAlertIds'
      >;
      return { ...state, messages, stopAlertIds, routeAlertIds, errorMessage: '' };
    }
    case 'get_route_messages':
      return { ...state, routeMessages: action.payload as DisplayedMessage[], errorMessage: '' };
    case 'get_stop_messages':
      return { ...state, stopMessages: action.payload as DisplayedMessage[], errorMessage: '' };
    default:
      return state;
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MessagesOperations {}

export const messagesStoreDefinition: StoreDefinition<
  MessagesState,
  MessagesOperations,
  AppServices
> = {
  reducer: withErrorHandling(messagesReducer),
  operations: {},
  initialState: initialMessagesState,
};
