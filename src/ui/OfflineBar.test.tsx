/*
 * Tests the bar through the Screen that hosts it, with a fake portal whose paths either give no
 * reply or answer with a status or body. Requests go straight to the portal's client, so the bar
 * has to learn of the outcome from the connection state and not from the screen's own loading.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServicesProvider } from '../core/servicesContext';
import { createFakePortal, createFakeServices } from '../data/testing/fakePortal';
import { Screen } from './Screen';

/**
 * Written out instead of imported, so a change of wording in the component shows up here.
 */
const LABEL = 'No connection. Showing saved information.';

describe('the Offline bar', () => {
  it('shows while requests get no reply, and goes with the next reply, an HTTP error included', async () => {
    const portal = createFakePortal({
      '/down': { noReply: true },
      '/failing': { status: 503 },
      '/up': { body: [] },
    });
    const services = createFakeServices(portal.client);
    render(
      <ServicesProvider value={services}>
        <Screen>
          <Text>content</Text>
        </Screen>
      </ServicesProvider>,
    );
    const ask = (path: string) =>
      act(async () => {
        // The rejection is swallowed because only its effect on the bar matters; act lets the
        // re-render finish before the next check.
        await portal.client.get(path, {}).catch(() => undefined);
      });
    expect(screen.queryByLabelText(LABEL)).toBeNull();

    await ask('/down');
    expect(screen.getByLabelText(LABEL)).toBeTruthy();
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();

    // A 503 is still a reply, so it clears the bar just as a success does.
    await ask('/failing');
    expect(screen.queryByLabelText(LABEL)).toBeNull();
    // Goes offline again first, so that the successful reply has a bar to remove.
    await ask('/down');
    await ask('/up');
    expect(screen.queryByText('Offline')).toBeNull();
  });

  it('is not drawn by a frame outside the app, nor by the start-up screens', async () => {
    // With no provider there is no portal to watch, and the hook falls back to being online.
    render(<Screen />);
    expect(screen.queryByText('Offline')).toBeNull();

    const portal = createFakePortal({ '/down': { noReply: true } });
    render(
      <ServicesProvider value={createFakeServices(portal.client)}>
        <Screen offlineBar={false} />
      </ServicesProvider>,
    );
    // The request really fails here, so the missing bar is due to the offlineBar prop and not to a
    // working connection.
    await act(async () => {
      await portal.client.get('/down', {}).catch(() => undefined);
    });
    expect(screen.queryByText('Offline')).toBeNull();
  });
});
