import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Palette } from '../../ui/palette';
import { createAppUnderTest, renderInApp } from '../testing/renderInApp';
import AlertSettingsScreen from './AlertSettingsScreen';
import { chooseAlertSetting } from './chooseAlertSetting';

function rowOf(header: string) {
  let node = screen.getByText(header).parent;
  while (node && ![node.props.style].flat().some((s) => s?.borderRadius === 5)) node = node.parent;
  return node!;
}

describe('AlertSettingsScreen', () => {
  it('stores and sends "all" on a first opening and highlights it with the check mark', async () => {
    const app = createAppUnderTest();
    renderInApp(app, 'Settings', AlertSettingsScreen);
    await waitFor(() => expect(app.services.alertSettingsUploads).toBe(1));
    expect(app.services.storage.entries.get('setting')).toBe('all');
    expect(rowOf('All Alerts')).toHaveStyle({ backgroundColor: Palette.primaryColor });
    expect(rowOf('None')).toHaveStyle({ backgroundColor: Palette.secondaryColor });
  });

  it('highlights a pressed option, stores it and then sends it', async () => {
    const app = createAppUnderTest({ storage: { setting: 'none' } });
    renderInApp(app, 'Settings', AlertSettingsScreen);
    await waitFor(() => expect(app.services.alertSettingsUploads).toBe(1));
    expect(rowOf('None')).toHaveStyle({ backgroundColor: Palette.primaryColor });
    await act(async () => fireEvent.press(screen.getByText('Favorites Only')));
    expect(rowOf('Favorites Only')).toHaveStyle({ backgroundColor: Palette.primaryColor });
    await waitFor(() => expect(app.services.alertSettingsUploads).toBe(2));
    expect(app.services.storage.entries.get('setting')).toBe('favs');
  });

  it('words the options for the customer', () => {
    renderInApp(createAppUnderTest(), 'Settings', AlertSettingsScreen);
    expect(
      screen.getByText(/^Test will periodically send push notifications to all users\./),
    ).toBeTruthy();
  });
});

describe('chooseAlertSetting', () => {
  it('writes an unknown stored value back unchanged, highlighting no known row', async () => {
    const app = createAppUnderTest({ storage: { setting: 'weekly' } });
    const order: string[] = [];
    await chooseAlertSetting({
      storage: app.services.storage,
      select: (id) => order.push(`select ${id}`),
      updateUsersAlertSettings: async () => {
        order.push(`send with ${app.services.storage.entries.get('setting')}`);
      },
    });
    expect(order).toEqual(['select weekly', 'send with weekly']);
  });

  it('sends nothing when the write fails', async () => {
    const app = createAppUnderTest();
    app.services.storage.failOn('setting', new Error('disk full'));
    const send = jest.fn(async () => undefined);
    await chooseAlertSetting(
      { storage: app.services.storage, select: () => undefined, updateUsersAlertSettings: send },
      'favs',
    );
    expect(send).not.toHaveBeenCalled();
  });
});
