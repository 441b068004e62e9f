import assert from 'node:assert/strict';
import { test } from 'node:test';
import { inflateSync } from 'node:zlib';

import { drawLogo } from './logo';

test('the logo is a PNG in the agency colours', () => {
  const png = drawLogo('#1F3A5F', '#F28C28', 60, 20);
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  assert.equal(png.toString('ascii', 12, 16), 'IHDR');
  assert.equal(png.readUInt32BE(16), 60);
  assert.equal(png.readUInt32BE(20), 20);
  const idatAt = png.indexOf('IDAT');
  const raw = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + png.readUInt32BE(idatAt - 4)));
  assert.equal(raw.length, 20 * (60 * 4 + 1));
  // a pixel inside the badge, right of the emblem, between bars: the background colour
  const row = 10 * (60 * 4 + 1) + 1;
  const px = raw.subarray(row + 58 * 4, row + 58 * 4 + 4);
  assert.deepEqual([...px], [0x1f, 0x3a, 0x5f, 255]);
  // the corner is outside the rounded badge: transparent
  assert.equal(raw[1 + 3], 0);
});
