import { languageKey } from '../i18n/language';
import { feedSpeaks, NetworkTexts } from '../i18n/networkTexts';
import { PORTAL_LANGUAGES, portalTexts, routesOfKind } from '../i18n/portalTexts';
import { collectLanguages, translated } from '../i18n/textTranslations';
import { MessageBoard, readMessagesFile, type StoredMessage } from '../messages/messageBoard';
import type { Network } from '../network/network';
import type { RouteRecord, ServiceRecord } from '../network/records';
import { ReminderStore } from '../reminders/reminderStore';
import type { StateDatabase } from '../state/stateDatabase';
import { UserStore } from '../users/userStore';
import {
  INFO_ITEM_TEXTS,
  type AgencyDefinition,
  type InfoItem,
  type InfoSection,
  type InfoSectionDefinition,
} from './agencyDefinition';
import { feedInformation, feedLanguage, feedTitle } from './feedAgency';
import { drawLogo } from './logo';

/** An agency as served: its definition joined with its feed and its live state. */
export interface Agency {
  def: AgencyDefinition;
  /** url-safe name used in asset paths */
  slug: string;
  network: Network;
  title: string;
  home: { lat: number; lon: number };
  information: InfoSection[];
  services: ServiceRecord[];
  messages: MessageBoard;
  users: UserStore;
  reminders: ReminderStore;
  logoPng: Buffer;
  /** the language of the feed's and the agency's own texts, which replies fall back to */
  language: string;
  /** the languages the agency has texts in besides its messages', its own first */
  languages: readonly string[];
  /** the agency's and its network's texts in a language it has (see `languages`) */
  textsIn(language: string): AgencyTexts;
}

/** What an agency says in one language. */
export interface AgencyTexts {
  language: string;
  title: string;
  information: InfoSection[];
  services: ServiceRecord[];
  /** the network's records in that language, or undefined when the feed has none in it */
  network?: NetworkTexts;
}

/** The agency's own service groups that hold a route of the feed. */
function ownGroups(def: AgencyDefinition, network: Network) {
  return (def.services ?? []).filter((g) =>
    g.routes === '*' ? network.routes.length > 0 : g.routes.some((id) => network.routeById.has(id)),
  );
}

export function buildServices(
  def: AgencyDefinition,
  network: Network,
  language = 'en',
  networkTexts?: NetworkTexts,
): ServiceRecord[] {
  const route = networkTexts ? (r: RouteRecord) => networkTexts.route(r) : (r: RouteRecord) => r;
  const groups = ownGroups(def, network).map((g) => ({
    name: translated(g.translations, language, 'name', g.name),
    routes:
      g.routes === '*'
        ? network.routes.map(route)
        : g.routes.flatMap((id) => {
            const r = network.routeById.get(id);
            return r ? [route(r)] : [];
          }),
  }));
  if (groups.length > 0) return groups;
  // without a usable grouping: one service per kind of vehicle, in order of first route
  const words = portalTexts(language);
  const byType = new Map<string, ServiceRecord>();
  for (const r of network.routes) {
    let g = byType.get(r.routeType);
    if (!g) byType.set(r.routeType, (g = { name: routesOfKind(words, r.routeType), routes: [] }));
    g.routes.push(route(r));
  }
  return [...byType.values()];
}

/** Messages from a file keep only the routes and stops the feed knows. */
function fitToFeed(
  list: StoredMessage[],
  network: Network,
  warn: (line: string) => void,
): StoredMessage[] {
  return list.map((m) => {
    const routes = m.assignments.routes.filter((id) => network.routeById.has(id));
    const stops = m.assignments.stops.filter((id) => network.stopById.has(id));
    const dropped =
      m.assignments.routes.length - routes.length + m.assignments.stops.length - stops.length;
    if (dropped > 0)
      warn(`message ${m.id}: ${dropped} route or stop id(s) not in the feed, left out`);
    return { ...m, assignments: { ...m.assignments, routes, stops } };
  });
}

export function createAgency(
  def: AgencyDefinition,
  network: Network,
  options: {
    /** the definition describes another feed than the one served (the built-in agencies under --gtfs) */
    describesOtherFeed: boolean;
    /** the agency's own messages file belongs to the feed served */
    ownMessages: boolean;
    messagesFile?: string;
    now: () => number;
    warn: (line: string) => void;
    /** where the agency's device users and their reminders are kept */
    state: StateDatabase;
  },
): Agency {
  const hub = { lat: network.hub[0], lon: network.hub[1] };
  const own = options.describesOtherFeed ? undefined : def;
  const file = options.messagesFile ?? (options.ownMessages ? def.messagesFile : undefined);
  const messages = file
    ? fitToFeed(readMessagesFile(file, def.name, options.now()), network, options.warn)
    : [];
  const language = languageKey(feedLanguage(network));
  const textsIn = agencyTexts(def, own, network);
  const mine = textsIn(language);
  return {
    def,
    slug: def.name.toLowerCase().replace(/[^a-z0-9]+/g, '-') || 'agency',
    network,
    title: mine.title,
    home: own?.home ?? hub,
    information: mine.information,
    services: mine.services,
    messages: new MessageBoard(messages),
    users: new UserStore(options.state, def.name, options.now),
    reminders: new ReminderStore(options.state, def.name, options.now),
    logoPng: drawLogo(def.logo.background, def.logo.foreground),
    language,
    languages: agencyLanguages(def, own, network, language),
    textsIn,
  };
}

function informationIn(sections: InfoSectionDefinition[], language: string): InfoSection[] {
  return sections.map((s) => ({
    title: translated(s.translations, language, 'title', s.title),
    items: s.items.map(({ translations, ...item }) => {
      const out: InfoItem = { ...item };
      for (const key of INFO_ITEM_TEXTS)
        if (item[key]) out[key] = translated(translations, language, key, item[key]);
      return out;
    }),
  }));
}

/** The agency's texts by language, each made once. */
function agencyTexts(
  def: AgencyDefinition,
  own: AgencyDefinition | undefined,
  network: Network,
): (language: string) => AgencyTexts {
  const made = new Map<string, AgencyTexts>();
  return (language) => {
    const key = languageKey(language);
    let texts = made.get(key);
    if (!texts) {
      const networkTexts = feedSpeaks(network, key) ? new NetworkTexts(network, key) : undefined;
      const title = own?.title
        ? translated(own.translations, key, 'title', own.title)
        : feedTitle(network, key) || def.name;
      texts = {
        language: key,
        title,
        information: own?.information
          ? informationIn(own.information, key)
          : feedInformation(network, key),
        services: buildServices(def, network, key, networkTexts),
        network: networkTexts,
      };
      made.set(key, texts);
    }
    return texts;
  };
}

/** Every language the agency's own data or its feed has texts in, the feed's own first. */
function agencyLanguages(
  def: AgencyDefinition,
  own: AgencyDefinition | undefined,
  network: Network,
  feedLanguageKey: string,
): string[] {
  const tags = new Set<string>([feedLanguageKey, ...network.feed.translations.languages]);
  if (own?.title) collectLanguages(own.translations, tags);
  if (own?.information)
    for (const s of own.information) {
      collectLanguages(s.translations, tags);
      for (const item of s.items) collectLanguages(item.translations, tags);
    }
  for (const g of def.services ?? []) collectLanguages(g.translations, tags);
  // the portal's own words stand in where the agency names no page or no services
  if (!own?.information || ownGroups(def, network).length === 0)
    for (const tag of PORTAL_LANGUAGES) tags.add(tag);
  return [...tags];
}

export interface ConfigurationRecord {
  name: string;
  timeZone: string;
  homeLatitude: number;
  homeLongitude: number;
  theme: Record<string, string>;
  information: InfoSection[];
}

export function configurationRecord(
  agency: Agency,
  texts: AgencyTexts,
  origin: string,
): ConfigurationRecord {
  return {
    name: texts.title,
    timeZone: agency.network.timeZone,
    homeLatitude: agency.home.lat,
    homeLongitude: agency.home.lon,
    theme: { ...agency.def.theme, logo: `${origin}/_portal/logo/${agency.slug}.png` },
    information: texts.information,
  };
}
