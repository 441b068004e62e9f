/*
 * Counts how often the view and reply builders run, to show what is reused within a tick.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { TickReplies } from './tickReplies';

test('a reply is built once per tick and key, and again at the next tick', () => {
  const replies = new TickReplies<{ tick: string }>();
  let views = 0;
  let builds = 0;
  const get = (tick: string, key: string) =>
    replies.reply(
      tick,
      () => (views++, { tick }),
      key,
      (view) => (builds++, `${view.tick}:${key}`),
    );
  const a = get('t1', 'stop A');
  assert.equal(get('t1', 'stop A'), a);
  assert.equal(a.bytes.toString(), '"t1:stop A"');
  get('t1', 'stop B');
  // Three requests in one tick needed one view and two bodies, as the repeated key reused its
  // reply.
  assert.deepEqual([views, builds], [1, 2]);
  assert.equal(get('t2', 'stop A').bytes.toString(), '"t2:stop A"');
  assert.deepEqual([views, builds], [2, 3]);
});
