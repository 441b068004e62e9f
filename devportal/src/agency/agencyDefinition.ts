/*
 * Turns an agencies file into checked definitions that the rest of the portal can join with a
 * feed. The file is parsed as JSON, each list entry is checked and given its defaults on its own,
 * and only then are keys and names compared across the list. The first problem found throws, so a
 * caller gets the whole list or nothing. Optional parts left out mostly stay undefined, which lets
 * the feed's own data stand in later.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { parseTranslations, type Translations } from '../i18n/textTranslations';
import {
  expectObject,
  InputError,
  isObject,
  optionalColor,
  optionalString,
  requiredString,
  stringList,
} from '../util/check';

export interface InfoItem {
  name?: string;
  title?: string;
  email?: string;
  link?: string;
  color?: string;
  textColor?: string;
  icon?: string;
  iconType?: string;
}

export interface InfoSection {
  title: string;
  items: InfoItem[];
}

/**
 * The item fields that may differ by language; a link is among them, so a translation can point to
 * another page. Parsing accepts translations for these keys, and the agency's texts are translated
 * by looping over the same list.
 */
export const INFO_ITEM_TEXTS = ['name', 'title', 'link'] as const;

/** An item of the information page as an agencies file gives it, with its other languages. */
export interface InfoItemDefinition extends InfoItem {
  translations?: Translations<(typeof INFO_ITEM_TEXTS)[number]>;
}

export interface InfoSectionDefinition {
  title: string;
  items: InfoItemDefinition[];
  translations?: Translations<'title'>;
}

export interface ServiceGroup {
  name: string;
  /** route ids, or "*" for every route of the feed */
  routes: string[] | '*';
  translations?: Translations<'name'>;
}

/**
 * Parsing looks up these keys alone, so any other key in a file's theme is dropped without an
 * error.
 */
export const THEME_KEYS = [
  'primaryColor',
  'secondaryColor',
  'accentColor',
  'white',
  'red',
] as const;

/** One agency the portal serves, selected by its API key. */
export interface AgencyDefinition {
  /**
   * Unique within a file; the agency's user and reminder stores are opened under it, and it is the
   * title of last resort.
   */
  name: string;
  apiKey: string;
  /** as given, else undefined: the feed's name stands in */
  title?: string;
  /** the title in other languages */
  translations?: Translations<'title'>;
  /** absolute GTFS directory, or undefined for the portal's default feed */
  gtfs?: string;
  /** absolute path of the agency's messages file */
  messagesFile?: string;
  /**
   * When undefined, the network's hub is used.
   */
  home?: { lat: number; lon: number };
  theme: Partial<Record<(typeof THEME_KEYS)[number], string>>;
  logo: { background: string; foreground: string };
  /**
   * Groups without a route in the feed are left out when serving; if none remains, routes are
   * grouped by kind of vehicle.
   */
  services?: ServiceGroup[];
  /** as given, else undefined: the feed's page stands in */
  information?: InfoSectionDefinition[];
  vehicleColor?: string;
  searchLimit: number;
  searchRadiusMeters?: number;
}

/**
 * Checks one entry. The label in `what` grows with the nesting, so a message can name the exact
 * spot, such as agencies[0].services[2].routes.
 */
function parseAgency(raw: unknown, baseDir: string, i: number): AgencyDefinition {
  const what = `agencies[${i}]`;
  const o = expectObject(raw, what);
  const apiKey = requiredString(o, 'apiKey', what);
  if (apiKey.length < 16) throw new InputError(`${what}.apiKey is too short to be a key`);
  const name = requiredString(o, 'name', what);

  const themeRaw = o.theme === undefined ? {} : expectObject(o.theme, `${what}.theme`);
  const theme: AgencyDefinition['theme'] = {};
  // A colour not given leaves its key absent, so the ?? chains for the logo below can fall
  // through.
  for (const key of THEME_KEYS) {
    const c = optionalColor(themeRaw, key, `${what}.theme`);
    if (c) theme[key] = c;
  }
  const logoRaw = o.logo === undefined ? {} : expectObject(o.logo, `${what}.logo`);
  // Each colour falls back in turn: the logo's own, then the theme's, then a fixed one. With only
  // theme.white set, the foreground takes it and the background is #2C3242.
  const logo = {
    background:
      optionalColor(logoRaw, 'background', `${what}.logo`) ?? theme.primaryColor ?? '#2C3242',
    foreground: optionalColor(logoRaw, 'foreground', `${what}.logo`) ?? theme.white ?? '#FFFFFF',
  };

  let home: AgencyDefinition['home'];
  if (o.home !== undefined) {
    const h = expectObject(o.home, `${what}.home`);
    // The type tests come first so that the range tests see numbers; the limits themselves, 90 and
    // 180, are accepted.
    if (
      typeof h.lat !== 'number' ||
      typeof h.lon !== 'number' ||
      Math.abs(h.lat) > 90 ||
      Math.abs(h.lon) > 180
    )
      throw new InputError(`${what}.home needs numeric lat and lon`);
    home = { lat: h.lat, lon: h.lon };
  }

  let services: ServiceGroup[] | undefined;
  if (o.services !== undefined) {
    if (!Array.isArray(o.services)) throw new InputError(`${what}.services must be a list`);
    services = o.services.map((s, k) => {
      const w = `${what}.services[${k}]`;
      const so = expectObject(s, w);
      // Route ids are not compared with a feed here, as none is loaded yet; unknown ids are
      // skipped when the services are built.
      return {
        name: requiredString(so, 'name', w),
        routes: so.routes === '*' ? '*' : stringList(so.routes, `${w}.routes`),
        translations: parseTranslations(so.translations, ['name'], `${w}.translations`),
      };
    });
  }

  let information: InfoSectionDefinition[] | undefined;
  if (o.information !== undefined) {
    // An empty list stays an empty list, which gives an empty page; only leaving the key out
    // brings in the feed's page.
    information = [];
    if (!Array.isArray(o.information)) throw new InputError(`${what}.information must be a list`);
    o.information.forEach((s, k) => {
      const w = `${what}.information[${k}]`;
      const so = expectObject(s, w);
      if (!Array.isArray(so.items)) throw new InputError(`${w}.items must be a list`);
      // The assertion is needed because TypeScript does not carry the narrowing of a `let` into a
      // callback.
      information!.push({
        title: optionalString(so, 'title', w) ?? '',
        items: so.items.map((it, n) => {
          const io = expectObject(it, `${w}.items[${n}]`);
          const item: InfoItemDefinition = {};
          for (const key of ['name', 'title', 'email', 'link', 'icon', 'iconType'] as const) {
            const v = optionalString(io, key, `${w}.items[${n}]`);
            if (v !== undefined) item[key] = v;
          }
          for (const key of ['color', 'textColor'] as const) {
            const v = optionalColor(io, key, `${w}.items[${n}]`);
            if (v !== undefined) item[key] = v;
          }
          const translations = parseTranslations(
            io.translations,
            INFO_ITEM_TEXTS,
            `${w}.items[${n}].translations`,
          );
          if (translations) item.translations = translations;
          return item;
        }),
        translations: parseTranslations(so.translations, ['title'], `${w}.translations`),
      });
    });
  }

  const gtfs = optionalString(o, 'gtfs', what);
  const messages = optionalString(o, 'messages', what);
  const limit = o.searchLimit;
  const radius = o.searchRadiusMeters;
  // Rejects 0, 2.5 and "10" alike. Number.isInteger does not narrow an unknown, hence the casts.
  if (limit !== undefined && (!Number.isInteger(limit) || (limit as number) < 1))
    throw new InputError(`${what}.searchLimit must be a positive whole number`);
  // Unlike the limit, a radius may be fractional, and it has no default.
  if (radius !== undefined && (typeof radius !== 'number' || radius <= 0))
    throw new InputError(`${what}.searchRadiusMeters must be a positive number`);
  // An empty title or path counts as not given. Relative paths are joined to the file's folder:
  // "feeds/a" in /etc/portal/agencies.json becomes /etc/portal/feeds/a, while an absolute path
  // stays as it is.
  return {
    name,
    apiKey,
    title: optionalString(o, 'title', what) || undefined,
    translations: parseTranslations(o.translations, ['title'], `${what}.translations`),
    gtfs: gtfs ? resolve(baseDir, gtfs) : undefined,
    messagesFile: messages ? resolve(baseDir, messages) : undefined,
    home,
    theme,
    logo,
    services,
    information,
    vehicleColor: optionalColor(o, 'vehicleColor', what),
    searchLimit: (limit as number | undefined) ?? 10,
    searchRadiusMeters: radius as number | undefined,
  };
}

/** Reads an agencies file: `{ "agencies": [...] }` or a bare list. Paths in it are relative to it. */
export function loadAgencies(file: string): AgencyDefinition[] {
  const raw: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const list = isObject(raw) ? raw.agencies : raw;
  if (!Array.isArray(list) || list.length === 0)
    throw new InputError(`${file}: expected a non-empty list of agencies`);
  // Resolving the file first makes the base folder absolute, even when the file was named relative
  // to the working directory.
  const agencies = list.map((a, i) => parseAgency(a, dirname(resolve(file)), i));
  const keys = new Set<string>();
  const names = new Set<string>();
  // An API key selects one agency, so a repeated key would be ambiguous. The message names the
  // second holder and leaves the key itself out.
  for (const a of agencies) {
    if (keys.has(a.apiKey)) throw new InputError(`${file}: the API key of ${a.name} is used twice`);
    if (names.has(a.name)) throw new InputError(`${file}: two agencies are named ${a.name}`);
    keys.add(a.apiKey);
    names.add(a.name);
  }
  return agencies;
}
