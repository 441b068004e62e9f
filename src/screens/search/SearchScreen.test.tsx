/*
 * Drives the whole search screen through its labels and texts, with a fake portal answering for
 * the stop list and the routes put straight into the store. Each test draws the screen with its
 * own portal answer and stored values, types into the field, then reads back the row labels. The
 * first group runs on real timers and waits for loads and storage writes. The second runs on fake
 * timers, because it checks what is announced before and after a typing pause.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keptKey } from '@/data/keptData';
import { recentKey } from '@/data/search/recentSearches';
import { createFakePortal, type FakeRoute } from '@/data/testing/fakePortal';

import { createAppUnderTest, renderInApp } from '../testing/renderInApp';
import SearchScreen, { ANNOUNCE_AFTER_MS } from './SearchScreen';

/**
 * S44 and the second stop leave out optional parts (colour, served routes), so the labels and rows
 * are also drawn from incomplete records.
 */
const S40 = { id: 'S40', shortName: 'S40', name: 'St. George - Amazon', color: '#B933AD' };
const S44 = { id: 'S44', shortName: 'S44', name: 'St. George - Staten Island Mall' };
const STOPS = [
  { id: '200008', name: 'RICHMOND TERR/SOUTH AV', stopCode: '200008', routeIds: ['S40', 'S44'] },
  { id: '200009', name: 'RICHMOND TERR/POST LN', stopCode: '200009' },
];
const SOUTH_AV = 'Stop RICHMOND TERR/SOUTH AV, code 200008, served by S40, S44.';
const POST_LN = 'Stop RICHMOND TERR/POST LN, code 200009.';

/**
 * The stored values must be given here, before the screen is drawn, as it reads kept stops and
 * recent searches from storage by itself.
 */
function drawSearch(stops: FakeRoute = { body: STOPS }, storage: Record<string, string> = {}) {
  const portal = createFakePortal({ '/stops': stops });
  const app = createAppUnderTest({ storage, services: { portal: portal.client } });
  // S40 is listed by two services; it is found once.
  app.stores.routes.dispatch({
    type: 'set_routes',
    payload: { routes: [], allRoutes: [S40, S44, S40] },
  });
  renderInApp(app, 'Search', SearchScreen);
  return { app, portal };
}

const field = () => screen.getByLabelText('Search stops and routes');
/**
 * Keeps only labels that start with "Route " or "Stop ", in drawn order. The clear button and
 * "Remove route S40 from recent" are buttons too, but fall outside the pattern.
 */
const rowLabels = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => /^(Route|Stop) /.test(label));

describe('SearchScreen', () => {
  test('loads the stop list once, then finds stops and routes with their labels', async () => {
    const { portal } = drawSearch({ body: STOPS, delay: 5 });
    expect(screen.getByText('Loading stops…')).toBeTruthy();
    fireEvent.changeText(field(), 'rich terr');
    await waitFor(() => expect(rowLabels()).toEqual([SOUTH_AV, POST_LN]));
    expect(screen.queryByText('Loading stops…')).toBeNull();

    // Neither stop has a 4 in its name or code, so only the routes match; being served by S40 does
    // not bring a stop up.
    fireEvent.changeText(field(), '4');
    expect(rowLabels()).toEqual([
      'Route S40, St. George - Amazon.',
      'Route S44, St. George - Staten Island Mall.',
    ]);
    // The second query is answered from the list already loaded.
    expect(portal.requests.filter((r) => r.path === '/stops')).toHaveLength(1);
  });

  test('opens a result in its stack and keeps it as recent, newest first, removable', async () => {
    const { app } = drawSearch();
    fireEvent.changeText(field(), '200009');
    await waitFor(() => expect(rowLabels()).toEqual([POST_LN]));
    fireEvent.press(screen.getByLabelText(POST_LN));
    expect(screen.getByText(/^opened Stops/)).toHaveTextContent(/"stop":\{"id":"200009"/);
    // The write to storage ends some time after the press, hence the polling. `routes` is empty
    // because this stop came without route ids.
    await waitFor(async () =>
      expect(JSON.parse((await app.services.storage.getItem(recentKey('KEY'))) ?? '[]')).toEqual([
        { kind: 'stop', stop: STOPS[1], routes: [] },
      ]),
    );
  });

  test('lists the kept recent ones under an empty field, each removable', async () => {
    const recent = [
      { kind: 'route', route: S40 },
      { kind: 'stop', stop: STOPS[0], routes: [S40, S44] },
    ];
    const { app } = drawSearch({ body: STOPS }, { [recentKey('KEY')]: JSON.stringify(recent) });
    await screen.findByText('Recent');
    expect(rowLabels()).toEqual(['Route S40, St. George - Amazon.', SOUTH_AV]);
    // The row goes at once, while the shorter list reaches storage later and is waited for.
    fireEvent.press(screen.getByLabelText('Remove route S40 from recent'));
    expect(rowLabels()).toEqual([SOUTH_AV]);
    await waitFor(async () =>
      expect(
        JSON.parse((await app.services.storage.getItem(recentKey('KEY'))) ?? '[]'),
      ).toHaveLength(1),
    );
    fireEvent.changeText(field(), 'south');
    expect(screen.queryByText('Recent')).toBeNull();
  });

  test('without the portal it searches the kept stops; with nothing kept it still finds routes', async () => {
    // The portal never answers here, so a result can only come from the kept stops.
    drawSearch(
      { noReply: true },
      { [keptKey('stops', 'KEY')]: JSON.stringify({ receivedAt: 1, data: STOPS }) },
    );
    fireEvent.changeText(field(), 'post');
    await waitFor(() => expect(rowLabels()).toEqual([POST_LN]));
    // The first screen has to go, or the label lookup would find two fields.
    screen.unmount();

    drawSearch({ status: 503 });
    fireEvent.changeText(field(), 's40');
    await screen.findByText('Stops could not be loaded. Routes are still searched.');
    expect(rowLabels()).toEqual(['Route S40, St. George - Amazon.']);
  });
});

describe('SearchScreen, as typing pauses', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The async form also lets promises settle between timers, which the stop list load needs.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test('says when nothing matches, and announces the count once typing pauses', async () => {
    drawSearch();
    await wait(10);
    fireEvent.changeText(field(), 'richmond');
    expect(rowLabels()).toHaveLength(2);
    const status = () => screen.getByTestId('search-announcement');
    expect(status()).toHaveTextContent('');
    await wait(ANNOUNCE_AFTER_MS);
    expect(status()).toHaveTextContent('2 results');

    fireEvent.changeText(field(), 'richmond zz');
    expect(screen.getByText('No stops or routes match "richmond zz".')).toBeTruthy();
    expect(status()).toHaveTextContent('');
    // Half a pause, new text, half a pause: 700 ms after the first text but only 350 ms after the
    // second, so nothing is announced yet. The last half completes the pause for "richmond zzz".
    await wait(ANNOUNCE_AFTER_MS / 2);
    fireEvent.changeText(field(), 'richmond zzz');
    await wait(ANNOUNCE_AFTER_MS / 2);
    expect(status()).toHaveTextContent('');
    await wait(ANNOUNCE_AFTER_MS / 2);
    expect(status()).toHaveTextContent('No stops or routes match "richmond zzz".');
    screen.unmount();
  });
});
