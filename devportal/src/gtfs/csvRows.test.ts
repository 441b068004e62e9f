/*
 * Feeds one awkward CSV text to CsvRows, whole and then cut in two, so the state carried from one
 * write to the next is tested too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CsvRows } from './csvRows';

/**
 * Copies each row, since the parser empties and refills the array it emits.
 */
function rows(chunks: string[]): string[][] {
  const out: string[][] = [];
  const parser = new CsvRows((r) => out.push([...r]));
  for (const c of chunks) parser.write(c);
  parser.end();
  return out;
}

test('quoted fields, doubled quotes, line breaks and blank lines, split anywhere', () => {
  const text = 'a,b,c\r\n1, "x, ""y""" ,3\n\n"multi\nline", 2 ,\r\nlast,row';
  const expected = [
    ['a', 'b', 'c'],
    ['1', ' x, "y" ', '3'],
    ['multi\nline', '2', ''],
    ['last', 'row'],
  ];
  assert.deepEqual(rows([text]), expected);
  // the same text cut at every position between two chunks
  for (let cut = 1; cut < text.length; cut++)
    assert.deepEqual(rows([text.slice(0, cut), text.slice(cut)]), expected, `cut at ${cut}`);
});
