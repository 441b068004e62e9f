/*
 * Checks that the alert settings screen and the function behind it keep three things in step: the
 * highlighted row, the stored option and what is sent. Most tests render the screen over test
 * services, wait for the opening's upload, then press a row and compare the looks of all three
 * rows. The last group calls `chooseAlertSetting` directly to see its order of steps and its
 * handling of a failed write.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showLanguage } from '@/i18n/translator';
import { MediumIcons } from '@/ui/glyphs';
import { Palette } from '@/ui/palette';

import { createAppUnderTest, renderInApp } from '../testing/renderInApp';
import AlertSettingsScreen from './AlertSettingsScreen';
import { chooseAlertSetting } from './chooseAlertSetting';

/**
 * Climbs from the header's text to the nearest ancestor with a corner radius of 5, which is how a
 * row is recognised; changing that radius in the screen means changing it here. A style may be one
 * object, a list or absent, so it is wrapped and flattened before the search.
 */
function rowOf(header: string) {
  let node = screen.getByText(header).parent;
  while (node && ![node.props.style].flat().some((s) => s?.borderRadius === 5)) node = node.parent;
  return node!;
}

const HEADERS = ['All Alerts', 'Favorites Only', 'None'];
const HIGHLIGHTED = { background: Palette.primaryColor, checkMark: true };
const PLAIN = { background: Palette.secondaryColor, checkMark: false };

/** Each row's background and whether it carries the check mark, in the list's order. */
function rowLooks() {
  // Rows are looked up by header, so the three places in an expected list stand for all, favorites
  // and none.
  return HEADERS.map((header) => {
    const row = rowOf(header);
    return {
      background: StyleSheet.flatten(row.props.style).backgroundColor,
      checkMark: within(row).UNSAFE_queryAllByType(MediumIcons.CheckMark).length === 1,
    };
  });
}

describe('AlertSettingsScreen', () => {
  it('stores and sends "all" on a first opening and highlights it with the check mark', async () => {
    const app = createAppUnderTest();
    renderInApp(app, 'Settings', AlertSettingsScreen);
    await waitFor(() => expect(app.services.alertSettingsUploads).toBe(1));
    expect(app.services.storage.entries.get('setting')).toBe('all');
    expect(rowLooks()).toEqual([HIGHLIGHTED, PLAIN, PLAIN]);
  });

  it('moves the highlight and the check mark to a pressed option, stores it and then sends it', async () => {
    const app = createAppUnderTest({ storage: { setting: 'none' } });
    renderInApp(app, 'Settings', AlertSettingsScreen);
    // The opening sends once by itself. Waiting for that keeps it apart from the press, whose own
    // upload is then the second.
    await waitFor(() => expect(app.services.alertSettingsUploads).toBe(1));
    expect(rowLooks()).toEqual([PLAIN, PLAIN, HIGHLIGHTED]);
    fireEvent.press(screen.getByText('Favorites Only'));
    await waitFor(() => expect(rowLooks()).toEqual([PLAIN, HIGHLIGHTED, PLAIN]));
    await waitFor(() => expect(app.services.alertSettingsUploads).toBe(2));
    expect(app.services.storage.entries.get('setting')).toBe('favs');
  });

  it('keeps a press made before the stored option has been read', async () => {
    const app = createAppUnderTest({ storage: { setting: 'none' } });
    renderInApp(app, 'Settings', AlertSettingsScreen);
    // Pressed without waiting, while the opening's read of "none" is still under way; its late
    // answer must not replace "favs".
    fireEvent.press(screen.getByText('Favorites Only'));
    await waitFor(() => expect(app.services.alertSettingsUploads).toBe(1));
    expect(app.services.storage.entries.get('setting')).toBe('favs');
    expect(rowLooks()).toEqual([PLAIN, HIGHLIGHTED, PLAIN]);
  });

  it('puts the highlight back on the stored option when the device refuses the press, and says so', async () => {
    const app = createAppUnderTest({ storage: { setting: 'none' } });
    renderInApp(app, 'Settings', AlertSettingsScreen);
    await waitFor(() => expect(app.services.alertSettingsUploads).toBe(1));
    // Refused only after the opening has finished, since the opening writes the setting too.
    app.services.storage.refuseWrites(new Error('QuotaExceededError'));
    fireEvent.press(screen.getByText('Favorites Only'));
    await waitFor(() => expect(app.services.notices).toEqual(['Could not save on this device.']));
    await waitFor(() => expect(rowLooks()).toEqual([PLAIN, PLAIN, HIGHLIGHTED]));
    expect(app.services.storage.entries.get('setting')).toBe('none');
    // Still the opening's upload alone: a refused choice is not sent.
    expect(app.services.alertSettingsUploads).toBe(1);
  });

  it('highlights no row for an unknown stored value', async () => {
    const app = createAppUnderTest({ storage: { setting: 'weekly' } });
    renderInApp(app, 'Settings', AlertSettingsScreen);
    await waitFor(() => expect(app.services.alertSettingsUploads).toBe(1));
    expect(rowLooks()).toEqual([PLAIN, PLAIN, PLAIN]);
  });

  it('words the options for the customer', () => {
    renderInApp(createAppUnderTest(), 'Settings', AlertSettingsScreen);
    expect(
      screen.getByText(/^Test will periodically send push notifications to all users\./),
    ).toBeTruthy();
  });
});

describe('AlertSettingsScreen in Spanish', () => {
  beforeEach(() => {
    showLanguage('es', []);
  });
  // The language is shared by the whole test file, so English is put back even after a failed
  // test.
  afterEach(() => {
    showLanguage('en', []);
  });

  it('words the title and the options for the customer, and a refused press, in Spanish', async () => {
    const app = createAppUnderTest();
    renderInApp(app, 'Settings', AlertSettingsScreen);
    expect(screen.getByText('Ajustes de alertas')).toBeTruthy();
    expect(screen.getByText('Todas las alertas')).toBeTruthy();
    expect(screen.getByText('No recibirá ninguna notificación push de Test.')).toBeTruthy();
    await waitFor(() => expect(app.services.alertSettingsUploads).toBe(1));

    app.services.storage.refuseWrites(new Error('QuotaExceededError'));
    fireEvent.press(screen.getByText('Solo favoritos'));
    await waitFor(() =>
      expect(app.services.notices).toEqual(['No se pudo guardar en este dispositivo.']),
    );
  });
});

describe('chooseAlertSetting', () => {
  it('selects an unknown stored value and writes it back unchanged before sending', async () => {
    const app = createAppUnderTest({ storage: { setting: 'weekly' } });
    const order: string[] = [];
    await chooseAlertSetting({
      storage: app.services.storage,
      select: (id) => order.push(`select ${id}`),
      notice: () => undefined,
      pressedSince: () => false,
      updateUsersAlertSettings: async () => {
        // Reads the store at the moment of sending, so the entry shows what was stored by then.
        order.push(`send with ${app.services.storage.entries.get('setting')}`);
      },
    });
    expect(order).toEqual(['select weekly', 'send with weekly']);
  });

  it('sends nothing when the write fails', async () => {
    const app = createAppUnderTest();
    app.services.storage.failOn('setting', new Error('disk full'));
    const send = jest.fn(async () => undefined);
    // Awaited without a catch, so the test also requires that a failed write does not reject the
    // call.
    await chooseAlertSetting(
      {
        storage: app.services.storage,
        select: () => undefined,
        notice: () => undefined,
        pressedSince: () => false,
        updateUsersAlertSettings: send,
      },
      'favs',
    );
    expect(send).not.toHaveBeenCalled();
  });
});
