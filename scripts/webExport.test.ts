/*
 * Checks the pieces that make the exported web app installable: the manifest, the tags in
 * index.html, the list of files to keep with the cache name derived from them, and the service
 * worker. The first three tests call plain functions and compare what they return. The worker is
 * produced as source text, so the last test runs it in a sandbox whose globals are fakes, catches
 * the listeners it registers and feeds them hand-made fetch events.
 */
import { runInNewContext } from 'node:vm';

import { Palette } from '../src/ui/palette';
import {
  cacheName,
  precacheList,
  serviceWorker,
  THEME_COLOR,
  webManifest,
  withInstallTags,
} from './webExport';

describe('web export', () => {
  test('the manifest is named for the customer, in the palette colour, with its icons', () => {
    const named = webManifest('Staten Island Demo Transit');
    expect(named.name).toBe('Staten Island Demo Transit');
    // Without a name, or with one made of blanks alone, the manifest falls back to the app's own
    // name.
    expect(webManifest(undefined).name).toBe('Ravolet');
    expect(webManifest('  ').name).toBe('Ravolet');
    expect(THEME_COLOR).toBe(Palette.primaryColor);
    expect(named.icons.map((i) => [i.sizes, i.purpose])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
  });

  test('index.html links the manifest and registers the worker once', () => {
    const html = '<html><head><title>Ravolet</title></head><body></body></html>';
    const once = withInstallTags(html, webManifest('X'));
    expect(once).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(once).toContain('<meta name="theme-color" content="#2C3242" />');
    expect(once).toContain("navigator.serviceWorker.register('/sw.js')");
    // Running the step over its own result must change nothing, or a second run would link and
    // register twice.
    expect(withInstallTags(once, webManifest('X'))).toBe(once);
    expect(() => withInstallTags('<body></body>', webManifest('X'))).toThrow(/head/);
  });

  test('the worker keeps the served files, not itself, dotfiles or leftovers', () => {
    // Paths come out with a leading slash and in sorted order; the source map and metadata.json
    // are dropped as well.
    expect(
      precacheList([
        'index.html',
        'sw.js',
        'metadata.json',
        '.portal-host',
        '_expo/static/js/web/index-7d2d.js',
        '_expo/static/js/web/index-7d2d.js.map',
        'icons/icon-192.png',
      ]),
    ).toEqual(['/_expo/static/js/web/index-7d2d.js', '/icons/icon-192.png', '/index.html']);
    const a = [{ path: '/index.html', content: Buffer.from('a') }];
    const b = [{ path: '/index.html', content: Buffer.from('b') }];
    // The name depends on the content: equal files give the same 16 hex digits, while other
    // content at the same path gives different ones.
    expect(cacheName(a)).toMatch(/^ravolet-[0-9a-f]{16}$/);
    expect(cacheName(a)).toBe(cacheName([...a]));
    expect(cacheName(a)).not.toBe(cacheName(b));
  });

  test('the worker answers files from its cache and leaves portal requests to the network', async () => {
    const listeners: Record<string, (event: unknown) => void> = {};
    const cache = new Map<string, string>([
      ['https://app.example/index.html', 'kept index'],
      ['https://app.example/_expo/static/js/web/index-1.js', 'kept bundle'],
    ]);
    let online = true;
    const fetched: string[] = [];
    const sandbox = {
      self: {
        location: { origin: 'https://app.example' },
        addEventListener: (type: string, fn: (event: unknown) => void) => (listeners[type] = fn),
      },
      caches: {
        // The fake cache is keyed by full address, so a bare path such as '/index.html' gets the
        // origin put in front before the lookup.
        open: async () => ({
          match: async (r: string | { url: string }) =>
            cache.get(typeof r === 'string' ? `https://app.example${r}` : r.url),
        }),
      },
      fetch: async (r: { url: string }) => {
        fetched.push(r.url);
        if (!online) throw new TypeError('Failed to fetch');
        return { ok: true, body: `network ${r.url}` };
      },
      URL,
      setTimeout,
      clearTimeout,
      Promise,
    };
    runInNewContext(serviceWorker('ravolet-1', ['/index.html']), sandbox);
    // Returns what the worker answered with, or undefined when it did not call respondWith and so
    // left the request to the browser.
    const dispatch = (url: string, mode = 'no-cors', method = 'GET') => {
      let answer: Promise<unknown> | undefined;
      listeners.fetch({
        request: { url, mode, method },
        respondWith: (p: Promise<unknown>) => (answer = p),
      });
      return answer;
    };
    for (const url of [
      'https://app.example/portal/services',
      'https://app.example/dev/push',
      'https://app.example/_portal/logo/demo.png',
      'https://tiles.example/1/2/3.png',
    ])
      expect(dispatch(url)).toBeUndefined();
    expect(dispatch('https://app.example/index.html', 'navigate', 'POST')).toBeUndefined();
    expect(await dispatch('https://app.example/_expo/static/js/web/index-1.js')).toBe(
      'kept bundle',
    );
    expect(fetched).toEqual([]);
    // A page load prefers the network while it answers, although an index is kept.
    expect(await dispatch('https://app.example/', 'navigate')).toEqual({
      ok: true,
      body: 'network https://app.example/',
    });
    online = false;
    // Offline, '/routes/S40' is no kept file, so the kept index.html stands in for it.
    expect(await dispatch('https://app.example/routes/S40', 'navigate')).toBe('kept index');
  });
});
