import { MessageBoard, readMessagesFile, type MessageRecord } from '../messages/messageBoard';
import type { Network } from '../network/network';
import type { ServiceRecord } from '../network/records';
import { ReminderStore } from '../reminders/reminderStore';
import type { StateDatabase } from '../state/stateDatabase';
import { UserStore } from '../users/userStore';
import type { AgencyDefinition, InfoSection } from './agencyDefinition';
import { feedInformation, feedTitle } from './feedAgency';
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
}

export function buildServices(def: AgencyDefinition, network: Network): ServiceRecord[] {
  const groups = (def.services ?? [])
    .map((g) => ({
      name: g.name,
      routes:
        g.routes === '*'
          ? network.routes
          : g.routes.flatMap((id) => network.routeById.get(id) ?? []),
    }))
    .filter((g) => g.routes.length > 0);
  if (groups.length > 0) return groups;
  // without a usable grouping: one service per kind of vehicle, in order of first route
  const byType = new Map<string, ServiceRecord>();
  for (const r of network.routes) {
    let g = byType.get(r.routeType);
    if (!g) byType.set(r.routeType, (g = { name: `${r.routeType} Routes`, routes: [] }));
    g.routes.push(r);
  }
  return [...byType.values()];
}

/** Messages from a file keep only the routes and stops the feed knows. */
function fitToFeed(
  list: MessageRecord[],
  network: Network,
  warn: (line: string) => void,
): MessageRecord[] {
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
  return {
    def,
    slug: def.name.toLowerCase().replace(/[^a-z0-9]+/g, '-') || 'agency',
    network,
    title: own?.title ?? (feedTitle(network) || def.name),
    home: own?.home ?? hub,
    information: own?.information ?? feedInformation(network),
    services: buildServices(def, network),
    messages: new MessageBoard(messages),
    users: new UserStore(options.state, def.name, options.now),
    reminders: new ReminderStore(options.state, def.name, options.now),
    logoPng: drawLogo(def.logo.background, def.logo.foreground),
  };
}

export interface ConfigurationRecord {
  name: string;
  timeZone: string;
  homeLatitude: number;
  homeLongitude: number;
  theme: Record<string, string>;
  information: InfoSection[];
}

export function configurationRecord(agency: Agency, origin: string): ConfigurationRecord {
  return {
    name: agency.title,
    timeZone: agency.network.timeZone,
    homeLatitude: agency.home.lat,
    homeLongitude: agency.home.lon,
    theme: { ...agency.def.theme, logo: `${origin}/_portal/logo/${agency.slug}.png` },
    information: agency.information,
  };
}
