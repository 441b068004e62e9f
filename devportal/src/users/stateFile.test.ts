/*
 * Runs real portals against state files in a temporary directory to check what outlasts a restart
 * and what happens to a file that cannot be used. The tests change users through HTTP requests,
 * then look both at the replies and at the files on disk. They share the directory, so the files
 * one test leaves are visible to the next.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { HARBOR_KEY, ok, startTestPortal } from '../testSupport';

const dir = mkdtempSync(join(tmpdir(), 'portal-state-'));
// Runs after all tests, once the portals they started are closed.
after(() => rmSync(dir, { recursive: true, force: true }));

interface User {
  id: string;
  agency: string;
  deviceInfo: string;
  webToken: string | null;
  alertSettings: unknown;
  notificationBadgeCount: number;
}

// Two portals run one after the other on the same file; the second knows the users only through
// what the first one saved.
test('users, alert settings and badges survive a restart with --state', async () => {
  const state = join(dir, 'users.json');
  let first = await startTestPortal({ state });
  let id: string;
  let harborId: string;
  try {
    id = (
      await first.send<{ id: string }>('POST', '/portal/native/users/register', {
        deviceInfo: 'iOS - 17',
      })
    ).body.id;
    harborId = (
      await first.send<{ id: string }>(
        'POST',
        '/portal/native/users/register',
        { deviceInfo: 'Android - 14' },
        HARBOR_KEY,
      )
    ).body.id;
    await first.send('PUT', `/portal/native/users/${id}`, { id, webToken: 'web-token-1' });
    const settings = { alertPreferences: 'favs', routes: ['S40'], stops: [] };
    // The settings travel as JSON text inside the JSON body, and are read back below as an object.
    await first.send('PUT', `/portal/native/users/${id}/alertSettings`, {
      alertSettingsJson: JSON.stringify(settings),
    });
    // The user's settings name route S40, so this notice raises the badge from 0 to 1.
    await first.send('POST', '/dev/notify', { title: 'Detour', routes: ['S40'] });
    // every change is on disk at once, with no temporary file left beside it
    const saved = JSON.parse(readFileSync(state, 'utf8')) as { users: User[] };
    assert.equal(saved.users.find((u) => u.id === id)?.notificationBadgeCount, 1);
    // Expects the directory to hold nothing else, so this test has to come before the one that
    // writes the corrupt files.
    assert.deepEqual(readdirSync(dir), ['users.json']);
  } finally {
    // Closed before the second start, so two portals never work on the file at once.
    await first.close();
  }

  first = await startTestPortal({ state });
  try {
    const user = (await first.get<User>(`/dev/users/${id}`)).body;
    assert.equal(user.deviceInfo, 'iOS - 17');
    assert.equal(user.webToken, 'web-token-1');
    assert.deepEqual(user.alertSettings, { alertPreferences: 'favs', routes: ['S40'], stops: [] });
    assert.equal(user.notificationBadgeCount, 1);
    // still the agency's own user: another agency's key does not reach it
    assert.equal(
      (await first.send('PUT', `/portal/native/users/${id}`, { id }, HARBOR_KEY)).status,
      404,
    );
    // The second user was registered with the other agency's key, and that agency must come back
    // from the file.
    assert.equal((await first.get<User>(`/dev/users/${harborId}`)).body.agency, 'HARBOR');
    assert.equal(
      (await first.send('PUT', `/portal/native/users/${id}/notificationBadgeCount`, { count: 0 }))
        .status,
      200,
    );
  } finally {
    await first.close();
  }
  // The reset made after the restart has to reach the file too, not just the running portal.
  const saved = JSON.parse(readFileSync(state, 'utf8')) as { users: User[] };
  assert.equal(saved.users.find((u) => u.id === id)?.notificationBadgeCount, 0);
});

test('a state file that does not read back is moved aside and reported, never replaced', async () => {
  // Each case fails at a later check: JSON cut short, a user lacking required fields, an
  // unexpected version, and a complete user whose alert settings hold a preference that is
  // refused.
  const cases = [
    '{"version":1,"users":[{"id":"a"',
    '{"version":1,"users":[{"id":"a","agency":"DEMO"}]}',
    '{"version":2,"users":[]}',
    JSON.stringify({
      version: 1,
      users: [
        {
          id: 'a',
          agency: 'DEMO',
          deviceInfo: 'x',
          apnToken: null,
          gcmToken: null,
          webToken: null,
          alertSettingsJson: '{"alertPreferences":"some"}',
          notificationBadgeCount: 0,
          createdAt: '',
          updatedAt: '',
        },
      ],
    }),
  ];
  for (const [i, content] of cases.entries()) {
    const caseDir = join(dir, `corrupt-${i}`);
    rmSync(caseDir, { recursive: true, force: true });
    writeFileSync(join(dir, `corrupt-${i}.json`), content);
    const state = join(dir, `corrupt-${i}.json`);
    const warnings: string[] = [];
    // Warnings are collected here instead of being dropped, as the test portal does by default.
    const portal = await startTestPortal({ state, warn: (line) => warnings.push(line) });
    try {
      assert.deepEqual((await portal.get('/dev/users')).body, [], content);
      // The name ends in a time stamp the test cannot know, so the file is found by its prefix.
      const aside = readdirSync(dir).filter((f) => f.startsWith(`corrupt-${i}.json.corrupt-`));
      assert.equal(aside.length, 1, content);
      assert.equal(readFileSync(join(dir, aside[0]), 'utf8'), content);
      // One warning must name both the original path and the new name, so an operator can find the
      // moved file.
      ok(
        warnings.some((w) => w.includes(state) && w.includes(aside[0])),
        `reported: ${warnings.join(' / ')}`,
      );
      // the next change starts a new file; the old one stays where it was moved
      await portal.send('POST', '/portal/native/users/register', { deviceInfo: 'iOS - 17' });
      // The original path was free after the move, so its presence now shows that registering a
      // user wrote a new file.
      ok(existsSync(state), 'a new state file');
      assert.equal(readFileSync(join(dir, aside[0]), 'utf8'), content);
    } finally {
      await portal.close();
    }
  }
});

// A missing directory is refused at the start, unlike a missing file, which only means there are
// no users yet.
test('a state file in a directory that does not exist stops the start', async () => {
  await assert.rejects(
    startTestPortal({ state: join(dir, 'nowhere', 'users.json') }),
    /no directory for the state file/,
  );
});
