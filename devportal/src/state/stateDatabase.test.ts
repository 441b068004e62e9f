/*
 * These tests run whole portals against state files in one shared temporary directory and look at
 * what a restart brings back. They typically start a portal, change something over HTTP, close it
 * and start another on the same path. The close has to come first, because a running portal holds
 * its file. Each test uses its own file names, since moved-aside copies are found by listing the
 * directory by prefix. The last test starts the portal as a child process, because it checks the
 * exit status and output.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { DEVPORTAL_DIR } from '../server';
import { HARBOR_KEY, ok, startTestPortal } from '../testSupport';

const dir = mkdtempSync(join(tmpdir(), 'portal-state-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The fields of a `/dev/users` reply that the tests read. `alertSettings` comes back as a parsed
 * object, although it is sent as JSON text.
 */
interface User {
  id: string;
  agency: string;
  deviceInfo: string;
  webToken: string | null;
  alertSettings: unknown;
  notificationBadgeCount: number;
}

test('users, alert settings and badges survive a restart with --state', async () => {
  const state = join(dir, 'users.db');
  // Reassigned at each restart; the ids are declared outside the `try` because they are needed
  // after the first portal has closed.
  let first = await startTestPortal({ state });
  let id: string;
  let harborId: string;
  try {
    id = (
      await first.send<{ id: string }>('POST', '/portal/native/users/register', {
        deviceInfo: 'iOS - 17',
      })
    ).body.id;
    // Registered with the other agency's key, so that the restart can be seen to keep each user
    // with its own agency.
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
    await first.send('PUT', `/portal/native/users/${id}/alertSettings`, {
      alertSettingsJson: JSON.stringify(settings),
    });
    // The detour names S40, a route in the settings stored just before, so the badge is expected
    // to go from 0 to 1. Sent before those settings, it would not test that match.
    await first.send('POST', '/dev/notify', { title: 'Detour', routes: ['S40'] });
  } finally {
    // Closing gives up the hold on the file; without it the next start on this path would be
    // refused.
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
    assert.equal((await first.get<User>(`/dev/users/${harborId}`)).body.agency, 'HARBOR');
    assert.equal(
      (await first.send('PUT', `/portal/native/users/${id}/notificationBadgeCount`, { count: 0 }))
        .status,
      200,
    );
  } finally {
    await first.close();
  }
  first = await startTestPortal({ state });
  try {
    // A third start shows that the reset to 0 reached the file and not just the memory of the
    // second portal.
    assert.equal((await first.get<User>(`/dev/users/${id}`)).body.notificationBadgeCount, 0);
  } finally {
    await first.close();
  }
});

test('a state file another running portal holds is refused, and its users stay whole', async () => {
  const state = join(dir, 'held.db');
  const first = await startTestPortal({ state });
  try {
    const { id } = (
      await first.send<{ id: string }>('POST', '/portal/native/users/register', {
        deviceInfo: 'iOS - 17',
      })
    ).body;
    // The database is opened with a timeout of 0, so the second start fails at once instead of
    // waiting for the first portal to finish.
    await assert.rejects(startTestPortal({ state }), /in use by another running portal/);
    assert.equal((await first.get<User>(`/dev/users/${id}`)).status, 200);
    // The refused start must not have moved or replaced the file: the first portal still has to
    // read and write it.
    const later = await first.send('POST', '/portal/native/users/register', { deviceInfo: 'x' });
    assert.equal(later.status, 200);
  } finally {
    await first.close();
  }
  // free again once the first has stopped
  const second = await startTestPortal({ state });
  try {
    // Two users: one registered before the refused start and one after it.
    assert.equal((await second.get<User[]>('/dev/users')).body.length, 2);
  } finally {
    await second.close();
  }
});

test('a state file of the earlier JSON format is read once and kept aside', async () => {
  const state = join(dir, 'earlier.json');
  // `alertSettings` is left out because the parser derives it from `alertSettingsJson`.
  const user = {
    id: 'u-1',
    agency: 'DEMO',
    deviceInfo: 'Android - 14',
    apnToken: null,
    gcmToken: 'gcm-1',
    webToken: null,
    alertSettingsJson: '{"alertPreferences":"favs","routes":["S40"],"stops":[]}',
    notificationBadgeCount: 4,
    createdAt: '2026-12-01T10:00:00.000Z',
    updatedAt: '2026-12-02T10:00:00.000Z',
  };
  const content = JSON.stringify({ version: 1, users: [user] });
  writeFileSync(state, content);
  const warnings: string[] = [];
  let portal = await startTestPortal({ state, warn: (line) => warnings.push(line) });
  try {
    const read = (await portal.get<User>('/dev/users/u-1')).body;
    assert.equal(read.notificationBadgeCount, 4);
    assert.deepEqual(read.alertSettings, { alertPreferences: 'favs', routes: ['S40'], stops: [] });
    // The copy's name is the whole file name plus `.json-` and a time stamp, hence the doubled
    // `json`.
    const aside = readdirSync(dir).filter((f) => f.startsWith('earlier.json.json-'));
    assert.equal(aside.length, 1);
    assert.equal(readFileSync(join(dir, aside[0]), 'utf8'), content);
    ok(
      warnings.some((w) => w.includes(aside[0])),
      `reported: ${warnings.join(' / ')}`,
    );
    // Changing the count from 4 to 0 tells the two sources apart: reading the JSON again at the
    // next start would bring back 4.
    await portal.send('PUT', '/portal/native/users/u-1/notificationBadgeCount', { count: 0 });
  } finally {
    await portal.close();
  }
  // read once: the next start finds the database, with the change made since
  portal = await startTestPortal({ state });
  try {
    assert.equal((await portal.get<User>('/dev/users/u-1')).body.notificationBadgeCount, 0);
    // Still one copy; a second conversion would have put another beside it.
    assert.equal(readdirSync(dir).filter((f) => f.startsWith('earlier.json.json-')).length, 1);
  } finally {
    await portal.close();
  }
});

test('a state file that does not read back is moved aside and reported, never replaced', async () => {
  // Four ways to be unusable: JSON cut off midway, a user with missing fields, a version other
  // than 1, and a user whose only fault is an unknown alert preference inside the nested JSON
  // text.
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
    const portal = await startTestPortal({ state, warn: (line) => warnings.push(line) });
    try {
      // The file's content is the assertion message, so a failure shows which case it was.
      assert.deepEqual((await portal.get('/dev/users')).body, [], content);
      const aside = readdirSync(dir).filter((f) => f.startsWith(`corrupt-${i}.json.corrupt-`));
      assert.equal(aside.length, 1, content);
      assert.equal(readFileSync(join(dir, aside[0]), 'utf8'), content);
      ok(
        warnings.some((w) => w.includes(state) && w.includes(aside[0])),
        `reported: ${warnings.join(' / ')}`,
      );
      // the next change starts a new file; the old one stays where it was moved
      await portal.send('POST', '/portal/native/users/register', { deviceInfo: 'iOS - 17' });
      ok(existsSync(state), 'a new state file');
      assert.equal(readFileSync(join(dir, aside[0]), 'utf8'), content);
    } finally {
      await portal.close();
    }
  }
});

test('a state file in a directory that does not exist stops the start', async () => {
  // The parent directory is checked before the database is opened, so the error names the real
  // cause.
  await assert.rejects(
    startTestPortal({ state: join(dir, 'nowhere', 'users.json') }),
    /no directory for the state file/,
  );
});

test('a state file the portal may not write stops its start instead of losing every change', async () => {
  const caseDir = join(dir, 'read-only');
  mkdirSync(caseDir);
  const state = join(caseDir, 'users.db');
  // The database is made while the file is still writable, and closed so that the child process
  // fails on the permission and not on a held file.
  const made = await startTestPortal({ state });
  await made.send('POST', '/portal/native/users/register', { deviceInfo: 'iOS - 17' });
  await made.close();
  chmodSync(state, 0o444);
  // root may write any file: the portal then runs as a user that may not
  const asOther = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
  if (asOther.uid !== undefined) {
    // `mkdtempSync` makes a directory that only its owner can enter, so the other user needs this
    // to reach the file below it.
    chmodSync(dir, 0o755);
    // The other user also gets the directory, so that the read-only file is what stops it, not a
    // directory it cannot write to.
    chownSync(caseDir, asOther.uid, asOther.gid);
    chownSync(state, asOther.uid, asOther.gid);
  }
  // Port 0 lets the system pick a free port. If the portal started after all, the timeout would
  // end it, leaving a null status that fails the check for 1.
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(DEVPORTAL_DIR, 'src', 'main.ts'), '--port', '0', '--state', state],
    { encoding: 'utf8', timeout: 20_000, cwd: join(DEVPORTAL_DIR, '..'), ...asOther },
  );
  assert.equal(run.status, 1, run.stdout + run.stderr);
  assert.match(run.stderr, /state file .*users\.db cannot be used/);
  assert.doesNotMatch(run.stdout, /listening/);
});
