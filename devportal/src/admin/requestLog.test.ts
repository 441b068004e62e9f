/*
 * Drives a bounded request log through start and keepBody, then reads it back with list and size
 * to see what was shed. The first test covers the byte limit, the entry limit and one oversized
 * body; the second runs long enough for dropped entries to be cut from the arrays.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { RequestLog } from './requestLog';

test('the log keeps the newest requests within its bytes, as JSON text', () => {
  const log = new RequestLog({ entries: 1000, bytes: 100_000 });
  for (let i = 0; i < 50; i++) {
    const entry = log.start('POST', '/portal/native/users/register', i);
    // An entry counts 160 + 2 × 29 for its path and 10,017 for the body's JSON, 10,235 in all, so
    // nine fit and a tenth pushes out the oldest.
    log.keepBody(entry, { deviceInfo: 'x'.repeat(10_000) });
  }
  const { bytes, entries } = log.size();
  assert.ok(bytes <= 100_000, `within its bytes: ${bytes}`);
  assert.ok(entries >= 8 && entries <= 10, `about ten bodies of 10 KB: ${entries}`);
  assert.ok(JSON.stringify(log.list()).length <= 100_000, 'the reply fits too');
  assert.equal(log.list().at(-1)!.seq, 50);
  // small entries are still capped by number
  const many = new RequestLog({ entries: 5, bytes: 100_000 });
  for (let i = 0; i < 8; i++) many.start('GET', '/portal/services', i);
  assert.deepEqual(
    many.list().map((e) => e.seq),
    [4, 5, 6, 7, 8],
  );
  // one body larger than the whole budget: its line stays, without the body
  const tiny = new RequestLog({ entries: 5, bytes: 1000 });
  tiny.keepBody(tiny.start('POST', '/portal/x', 0), 'y'.repeat(5000));
  assert.deepEqual(
    tiny.list().map((e) => [e.seq, e.body]),
    [[1, undefined]],
  );
  assert.ok(tiny.size().bytes <= 1000, 'within its bytes');
});

test('a log that is full for long keeps the newest entries, its size and late bodies right', () => {
  const limits = { entries: 100, bytes: 1_000_000 };
  const fill = (log: RequestLog, from: number, to: number) => {
    const made = [];
    for (let i = from; i < to; i++) {
      const entry = log.start('POST', `/portal/x/${i}`, i);
      if (i % 7 === 0) log.keepBody(entry, { n: i });
      made.push(entry);
    }
    return made;
  };
  const log = new RequestLog(limits);
  // Of the 4,900 dropped, 4 × 1,024 are cut off and 804 still sit before the head: made[4800] is
  // found there, made[10] no longer at all.
  const made = fill(log, 0, 5000);
  const before = log.size();
  // a body arriving for an entry dropped long ago, or lately, counts for nothing
  for (const dropped of [made[10], made[4800]]) log.keepBody(dropped, 'z'.repeat(10_000));
  assert.deepEqual(log.size(), before);
  const list = log.list();
  assert.deepEqual(
    list.map((e) => e.seq),
    Array.from({ length: 100 }, (_, i) => 4901 + i),
  );
  assert.deepEqual(list.find((e) => e.seq === 4999)?.body, { n: 4998 });
  // the same as a log that only ever saw the newest hundred
  const fresh = new RequestLog(limits);
  // The same i gives the same paths, times and bodies; seq runs from 1 here, so the comparison
  // leaves it out.
  fill(fresh, 4900, 5000);
  assert.deepEqual(before, fresh.size());
  assert.deepEqual(
    list.map(({ seq, ...rest }) => rest),
    fresh.list().map(({ seq, ...rest }) => rest),
  );
});
