/*
 * Turns decoded JSON of unknown shape into the typed portal records. Small readers take one value
 * each and give it back when it fits, or undefined when it does not; the parse functions assemble
 * their results and `compact` strips the undefined keys. `nested` and `parseList` carry this into
 * inner records and lists, so a bad field costs only itself and not the record around it. No state
 * is kept between calls.
 */
import type {
  AppMessageForm,
  ArrivalRecord,
  ArrivalStatus,
  ConfigurationRecord,
  Id,
  InformationItem,
  InformationSection,
  MessageRecord,
  Occupancy,
  PatternRecord,
  PatternStopRecord,
  RegisteredUser,
  ReminderRecord,
  ReminderState,
  RouteRecord,
  ServiceRecord,
  StopRecord,
  ThemeRecord,
  VehicleRecord,
} from './records';

// Replies are checked here, where they enter: a field that is missing or of the wrong type
// is left out of the record, so readers see it as absent and never crash on it.

export type Raw = Record<string, unknown>;

/**
 * `typeof` says 'object' for null and for arrays as well, so both are ruled out by hand. The cast
 * promises nothing about the fields: they stay `unknown` until a reader checks them.
 */
export function object(value: unknown): Raw | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Raw)
    : undefined;
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Blank text reads as absent, but the text is not trimmed: " 12 " comes back with its spaces.
 */
function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * `JSON.parse` turns an oversized literal such as 1e999 into Infinity, which is left out here.
 */
export function number(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A number, or a text holding one (some portals send seconds as text). */
function numeric(value: unknown): number | undefined {
  // The blank check must come first: `Number('')` is 0 and would read as a real zero. "90" gives
  // 90; "soon" gives NaN, which `number` drops.
  if (typeof value === 'string' && value.trim() !== '') return number(Number(value));
  return number(value);
}

/**
 * No truthiness: 1 or "true" reads as absent, so `false` always means that the portal said so.
 */
export function bool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * Nothing is converted: 7 stays a number and "7" a text, and the two do not compare as equal.
 */
export function id(value: unknown): Id | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/**
 * The comparison is strict, so "Full" does not match 'full'. Returning the list's own entry gives
 * the narrow type without a cast.
 */
function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  return allowed.find((entry) => entry === value);
}

/** A date-time text that parses; anything else is left out. */
function instant(value: unknown): string | undefined {
  // The text is handed on as sent, not normalised, so a reader has to parse it again.
  return typeof value === 'string' && Number.isFinite(Date.parse(value)) ? value : undefined;
}

const STATUSES: readonly ArrivalStatus[] = ['canceled', 'skipped'];
const OCCUPANCIES: readonly Occupancy[] = ['seats', 'standing', 'full'];

/**
 * Short forms such as "#fff" and colour names do not match. Without a `g` flag, `test` keeps no
 * position between calls, so the shared expression is fine to reuse.
 */
const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

export function hexColor(value: unknown): string | undefined {
  return typeof value === 'string' && HEX_COLOR.test(value) ? value : undefined;
}

export function ids(value: unknown): Id[] | undefined {
  // No array means absent, while an array with bad entries just shrinks: [4, null, "A"] gives [4,
  // "A"], and [null] gives an empty list.
  if (!Array.isArray(value)) return undefined;
  return value.map(id).filter((entry): entry is Id => entry !== undefined);
}

/** Keeps only defined fields, so `'x' in record` and `record.x` agree. */
export function compact<T extends object>(record: T): T {
  // This changes the record it is given, so pass a fresh object. Only undefined goes; null, false,
  // 0 and empty lists stay.
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

/** A list reply: anything but an array reads as no entries; entries that are not records are dropped. */
export function parseList<T>(value: unknown, parse: (raw: Raw) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  // Dropped entries leave no gap, so positions in the result can differ from those in the reply.
  for (const entry of value) {
    const raw = object(entry);
    if (raw) out.push(parse(raw));
  }
  return out;
}

/**
 * An absent inner record stays absent, but one whose fields are all bad becomes an empty record.
 */
export function nested<T>(value: unknown, parse: (raw: Raw) => T): T | undefined {
  const raw = object(value);
  return raw ? parse(raw) : undefined;
}

export function parseRoute(raw: Raw): RouteRecord {
  return compact({
    id: id(raw.id),
    name: text(raw.name),
    shortName: text(raw.shortName),
    color: hexColor(raw.color),
    textColor: hexColor(raw.textColor),
    description: text(raw.description),
    routeType: text(raw.routeType),
  });
}

/**
 * `routes` is always a list, empty when the reply has none, so readers can loop over it unchecked.
 */
export function parseService(raw: Raw): ServiceRecord {
  return compact({ name: text(raw.name), routes: parseList(raw.routes, parseRoute) });
}

export function parsePattern(raw: Raw): PatternRecord {
  return compact({
    id: id(raw.id),
    name: text(raw.name),
    shape: text(raw.shape),
    directionType: text(raw.directionType),
    route: nested(raw.route, parseRoute),
  });
}

/**
 * `routeIds` stays absent when the reply has no list, which keeps "not told" apart from "no
 * routes".
 */
export function parseStop(raw: Raw): StopRecord {
  return compact({
    id: id(raw.id),
    name: text(raw.name),
    lat: number(raw.lat),
    lon: number(raw.lon),
    stopCode: text(raw.stopCode),
    zuvoNumber: id(raw.zuvoNumber),
    wheelchairBoarding: bool(raw.wheelchairBoarding),
    routeIds: ids(raw.routeIds),
  });
}

/**
 * Unlike a stop's `routeIds`, `routes` is a required field, so a missing list becomes an empty
 * one.
 */
export function parsePatternStop(raw: Raw): PatternStopRecord {
  return compact({ stop: nested(raw.stop, parseStop), routes: ids(raw.routes) ?? [] });
}

/**
 * Only `secondsToArrival` accepts a number sent as text; a coordinate sent as text is left out.
 */
export function parseArrival(raw: Raw): ArrivalRecord {
  return compact({
    secondsToArrival: numeric(raw.secondsToArrival),
    schedulePrediction: bool(raw.schedulePrediction),
    tripId: id(raw.tripId),
    pattern: nested(raw.pattern, (p) => compact({ id: id(p.id), name: text(p.name) })),
    stop: nested(raw.stop, (s) => compact({ id: id(s.id), zuvoNumber: id(s.zuvoNumber) })),
    route: nested(raw.route, parseRoute),
    vehicle: nested(raw.vehicle, (v) =>
      compact({
        lat: number(v.lat),
        lon: number(v.lon),
        headingDegrees: number(v.headingDegrees),
        label: nonEmpty(v.label),
        reportedAt: instant(v.reportedAt),
      }),
    ),
    status: oneOf(raw.status, STATUSES),
    occupancy: oneOf(raw.occupancy, OCCUPANCIES),
    wheelchairAccessible: bool(raw.wheelchairAccessible),
  });
}

export function parseVehicle(raw: Raw): VehicleRecord {
  return compact({
    lat: number(raw.lat),
    lon: number(raw.lon),
    headingDegrees: number(raw.headingDegrees),
    color: hexColor(raw.color),
    label: nonEmpty(raw.label),
    reportedAt: instant(raw.reportedAt),
  });
}

/**
 * A form without usable fields still counts as an entry: [{}] keeps length 1, and `loadMessages`
 * shows the message.
 */
function parseAppMessageForm(raw: Raw): AppMessageForm {
  return compact({ overrideTitle: text(raw.overrideTitle), overrideText: text(raw.overrideText) });
}

/**
 * `parseList` alone would turn a missing `appMessage` into an empty list; the array check keeps it
 * absent.
 */
export function parseMessage(raw: Raw): MessageRecord {
  return compact({
    id: id(raw.id),
    name: text(raw.name),
    text: text(raw.text),
    start: text(raw.start),
    end: text(raw.end),
    appMessage: Array.isArray(raw.appMessage)
      ? parseList(raw.appMessage, parseAppMessageForm)
      : undefined,
    assignments: nested(raw.assignments, (a) =>
      compact({ global: bool(a.global), routes: ids(a.routes), stops: ids(a.stops) }),
    ),
  });
}

function parseTheme(raw: Raw): ThemeRecord {
  return compact({
    white: hexColor(raw.white),
    red: hexColor(raw.red),
    primaryColor: hexColor(raw.primaryColor),
    secondaryColor: hexColor(raw.secondaryColor),
    accentColor: hexColor(raw.accentColor),
    logo: text(raw.logo),
  });
}

function parseInformationItem(raw: Raw): InformationItem {
  return compact({
    name: text(raw.name),
    title: text(raw.title),
    email: text(raw.email),
    link: text(raw.link),
    color: hexColor(raw.color),
    textColor: hexColor(raw.textColor),
    icon: text(raw.icon),
    iconType: text(raw.iconType),
  });
}

function parseInformationSection(raw: Raw): InformationSection {
  return compact({ title: text(raw.title), items: parseList(raw.items, parseInformationItem) });
}

/**
 * Takes the whole reply, unchecked. A reply that is not an object gives a record without fields,
 * not an error.
 */
export function parseConfiguration(value: unknown): ConfigurationRecord {
  const raw = object(value) ?? {};
  return compact({
    homeLatitude: number(raw.homeLatitude),
    homeLongitude: number(raw.homeLongitude),
    theme: nested(raw.theme, parseTheme),
    information: Array.isArray(raw.information)
      ? parseList(raw.information, parseInformationSection)
      : undefined,
  });
}

const REMINDER_STATES: readonly ReminderState[] = ['waiting', 'sent', 'canceled', 'passed'];

/** A reminder without an id or a known state cannot be shown or cancelled: it reads as none. */
export function parseReminder(raw: Raw): ReminderRecord | undefined {
  const reminderId = id(raw.id);
  const state = REMINDER_STATES.find((s) => s === raw.state);
  // `parseList` keeps whatever its parser returns, so a list read with this function can hold
  // undefined entries, which the caller has to filter out.
  if (reminderId === undefined || state === undefined) return undefined;
  // Seconds sent with any other state than 'waiting' are dropped: a 'sent' reminder with 120 gets
  // no `secondsToArrival`.
  return compact({
    id: reminderId,
    stopId: id(raw.stopId),
    routeId: id(raw.routeId),
    patternId: id(raw.patternId),
    tripId: id(raw.tripId),
    minutesBefore: number(raw.minutesBefore),
    stopName: text(raw.stopName),
    routeShortName: text(raw.routeShortName),
    patternName: text(raw.patternName),
    state,
    secondsToArrival: state === 'waiting' ? numeric(raw.secondsToArrival) : undefined,
  });
}

/**
 * The result may lack an id, whatever the reply was, so callers have to check for it.
 */
export function parseRegisteredUser(value: unknown): RegisteredUser {
  return compact({ id: id(object(value)?.id) });
}

export function parseRouteReply(value: unknown): RouteRecord {
  return parseRoute(object(value) ?? {});
}
