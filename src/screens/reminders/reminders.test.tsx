/*
 * Runs the bell, its chooser and the Reminders section together against a scripted portal, from a
 * press to the request sent and the text then shown. `drawn` builds one app with fake services and
 * renders both controls inside it, so a reminder set in one is seen by the other through the
 * shared stores. The tests find controls by their accessible labels, so changing a label's wording
 * breaks them. What the portal was asked is read from the recorded requests, and messages outside
 * the chooser from the app's list of notices.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DEBUG_API_KEY } from '@/core/whiteLabelConfig';
import { PortalClient } from '@/data/portal/portalClient';
import type { ArrivalRecord, ReminderRecord, RouteRecord } from '@/data/portal/records';
import { NATIVE_APP_USER_ID } from '@/data/storageKeys';
import { testApiKey } from '@/data/testing/testApiKey';
import { showLanguage } from '@/i18n/translator';
import { createFakePushService } from '@/platform/fakes/fakePushService';

import { APP_TEST_KEY, AppProviders, createAppUnderTest } from '../testing/renderInApp';
import { ReminderBell } from './ReminderBell';
import { RemindersSection } from './RemindersSection';
import { unavailableText } from './unavailableText';

/**
 * The scripted portal cuts this prefix off each address, so the tests' answers are keyed by what
 * follows it.
 */
const BASE = 'http://portal.test/portal';
/** A record to answer with, or a whole reply (a refusal), perhaps only once released. */
type Answer = (body: unknown) => unknown;
/**
 * A function and not a shared value, because a response's body can be read only once.
 */
const refused = () => new Response('{"error":"unavailable"}', { status: 503 });
const PICKED = testApiKey('b'.repeat(64));
const NOW = new Date('2026-12-22T13:30:00Z');
const S40: RouteRecord = { id: 'S40', name: 'S40', shortName: 'S40', color: '#006BB7' };
/**
 * At 270 s the first trip reads "in 4 min" and allows 1 and 2 minutes. At 1040 s the second reads
 * "in 17 min" and allows all five leads, so a 5 minute button exists for the second trip only.
 */
const arrivals: ArrivalRecord[] = [
  { tripId: 't1', secondsToArrival: 270, pattern: { id: 'p1' }, route: S40 },
  { tripId: 't2', secondsToArrival: 1040, pattern: { id: 'p1' }, route: S40 },
];

/** A portal answering by method and path; every request is kept, and the key it carried. */
function scriptedPortal(answers: Partial<Record<string, Answer>>) {
  // These arrays are returned themselves and keep filling as requests come, so a test can read
  // them at any later moment.
  const seen: { method: string; path: string; body?: unknown }[] = [];
  const keys: (string | null)[] = [];
  const client = new PortalClient(BASE, {
    fetch: async (input, init) => {
      const path = String(input).slice(BASE.length);
      const method = init?.method ?? 'GET';
      const body = init?.body ? JSON.parse(String(init.body)) : undefined;
      // Recorded before an answer is looked up, so refused and unscripted requests are kept as
      // well.
      seen.push({ method, path, body });
      keys.push(new Headers(init?.headers).get('Api-Key'));
      const answer = answers[`${method} ${path}`];
      // A request without a script is answered as a failure. Passing no answers at all is thus the
      // short way to have everything refused.
      if (!answer) return new Response('{"error":"none"}', { status: 404 });
      // Awaited so that an answer may hold its reply back until the test lets it go.
      const reply = await answer(body);
      // A plain value is wrapped as a 200 reply in JSON, and no value becomes an empty object. A
      // ready `Response` passes through, which is how a script sets another status.
      return reply instanceof Response
        ? reply
        : new Response(JSON.stringify(reply ?? {}), { status: 200 });
    },
  });
  return { client, seen, keys };
}

/**
 * Renders the section and a bell for one stop and pattern. By default there is a stored user and
 * notifications are granted; a null user leaves the storage empty.
 */
function drawn(
  answers: Record<string, Answer>,
  {
    user = 'u1',
    permission = 'granted',
    debug = false,
  }: { user?: string | null; permission?: 'granted' | 'denied'; debug?: boolean } = {},
) {
  const portal = scriptedPortal(answers);
  const app = createAppUnderTest({
    now: NOW,
    storage: user ? { [NATIVE_APP_USER_ID]: user } : {},
    services: {
      portal: portal.client,
      push: createFakePushService({ permission }),
    },
  });
  // Done before the render, so the components see the debug settings from their first draw.
  if (debug) {
    // No key of its own: the run's is the agency picked at start-up.
    app.services.whiteLabel = { ...app.services.whiteLabel, isDebug: true, apiKey: DEBUG_API_KEY };
    app.stores.config.operations.setApiKey(PICKED);
  }
  // Both controls sit under the same providers. Split over two apps, they would no longer show
  // each other's changes.
  render(
    <AppProviders app={app}>
      <RemindersSection />
      <ReminderBell stopId="200176" patternId="p1" route={S40} arrivals={arrivals} />
    </AppProviders>,
  );
  return { app, seen: portal.seen, keys: portal.keys };
}

/**
 * A waiting reminder for the second trip, matching the bell's stop and pattern so that it fills
 * the bell. `over` is spread last, and an explicit undefined in it clears a field, such as the
 * time of a sent reminder.
 */
const kept = (over: Partial<ReminderRecord> = {}): ReminderRecord => ({
  id: 'r1',
  stopId: '200176',
  routeId: 'S40',
  patternId: 'p1',
  tripId: 't2',
  minutesBefore: 5,
  stopName: 'BAY ST/NICK LAPORTE PL',
  routeShortName: 'S40',
  patternName: 'ST GEORGE FERRY',
  state: 'waiting',
  secondsToArrival: 1040,
  ...over,
});

// The full round: the chooser opens, a lead is picked, the bell fills and the section lists the
// reminder, and a second press removes it from both.
test('the bell sets a reminder through its chooser and fills; pressed again it cancels it', async () => {
  const { seen } = drawn({
    'POST /native/users/u1/reminders': () => kept(),
    'DELETE /native/users/u1/reminders/r1': () => ({ ok: true }),
  });
  fireEvent.press(screen.getByLabelText('Remind me before S40 arrives'));
  const dialog = await screen.findByLabelText('Reminder for S40');
  expect(dialog).toBeTruthy();
  expect(screen.getByText('The bus in 4 min')).toBeTruthy();
  expect(screen.getByText('The bus in 17 min')).toBeTruthy();
  // four and a half minutes away: five minutes before is gone already
  expect(screen.queryByLabelText('5 minutes before the bus in 4 min')).toBeNull();

  fireEvent.press(screen.getByLabelText('5 minutes before the bus in 17 min'));
  await screen.findByLabelText('Reminder set for 5 minutes before S40 arrives. Press to cancel.');
  // A successful choice closes the chooser without a press on Close.
  expect(screen.queryByLabelText('Reminder for S40')).toBeNull();
  // `toEqual` on the whole request pins the body's fields: a changed value or an added field with
  // a value fails here.
  expect(seen.at(-1)).toEqual({
    method: 'POST',
    path: '/native/users/u1/reminders',
    body: { stopId: '200176', routeId: 'S40', patternId: 'p1', tripId: 't2', minutesBefore: 5 },
  });
  // the Reminders section lists it at once
  expect(screen.getByText('in 17 min · 5 min before')).toBeTruthy();

  fireEvent.press(
    screen.getByLabelText('Reminder set for 5 minutes before S40 arrives. Press to cancel.'),
  );
  // The empty bell's label is awaited first; the request and the vanished section are checked once
  // the cancel has gone through.
  await screen.findByLabelText('Remind me before S40 arrives');
  expect(seen.at(-1)).toMatchObject({ method: 'DELETE', path: '/native/users/u1/reminders/r1' });
  expect(screen.queryByText('Reminders')).toBeNull();
});

// Destructuring `tripId` away leaves records that still have a time and a pattern, so the missing
// trip id is the only reason for the bell to be absent.
test('a row whose arrivals name no trip has no bell', () => {
  const app = createAppUnderTest({ now: NOW });
  render(
    <AppProviders app={app}>
      <ReminderBell
        stopId="200176"
        patternId="p1"
        route={S40}
        arrivals={arrivals.map(({ tripId: _, ...rest }) => rest)}
      />
    </AppProviders>,
  );
  expect(screen.queryByLabelText('Remind me before S40 arrives')).toBeNull();
});

// No answers are scripted, so the POST gets a 404. The chooser is still open at that point and
// carries the message itself.
test('a reminder the portal refuses leaves the bell empty and says so in the chooser', async () => {
  const { app, seen } = drawn({});
  fireEvent.press(screen.getByLabelText('Remind me before S40 arrives'));
  fireEvent.press(await screen.findByLabelText('1 minute before the bus in 4 min'));
  await screen.findByText('The reminder could not be set. Try again.');
  // Exactly one request: a refused reminder is not sent again unasked.
  expect(seen.map((r) => r.method)).toEqual(['POST']);
  expect(screen.getByLabelText('Remind me before S40 arrives')).toBeTruthy();
  // told once, where the rider is looking
  expect(app.services.notices).toEqual([]);
});

// The counterpart of the test above: with the chooser gone there is no dialog to hold the message,
// so it must arrive as a notice.
test('a reminder refused after its chooser was closed is told all the same', async () => {
  // The function given to `Promise` runs at once, so `release` is already the real resolver when
  // the test calls it. The first value only gives the variable its type and a start.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const { app } = drawn({
    'POST /native/users/u1/reminders': async () => {
      await released;
      return refused();
    },
  });
  fireEvent.press(screen.getByLabelText('Remind me before S40 arrives'));
  fireEvent.press(await screen.findByLabelText('5 minutes before the bus in 17 min'));
  // The order matters: the chooser must be closed and seen to be gone before the reply is
  // released, or the refusal would land in the open dialog.
  fireEvent.press(screen.getByLabelText('Close'));
  await waitFor(() => expect(screen.queryByLabelText('Reminder for S40')).toBeNull());
  release();
  await waitFor(() =>
    expect(app.services.notices).toEqual(['The reminder could not be set. Try again.']),
  );
  expect(screen.getByLabelText('Remind me before S40 arrives')).toBeTruthy();
});

// The same refusal is tried from both places that can cancel, since each has its own control over
// the one stored reminder.
test.each([
  ['its filled bell', 'Reminder set for 5 minutes before S40 arrives. Press to cancel.'],
  ['the Reminders section', 'Cancel the reminder for S40 at BAY ST/NICK LAPORTE PL'],
])('a cancel the portal refuses from %s keeps the reminder and says so', async (_, control) => {
  const { app, seen } = drawn({
    'GET /native/users/u1/reminders': () => [kept()],
    'DELETE /native/users/u1/reminders/r1': refused,
  });
  // The reminder is loaded from the portal first, as both controls exist only once the store holds
  // it. `act` lets the redraw finish before a label is looked up.
  await act(() => app.stores.reminders.operations.loadReminders(APP_TEST_KEY));
  fireEvent.press(screen.getByLabelText(control));
  await waitFor(() =>
    expect(app.services.notices).toEqual(['The reminder could not be canceled. Try again.']),
  );
  expect(seen.at(-1)).toMatchObject({ method: 'DELETE', path: '/native/users/u1/reminders/r1' });
  // still set, listed, and ready to be tried again
  const bell = screen.getByLabelText(
    'Reminder set for 5 minutes before S40 arrives. Press to cancel.',
  );
  // After the failure the bell must be free again; a busy mark left behind would prevent another
  // try.
  expect(bell.props.accessibilityState).toMatchObject({ busy: false, disabled: false });
  expect(screen.getByText('in 17 min · 5 min before')).toBeTruthy();
});

// Two different causes with one outcome: the chooser opens with the reason in it and offers no
// lead times.
test.each([
  ['no device user yet', { user: null }],
  ['notifications refused', { permission: 'denied' as const }],
])('with %s the bell says why and nothing is sent', async (_, options) => {
  const { seen } = drawn({ 'POST /native/users/u1/reminders': () => kept() }, options);
  fireEvent.press(screen.getByLabelText('Remind me before S40 arrives'));
  await screen.findByText(unavailableText());
  expect(screen.queryByLabelText(/before the bus/)).toBeNull();
  // The POST is scripted to succeed, so an empty list shows that no request was attempted, not
  // that one failed.
  expect(seen).toEqual([]);
  fireEvent.press(screen.getByLabelText('Close'));
  await waitFor(() => expect(screen.queryByText(unavailableText())).toBeNull());
});

// The app's own key is the debug one here, while the picked key is set in the config store.
test('a debug build sets a reminder with the key of the agency it picked', async () => {
  const { seen, keys } = drawn(
    { 'POST /native/users/u1/reminders': () => kept() },
    { debug: true },
  );
  fireEvent.press(screen.getByLabelText('Remind me before S40 arrives'));
  fireEvent.press(await screen.findByLabelText('5 minutes before the bus in 17 min'));
  await screen.findByLabelText('Reminder set for 5 minutes before S40 arrives. Press to cancel.');
  expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /native/users/u1/reminders']);
  // One request was made, and it carried the picked key in its `Api-Key` header.
  expect(keys).toEqual([PICKED]);
});

// The portal's answer is deliberately out of order: "late" comes before "soon", with an ended one
// between them. The record with the state "lost" must not show up in the list.
test('the Reminders section lists waiting ones soonest first, then what happened to the others', async () => {
  const { app, seen } = drawn({
    'GET /native/users/u1/reminders': () => [
      kept({ id: 'late', secondsToArrival: 1800, minutesBefore: 10 }),
      kept({ id: 'sent', state: 'sent', secondsToArrival: undefined }),
      kept({ id: 'soon', secondsToArrival: 420, stopName: 'ST GEORGE FERRY/S40' }),
      kept({ id: 'gone', state: 'canceled', routeShortName: 'S46' }),
      { id: 'bad', state: 'lost' },
    ],
    'DELETE /native/users/u1/reminders/soon': () => ({ ok: true }),
  });
  await act(() => app.stores.reminders.operations.loadReminders(APP_TEST_KEY));
  expect(screen.getByText('Reminders')).toBeTruthy();
  // Matching on the separator picks out the details line of each row in drawn order. 420 s gives 7
  // min and 1800 s gives 30 min, and the two ended reminders follow in the order the portal sent
  // them.
  expect(screen.getAllByText(/ · /).map((t) => t.props.children)).toEqual([
    'in 7 min · 5 min before',
    'in 30 min · 10 min before',
    'Sent · 5 min before',
    'Trip canceled · 5 min before',
  ]);
  // ended ones have nothing left to cancel
  expect(screen.getAllByLabelText(/^Cancel the reminder/)).toHaveLength(2);

  // The stop name in the label singles out this row, as both waiting reminders have the same
  // route.
  fireEvent.press(screen.getByLabelText('Cancel the reminder for S40 at ST GEORGE FERRY/S40'));
  await waitFor(() => expect(screen.queryByText('in 7 min · 5 min before')).toBeNull());
  expect(seen.at(-1)).toMatchObject({ method: 'DELETE', path: '/native/users/u1/reminders/soon' });
});

describe('in Spanish', () => {
  // The language is shared by the whole module and outlives a test. Left in Spanish, it could make
  // later lookups by English text fail.
  afterEach(() => {
    showLanguage('en', []);
  });

  test('the bell, its chooser and the list speak Spanish, each count of minutes by its plural', async () => {
    showLanguage('es', []);
    drawn({ 'POST /native/users/u1/reminders': () => kept() });
    fireEvent.press(screen.getByLabelText('Avisarme antes de que llegue S40'));
    expect(await screen.findByLabelText('Recordatorio para S40')).toBeTruthy();
    expect(screen.getByText('El autobús que llega en 17 min')).toBeTruthy();
    expect(screen.getByLabelText('1 minuto antes del autobús que llega en 4 min')).toBeTruthy();
    // One match and not two, because the trip 270 s away no longer allows five minutes.
    expect(screen.getAllByText('5 min antes')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('5 minutos antes del autobús que llega en 17 min'));
    await screen.findByLabelText(
      'Recordatorio 5 minutos antes de que llegue S40. Pulse para cancelar.',
    );
    expect(screen.getByText('Recordatorios')).toBeTruthy();
    expect(screen.getByText('en 17 min · 5 min antes')).toBeTruthy();
    expect(screen.getByText('Cancelar')).toBeTruthy();
  });

  test('a notice on show follows a change of language', async () => {
    drawn({}, { permission: 'denied' });
    fireEvent.press(screen.getByLabelText('Remind me before S40 arrives'));
    await screen.findByText(unavailableText());
    // The language changes while the chooser is open, with no press or new render call in between,
    // so the notice has to be redrawn where it stands.
    act(() => {
      showLanguage('es', []);
    });
    expect(
      await screen.findByText(
        'Los recordatorios necesitan notificaciones. Actívelas en los ajustes del teléfono.',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Cerrar')).toBeTruthy();
  });
});
