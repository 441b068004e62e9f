/*
 * Runs the link opener over a fake in-app browser, system opener and alert dialog, then reads what
 * each fake recorded. A web address goes to the in-app browser, from there to the system opener,
 * and ends in an alert when neither takes it; the tests follow these exits in turn. Each test
 * builds its own fakes, so an injected error or a changed scheme list stays within it. The last
 * test covers mail addresses, which skip both the scheme check and the alert.
 */
import { createFakeAddressOpener } from '../platform/fakes/fakeAddressOpener';
import { createFakeAlertDialog } from '../platform/fakes/fakeAlertDialog';
import { createFakeInAppBrowser } from '../platform/fakes/fakeInAppBrowser';
import { createLinkOpener, createLinks, isWebAddress } from './openLink';
import { Palette } from './palette';

/**
 * The fakes come back beside the opener built over them, so a test can still break or change one
 * after set-up.
 */
function setUp({ browserAvailable = true } = {}) {
  const browser = createFakeInAppBrowser(browserAvailable);
  const opener = createFakeAddressOpener();
  const alert = createFakeAlertDialog();
  return { browser, opener, alert, open: createLinkOpener({ browser, opener, alert }) };
}

const url = 'https://agency.example/detours?week=52';

describe('openLink', () => {
  it('opens a web page in the in-app browser in the fixed colours', async () => {
    const { browser, opener, alert, open } = setUp();
    await open(url);
    expect(browser.opened).toEqual([
      { url, appearance: { barColor: Palette.white, controlColor: Palette.primaryColor } },
    ]);
    expect(opener.opened).toEqual([]);
    expect(alert.shown).toEqual([]);
  });

  it('hands the address to the system without an in-app browser, or when it fails', async () => {
    const unavailable = setUp({ browserAvailable: false });
    await unavailable.open(url);
    expect(unavailable.opener.opened).toEqual([url]);

    // This browser is available but throws on opening; the inner catch drops that error and the
    // system opener gets the address, so no alert appears.
    const failing = setUp();
    failing.browser.openError = new Error('no activity');
    await failing.open('http://agency.example/');
    expect(failing.opener.opened).toEqual(['http://agency.example/']);
    expect(failing.alert.shown).toEqual([]);
  });

  it('alerts with the address when no installed app takes it', async () => {
    const { opener, alert, open } = setUp({ browserAvailable: false });
    opener.schemes.clear();
    await open(url);
    expect(alert.shown).toEqual([
      { title: 'No app installed which can open the URL: ', message: url },
    ]);
  });

  it.each(['mailto:desk@agency.example', 'javascript:alert(1)', 'tel:5551234', 'agency/page'])(
    'refuses the non-web address %s with the address alert',
    async (address) => {
      const { browser, opener, alert, open } = setUp();
      // The system could open these schemes, so a refusal can only come from `isWebAddress`.
      // 'agency/page' has no scheme at all and is refused too.
      opener.schemes.add('mailto').add('tel').add('javascript');
      await open(address);
      expect(browser.opened).toEqual([]);
      expect(opener.opened).toEqual([]);
      expect(alert.shown).toEqual([
        { title: 'No app installed which can open the URL: ', message: address },
      ]);
    },
  );

  it.each([
    ['the query', 'queryError'],
    ['the hand-over', 'openError'],
  ] as const)('alerts with the error text when %s fails', async (_name, field) => {
    const { opener, alert, open } = setUp({ browserAvailable: false });
    opener[field] = new Error('Unable to open URL');
    // `openLink` discards this promise with `void`, so a rejection would go unhandled; failures
    // have to end in the alert.
    await expect(open(url)).resolves.toBeUndefined();
    // The title without the colon is the one for failures, shown with the error's text in place of
    // the address.
    expect(alert.shown).toEqual([
      { title: 'No app installed which can open the URL', message: 'Unable to open URL' },
    ]);
  });

  it('accepts http and https in any case only', () => {
    expect(['HTTPS://a.example', 'http://a.example'].map(isWebAddress)).toEqual([true, true]);
    // The pattern is anchored and wants a letter first, so a leading space or an empty string
    // yields no scheme.
    expect(['ftp://a.example', ' https://a.example', ''].map(isWebAddress)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('hands a mail address straight to the system, quietly when no app takes it', async () => {
    const { browser, opener, alert } = setUp();
    const handedOver: Promise<void>[] = [];
    const open = opener.open;
    // `openAddress` returns nothing to await, so the wrapper keeps the promise of each hand-over.
    opener.open = (url) => {
      const handing = open(url);
      handedOver.push(handing);
      return handing;
    };
    const links = createLinks({ browser, opener, alert });
    links.openAddress('mailto:help@agency.example');
    opener.openError = new Error('No mail app');
    links.openAddress('mailto:other@agency.example');
    // The app's own handlers of the two hand-overs run before these.
    await Promise.allSettled(handedOver);
    expect(opener.opened).toEqual(['mailto:help@agency.example']);
    expect(browser.opened).toEqual([]);
    expect(alert.shown).toEqual([]);
  });
});
