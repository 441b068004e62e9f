import { describeFailure, type StoreDefinition } from '@/data/store/dataStore';
import { textsOf } from '@/i18n/texts';

import type { AppServices } from '../core/services';
import type { ApiKey } from './portal/apiKey';
import { PortalError } from './portal/portalClient';
import type { Id, ReminderRecord } from './portal/records';
import {
  createReminder,
  deleteReminder,
  fetchReminders,
  type ReminderWish,
} from './portal/requests';
import { NATIVE_APP_USER_ID } from './storageKeys';

const t = textsOf('reminders');

export interface RemindersState {
  reminders: ReminderRecord[];
  /** A list has come from the portal (or there is no user to ask for one). */
  loaded: boolean;
  /** Reminders being set or cancelled, by a key of their own. */
  busy: string[];
}

export const initialRemindersState: RemindersState = { reminders: [], loaded: false, busy: [] };

export type RemindersAction =
  | { type: 'reminders_loaded'; payload: ReminderRecord[] }
  | { type: 'reminder_kept'; payload: ReminderRecord }
  | { type: 'reminder_removed'; payload: Id }
  | { type: 'reminder_busy'; payload: { key: string; busy: boolean } };

export function remindersReducer(state: RemindersState, a: RemindersAction): RemindersState {
  switch (a.type) {
    case 'reminders_loaded':
      return { ...state, reminders: a.payload, loaded: true };
    case 'reminder_kept':
      return {
        ...state,
        reminders: [...state.reminders.filter((r) => r.id !== a.payload.id), a.payload],
      };
    case 'reminder_removed':
      return { ...state, reminders: state.reminders.filter((r) => r.id !== a.payload) };
    case 'reminder_busy': {
      const rest = state.busy.filter((key) => key !== a.payload.key);
      return { ...state, busy: a.payload.busy ? [...rest, a.payload.key] : rest };
    }
    default:
      return state;
  }
}

/** Whether reminders can reach this device: a registered user and notifications allowed. */
export type ReminderReach = { kind: 'ready'; userId: string } | { kind: 'unavailable' };

/** What setting or cancelling came to. */
export type ReminderOutcome = 'done' | 'unavailable' | 'failed';

/** Each call takes the run's key: a debug build's is the agency picked, not the build's. */
export interface RemindersOperations {
  loadReminders(apiKey: ApiKey): Promise<void>;
  reminderReach(): Promise<ReminderReach>;
  setReminder(apiKey: ApiKey, wish: ReminderWish, key: string): Promise<ReminderOutcome>;
  cancelReminder(apiKey: ApiKey, id: Id, key: string): Promise<ReminderOutcome>;
}

type RemindersDeps = Pick<AppServices, 'portal' | 'storage' | 'push' | 'log' | 'notice'>;

async function reach(deps: RemindersDeps): Promise<ReminderReach> {
  try {
    const [userId, permission] = await Promise.all([
      deps.storage.getItem(NATIVE_APP_USER_ID),
      deps.push.notificationPermission(),
    ]);
    return userId && permission === 'granted' ? { kind: 'ready', userId } : { kind: 'unavailable' };
  } catch (error) {
    deps.log.warn(`Reminders not reachable: ${describeFailure(error)}`);
    return { kind: 'unavailable' };
  }
}

async function userId(deps: RemindersDeps): Promise<string | null> {
  return deps.storage.getItem(NATIVE_APP_USER_ID);
}

/** Marks `key` busy while `work` runs, so its control shows that it is on its way. */
async function whileBusy<T>(
  dispatch: (action: RemindersAction) => void,
  key: string,
  work: () => Promise<T>,
): Promise<T> {
  dispatch({ type: 'reminder_busy', payload: { key, busy: true } });
  try {
    return await work();
  } finally {
    dispatch({ type: 'reminder_busy', payload: { key, busy: false } });
  }
}

async function cancelled(deps: RemindersDeps, apiKey: ApiKey, id: Id): Promise<ReminderOutcome> {
  try {
    const user = await userId(deps);
    if (!user) return 'unavailable';
    await deleteReminder(deps.portal, apiKey, user, id);
  } catch (error) {
    // one the portal no longer has is gone all the same
    if (!(error instanceof PortalError && error.status === 404)) {
      deps.log.warn(`Reminder not cancelled: ${describeFailure(error)}`);
      return 'failed';
    }
  }
  return 'done';
}

export const remindersStoreDefinition: StoreDefinition<
  RemindersState,
  RemindersOperations,
  RemindersDeps,
  RemindersAction
> = {
  reducer: remindersReducer,
  initialState: initialRemindersState,
  operations: {
    loadReminders: (dispatch, deps) => {
      // Only the newest load is shown: an older one answering late would bring back a
      // reminder cancelled since.
      let newest = 0;
      return async (apiKey) => {
        const turn = ++newest;
        try {
          const user = await userId(deps);
          const list = user ? await fetchReminders(deps.portal, apiKey, user) : [];
          if (turn === newest) dispatch({ type: 'reminders_loaded', payload: list });
        } catch (error) {
          deps.log.warn(`Reminders not loaded: ${describeFailure(error)}`);
        }
      };
    },
    reminderReach: (_dispatch, deps) => () => reach(deps),
    setReminder: (dispatch, deps) => (apiKey, wish, key) =>
      whileBusy(dispatch, key, async () => {
        const where = await reach(deps);
        // Nothing is sent for a device the push could not reach.
        if (where.kind !== 'ready') return 'unavailable';
        try {
          const kept = await createReminder(deps.portal, apiKey, where.userId, wish);
          if (!kept) throw new PortalError('The portal answered a reminder with no record');
          dispatch({ type: 'reminder_kept', payload: kept });
          return 'done';
        } catch (error) {
          deps.log.warn(`Reminder not set: ${describeFailure(error)}`);
          return 'failed';
        }
      }),
    cancelReminder: (dispatch, deps) => (apiKey, id, key) =>
      whileBusy(dispatch, key, async () => {
        const outcome = await cancelled(deps, apiKey, id);
        if (outcome === 'done') dispatch({ type: 'reminder_removed', payload: id });
        // The reminder stays listed and its bell filled: the portal still has it.
        else deps.notice(t('notCanceled'));
        return outcome;
      }),
  },
};
