/*
 * Fills the routes and messages stores by dispatch, draws the routes screen over them, and reads
 * the rows back through their accessibility labels. The draw helper returns the app, so a test can
 * dispatch again afterwards and check that the mounted list follows the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppUnderTest, renderInApp } from '../testing/renderInApp';
import RoutesScreen from './RoutesScreen';

const s40 = { id: 'S40', name: 'St. George - Amazon', color: '#B933AD', textColor: '#FFFFFF' };
const s44 = {
  id: 'S44',
  name: 'St. George - Staten Island Mall',
  color: '#FAA61A',
  textColor: '#FFFFFF',
};

function drawRoutes(
  services: { name?: string; routes: (typeof s40)[] }[],
  routeAlertIds: string[] = [],
) {
  // Both stores are filled before the render, so the first draw already has routes and alerts.
  // Flattening keeps duplicates: a route listed in two services appears twice in `allRoutes`.
  const app = createAppUnderTest();
  app.stores.routes.dispatch({
    type: 'set_routes',
    payload: { routes: services, allRoutes: services.flatMap((s) => s.routes) },
  });
  app.stores.messages.dispatch({
    type: 'get_messages',
    payload: { messages: [], routeAlertIds, stopAlertIds: [] },
  });
  renderInApp(app, 'Routes', RoutesScreen);
  return app;
}

/**
 * Route rows are told from other buttons by the ' to ' in their label, so every button on the
 * screen needs a label for `includes` to run.
 */
const rowLabels = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => l.includes(' to '));

describe('RoutesScreen', () => {
  it('starts with closed sections and lists a route in each service that has it, marked alike', () => {
    drawRoutes(
      [
        { name: 'Local', routes: [s40, s44] },
        { name: 'Ferry Feeders', routes: [s40] },
      ],
      ['S40', 'S99'],
    );
    expect(rowLabels()).toEqual([]);
    fireEvent.press(screen.getByText('Local'));
    fireEvent.press(screen.getByText('Ferry Feeders'));
    // Labels are compared exactly, including the double space and the trailing space of a row
    // without an alert. S99 matches no listed route and so marks nothing.
    expect(rowLabels()).toEqual([
      'Item 1 out of 2  to St. George - Amazon Route Has Alerts',
      'Item 2 out of 2  to St. George - Staten Island Mall ',
      'Item 1 out of 1  to St. George - Amazon Route Has Alerts',
    ]);
  });

  it('shows the routes of a service without a name at once and opens a tapped route', () => {
    drawRoutes([{ name: '', routes: [s44] }]);
    fireEvent.press(screen.getByText('St. George - Staten Island Mall'));
    expect(screen.getByText(/^opened Route/)).toHaveTextContent(/"data":\{"id":"S44"/);
  });

  it('drops the alert mark when the route leaves the alert list', () => {
    const app = drawRoutes([{ name: '', routes: [s40] }], ['S40']);
    expect(rowLabels()[0]).toMatch(/Route Has Alerts$/);
    // `act` flushes the redraw caused by the dispatch before the next expectation reads the
    // labels.
    act(() =>
      app.stores.messages.dispatch({
        type: 'get_messages',
        payload: { messages: [], routeAlertIds: [], stopAlertIds: [] },
      }),
    );
    expect(rowLabels()[0]).not.toMatch(/Route Has Alerts/);
  });
});
