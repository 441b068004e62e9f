/*
 * Tests the information list, the function that opens its entries, and the arrival marks legend as
 * it appears inside the list. Content is put in by dispatching to the app's stores before drawing,
 * in the shape the portal's answers take there. Mock openers stand in where a test presses or only
 * draws entries, so no real address is opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createAppUnderTest, renderInApp } from '../testing/renderInApp';
import InfoList from './InfoList';
import { openInformationEntry } from './openInformationEntry';

describe('InfoList', () => {
  it('shows the logo and the sections open, and opens mail before links', () => {
    const app = createAppUnderTest();
    app.stores.config.dispatch({
      type: 'get_config',
      payload: {
        theme: { logo: 'http://portal.test/logo.png' },
        information: [
          {
            title: 'Contact us',
            items: [
              { name: 'Write to us', email: 'help@agency.example', link: 'https://agency.example' },
              { title: 'Website', email: '', link: 'https://agency.example/web' },
            ],
          },
        ],
      },
    });
    const openAddress = jest.fn();
    const openLink = jest.fn();
    function Screen() {
      return <InfoList openers={{ openAddress, openLink }} />;
    }
    renderInApp(app, 'Info', Screen);

    expect(screen.getByLabelText('Agency logo')).toBeTruthy();
    // This entry has both an e-mail and a link, and the e-mail must win.
    fireEvent.press(screen.getByText('Write to us'));
    // An empty e-mail counts as none, so this entry falls through to its link.
    fireEvent.press(screen.getByText('Website'));
    expect(openAddress).toHaveBeenCalledWith('mailto:help@agency.example');
    expect(openLink).toHaveBeenCalledWith('https://agency.example/web');
    // Two entries were pressed but only one link opened, which shows that the first press did not
    // open its link as well.
    expect(openLink).toHaveBeenCalledTimes(1);
  });

  it('draws no icon text the portal sends with an entry', () => {
    const app = createAppUnderTest();
    app.stores.config.dispatch({
      type: 'get_config',
      payload: {
        information: [
          { title: 'Contact us', items: [{ name: 'Call us', icon: 'phone', iconType: 'Phone' }] },
        ],
      },
    });
    renderInApp(app, 'Info', () => (
      <InfoList openers={{ openAddress: jest.fn(), openLink: jest.fn() }} />
    ));
    expect(screen.getByText('Call us')).toBeTruthy();
    // Drawn as a bare string it would sit in the tree outside any text element.
    expect(JSON.stringify(screen.toJSON())).not.toContain('"phone"');
    // The icon's type is still spoken, at the end of the entry's label, though its icon text is
    // not drawn.
    expect(screen.getByLabelText(/Call us Phone$/)).toBeTruthy();
  });

  // Nothing is dispatched, so the list is drawn from the stores' starting state, with no entry to
  // press.
  it('draws only the logo area without information', () => {
    const app = createAppUnderTest();
    renderInApp(app, 'Info', () => (
      <InfoList openers={{ openAddress: jest.fn(), openLink: jest.fn() }} />
    ));
    expect(screen.getByLabelText('Agency logo')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('openInformationEntry', () => {
  it('hands a link without e-mail to the link opener, even when it is missing', () => {
    const openers = { openAddress: jest.fn(), openLink: jest.fn() };
    // With neither e-mail nor link, the link opener gets an empty string, not undefined, and is
    // left to deal with it.
    openInformationEntry({ name: 'No address' }, openers);
    expect(openers.openLink).toHaveBeenCalledWith('');
    expect(openers.openAddress).not.toHaveBeenCalled();
  });
});

describe('the arrival time marks legend', () => {
  // Takes loosely typed arrivals, so a test can give just the fields that matter to the legend.
  function drawWith(localArrivals: object[]) {
    const app = createAppUnderTest();
    app.stores.arrivals.dispatch({ type: 'get_local_arrivals', payload: localArrivals });
    renderInApp(app, 'Info', () => <InfoList />);
  }

  it('opens from its button and closes again', () => {
    drawWith([{ tripId: 't1', secondsToArrival: 300 }]);
    const button = screen.getByLabelText('Arrival time marks');
    expect(screen.queryByText('Live: tracked vehicle. No mark: timetable.')).toBeNull();
    fireEvent.press(button);
    // Looked up by label, because the opened row is a single accessible element that speaks the
    // whole text.
    expect(screen.getByLabelText('Live: tracked vehicle. No mark: timetable.')).toBeOnTheScreen();
    expect(button).toBeExpanded();
    fireEvent.press(button);
    expect(screen.queryByText('Live: tracked vehicle. No mark: timetable.')).toBeNull();
  });

  it('is not there while the arrivals carry no trip ids, since no time is marked then', () => {
    // The same arrival as in the test above but without its trip id, the one field that brings the
    // legend out.
    drawWith([{ secondsToArrival: 300 }]);
    expect(screen.queryByLabelText('Arrival time marks')).toBeNull();
  });
});
