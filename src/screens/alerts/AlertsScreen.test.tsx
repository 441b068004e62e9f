/*
 * Draws AlertsScreen over a fake portal and checks the listed messages, the empty text, the
 * polling and the clearing of the badge. `app` prepares the services and stores and `draw` renders
 * them. Stores and storage have to be filled before `draw`, because rendering already starts the
 * first poll and the focus effect.
 */
import { act, screen } from '@testing-library/react-native';

import type { DisplayedMessage } from '@/data/messagesStore';
import { createFakePortal } from '@/data/testing/fakePortal';
import { testApiKey } from '@/data/testing/testApiKey';

import { createAppUnderTest, renderInApp, type AppUnderTest } from '../testing/renderInApp';
import AlertsScreen from './AlertsScreen';

/**
 * Leaving out the status gives a message that belongs to neither section. The name is built from
 * the id, so `Message 3` finds the card of id 3.
 */
const message = (id: number, status?: DisplayedMessage['status']): DisplayedMessage => ({
  id,
  name: `Message ${id}`,
  text: 'text',
  status,
  tagList: [],
});

/**
 * Without `messages` nothing is dispatched and the message store keeps its initial state, which is
 * what the test of the empty text relies on.
 */
function app(messages?: DisplayedMessage[]) {
  const portal = createFakePortal({ '/v1/messages': { body: [] }, '/stops': { body: [] } });
  const under = createAppUnderTest({ services: { portal: portal.client } });
  // Stands in for the service's own clearing so that its calls can be counted; the store's badge
  // request still goes to the fake portal.
  const cleared = jest.fn(async () => undefined);
  under.services.clearAlertBadge = cleared;
  // Only the run's key: the configuration may not have answered yet.
  under.stores.config.operations.setApiKey(testApiKey('KEY'));
  if (messages) {
    under.stores.messages.dispatch({
      type: 'get_messages',
      payload: { messages, routeAlertIds: [], stopAlertIds: [] },
    });
  }
  return { ...under, portal, cleared };
}

function draw(under: AppUnderTest) {
  renderInApp(under, 'Alerts', AlertsScreen);
}

// The panel polls on a timer, so the clock stands still unless a test moves it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AlertsScreen', () => {
  it('lists active then upcoming messages in store order, without the ones with no status', () => {
    // The active message sits between two upcoming ones, so the expected order needs both the
    // grouping by status and the store's order within a group.
    const under = app([
      message(1, 'upcoming'),
      message(2, 'active'),
      message(3),
      message(4, 'upcoming'),
    ]);
    draw(under);
    // Section titles and card titles share the header role, so one query returns both in the order
    // drawn.
    const headers = screen.getAllByRole('header').map((h) => h.props.accessibilityLabel);
    // arrayContaining checks presence only, in whatever order; the indexOf comparisons below check
    // the order.
    expect(headers).toEqual(
      expect.arrayContaining(['Active', 'Message 2', 'Upcoming', 'Message 1', 'Message 4']),
    );
    expect(headers.indexOf('Active')).toBeLessThan(headers.indexOf('Upcoming'));
    expect(headers.indexOf('Message 1')).toBeLessThan(headers.indexOf('Message 4'));
    expect(screen.queryByLabelText('Message 3')).toBeNull();
  });

  it('shows only the upcoming section for future messages', () => {
    draw(app([message(1, 'upcoming')]));
    expect(screen.getByLabelText('Upcoming')).toBeTruthy();
    expect(screen.queryByLabelText('Active')).toBeNull();
  });

  it('shows the empty text with the customer name when there is no message', () => {
    const under = app();
    draw(under);
    expect(
      screen.getByText(
        'Messages published by Test will appear here. Use the settings icon to change notification preferences.',
      ),
    ).toBeTruthy();
  });

  it('shows neither sections nor the empty text when no message has a status', () => {
    // One message without a status makes the store list non-empty, so the empty text stays away
    // while both sections receive empty lists.
    draw(app([message(1)]));
    expect(screen.queryByLabelText('Active')).toBeNull();
    expect(screen.queryByLabelText('Upcoming')).toBeNull();
    expect(screen.queryByText(/^Messages published by/)).toBeNull();
  });

  it('asks for the messages at once and every five seconds', async () => {
    const under = app();
    draw(under);
    // Filters the request log at each call, which leaves out the badge request that the screen
    // also makes.
    const asked = () => under.portal.requests.filter((r) => r.path === '/v1/messages').length;
    expect(asked()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(asked()).toBe(2);
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    // 10,000 ms hold two periods of 5,000 ms, so the count goes from 2 to 4.
    expect(asked()).toBe(4);
    expect(under.portal.requests.every((r) => r.apiKey === 'KEY')).toBe(true);
  });

  it('clears the badge when shown', async () => {
    const under = app();
    // The stored id ends up in the request path, 17 giving
    // `/native/users/17/notificationBadgeCount`, so it has to be there before the screen is drawn.
    await under.services.storage.setItem('NATIVE_APP_USER_ID', '17');
    draw(under);
    // The async act also lets the promises between the storage read and the request settle.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(under.cleared).toHaveBeenCalledTimes(1);
    expect(under.portal.requests.map((r) => `${r.method} ${r.path}`)).toContain(
      'PUT /native/users/17/notificationBadgeCount',
    );
  });
});
