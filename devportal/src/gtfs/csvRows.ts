import { closeSync, openSync, readSync } from 'node:fs';
import { StringDecoder } from 'node:string_decoder';

/**
 * Splits CSV text (RFC 4180: quoted fields, doubled quotes, line breaks inside quotes) into
 * rows, chunk by chunk: the file is never held whole. Cells are trimmed; blank lines skipped.
 * The row handed to `emit` is reused for the next row.
 */
export class CsvRows {
  private row: string[] = [];
  private field = '';
  private quoted = false;
  /** inside a quoted field */
  private inQuotes = false;
  /** a quote just closed inside a quoted field: the next quote is an escaped one */
  private afterQuote = false;

  constructor(private readonly emit: (row: string[]) => void) {}

  write(text: string): void {
    let start = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (this.inQuotes) {
        if (c !== 34) continue;
        this.field += text.slice(start, i);
        start = i + 1;
        this.inQuotes = false;
        this.afterQuote = true;
        continue;
      }
      if (c === 34) {
        this.field += text.slice(start, i);
        if (this.afterQuote) this.field += '"';
        start = i + 1;
        this.inQuotes = true;
        this.quoted = true;
        this.afterQuote = false;
        continue;
      }
      this.afterQuote = false;
      if (c === 44) {
        this.endField(text.slice(start, i));
        start = i + 1;
      } else if (c === 10 || c === 13) {
        this.endField(text.slice(start, i));
        this.endRow();
        start = i + 1;
      }
    }
    this.field += text.slice(start);
  }

  end(): void {
    if (this.field !== '' || this.row.length > 0) {
      this.endField('');
      this.endRow();
    }
  }

  private endField(tail: string): void {
    const value = this.field + tail;
    this.row.push(this.quoted ? value : value.trim());
    this.field = '';
    this.quoted = false;
  }

  private endRow(): void {
    const row = this.row;
    // one array for every row: readers take the cells they need before the next row
    if (!(row.length === 1 && row[0] === '')) this.emit(row);
    row.length = 0;
  }
}

/** Reads a CSV file in chunks into rows; a byte-order mark is dropped. */
export function readCsvFile(path: string, emit: (row: string[]) => void): void {
  const fd = openSync(path, 'r');
  const decoder = new StringDecoder('utf8');
  const parser = new CsvRows(emit);
  // small chunks: their texts die young, where larger ones would wait for a full collection
  const chunk = Buffer.allocUnsafe(1 << 16);
  let first = true;
  try {
    for (let n; (n = readSync(fd, chunk, 0, chunk.length, null)) > 0;) {
      let text = decoder.write(chunk.subarray(0, n));
      if (first && text.charCodeAt(0) === 0xfeff) text = text.slice(1);
      first = false;
      parser.write(text);
    }
    parser.write(decoder.end());
    parser.end();
  } finally {
    closeSync(fd);
  }
}
