import { readFileSync } from 'node:fs';

import {
  collectLanguages,
  parseTranslations,
  translated,
  type Translations,
} from '../i18n/textTranslations';
import { expectObject, InputError, isObject, optionalString, stringList } from '../util/check';
import { resolveDate, withinRange } from '../util/duration';

export interface MessageRecord {
  id: string;
  name: string;
  text: string;
  start: string;
  end: string;
  appMessage?: { overrideTitle?: string; overrideText?: string }[];
  assignments: { global: boolean; routes: string[]; stops: string[] };
}

export const MESSAGE_TEXTS = ['name', 'text', 'overrideTitle', 'overrideText'] as const;

/**
 * A message as kept, with its texts in other languages. A translated `overrideTitle` or
 * `overrideText` stands in for each in-app form's own, where that has one.
 */
export interface StoredMessage extends MessageRecord {
  translations?: Translations<(typeof MESSAGE_TEXTS)[number]>;
}

/** The message as sent for a reply in `language`: its translations, else its own texts. */
export function messageIn(m: StoredMessage, language: string): MessageRecord {
  const { translations, ...record } = m;
  if (!translations) return record;
  const t = (field: (typeof MESSAGE_TEXTS)[number], original: string) =>
    translated(translations, language, field, original);
  const out: MessageRecord = { ...record, name: t('name', m.name), text: t('text', m.text) };
  if (m.appMessage)
    out.appMessage = m.appMessage.map((a) => {
      const form = { ...a };
      if (a.overrideTitle) form.overrideTitle = t('overrideTitle', a.overrideTitle);
      if (a.overrideText) form.overrideText = t('overrideText', a.overrideText);
      return form;
    });
  return out;
}

/**
 * Shared by the whole module, so generated ids do not repeat across agencies or files while the
 * process runs.
 */
let generated = 0;

/** Checks one message; `start`/`end` may be ISO instants, "now" or offsets such as "+1d". */
export function parseMessage(raw: unknown, nowMs: number, what = 'message'): StoredMessage {
  const o = expectObject(raw, what);
  const date = (key: 'start' | 'end') => {
    const v = o[key];
    if (typeof v !== 'string') throw new InputError(`${what}.${key} must be a date text`);
    const ms = resolveDate(v, nowMs);
    if (ms === null)
      throw new InputError(`${what}.${key} "${v}" is neither ISO 8601 nor an offset`);
    if (!withinRange(ms)) throw new InputError(`${what}.${key} "${v}" is out of range`);
    return new Date(ms).toISOString();
  };
  let appMessage: MessageRecord['appMessage'];
  if (o.appMessage !== undefined) {
    if (!Array.isArray(o.appMessage)) throw new InputError(`${what}.appMessage must be a list`);
    appMessage = o.appMessage.map((a, i) => {
      const ao = expectObject(a, `${what}.appMessage[${i}]`);
      const out: { overrideTitle?: string; overrideText?: string } = {};
      const t = optionalString(ao, 'overrideTitle', `${what}.appMessage[${i}]`);
      const x = optionalString(ao, 'overrideText', `${what}.appMessage[${i}]`);
      if (t !== undefined) out.overrideTitle = t;
      if (x !== undefined) out.overrideText = x;
      return out;
    });
  }
  const as = o.assignments === undefined ? {} : expectObject(o.assignments, `${what}.assignments`);
  if (as.global !== undefined && typeof as.global !== 'boolean')
    throw new InputError(`${what}.assignments.global must be true or false`);
  const id = o.id === undefined ? `msg-${++generated}` : String(o.id);
  const msg: StoredMessage = {
    id,
    name: optionalString(o, 'name', what) ?? '',
    text: optionalString(o, 'text', what) ?? '',
    start: date('start'),
    end: date('end'),
    assignments: {
      global: as.global === true,
      routes: stringList(as.routes, `${what}.assignments.routes`),
      stops: stringList(as.stops, `${what}.assignments.stops`),
    },
  };
  if (appMessage) msg.appMessage = appMessage;
  const translations = parseTranslations(o.translations, MESSAGE_TEXTS, `${what}.translations`);
  if (translations) msg.translations = translations;
  return msg;
}

/** A messages file: a list for one agency, or lists keyed by agency name. */
export function readMessagesFile(file: string, agencyName: string, nowMs: number): StoredMessage[] {
  const raw: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const list = isObject(raw) ? (raw[agencyName] ?? []) : raw;
  if (!Array.isArray(list)) throw new InputError(`${file}: expected a list of messages`);
  return list.map((m, i) => parseMessage(m, nowMs, `${file}[${i}]`));
}

/** An agency's service messages, in the order they were added. */
export class MessageBoard {
  private messages: StoredMessage[] = [];
  private tags?: Set<string>;

  constructor(initial: StoredMessage[] = []) {
    this.messages = [...initial];
  }

  all(): StoredMessage[] {
    return this.messages;
  }

  /** The languages the messages are translated into. */
  languages(): ReadonlySet<string> {
    if (!this.tags) {
      this.tags = new Set();
      for (const m of this.messages) collectLanguages(m.translations, this.tags);
    }
    return this.tags;
  }

  add(list: StoredMessage[]): void {
    const ids = new Set(list.map((m) => m.id));
    // a message added again under its id replaces the earlier one
    this.messages = [...this.messages.filter((m) => !ids.has(m.id)), ...list];
    this.tags = undefined;
  }

  clear(): void {
    this.messages = [];
    this.tags = undefined;
  }
}
