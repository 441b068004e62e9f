import { languageKey, lookupOrder, preferredLanguage } from '../i18n/language';
import type { MessageRecord } from '../messages/messageBoard';
import type { Network } from '../network/network';
import type { RtAlert, RtText } from './decode';

/** An alert with its informed routes and stops in the feed's ids. */
export interface MappedAlert {
  alert: RtAlert;
  global: boolean;
  routes: string[];
  stops: string[];
}

/**
 * Maps an alert's informed entities to the feed: routes (also through a trip), stops (a
 * station stands for its platforms); an agency or a kind of vehicle makes it network-wide.
 * An alert that informs only things the feed does not know is left out (null).
 */
export function mapAlert(alert: RtAlert, network: Network): MappedAlert | null {
  const routes = new Set<string>();
  const stops = new Set<string>();
  let global = alert.entities.length === 0;
  for (const e of alert.entities) {
    const routeId =
      e.routeId ?? e.trip?.routeId ?? network.tripById.get(e.trip?.tripId ?? '')?.pattern.routeId;
    if (routeId && network.routeById.has(routeId)) routes.add(routeId);
    if (e.stopId) {
      if (network.stopById.has(e.stopId)) stops.add(e.stopId);
      for (const s of network.feed.stationStops.get(e.stopId) ?? [])
        if (network.stopById.has(s)) stops.add(s);
    }
    const onlyAgency = !e.routeId && !e.trip && !e.stopId;
    if (onlyAgency && (e.agencyId !== undefined || e.routeType !== undefined)) global = true;
  }
  if (!global && routes.size === 0 && stops.size === 0) return null;
  return { alert, global, routes: [...routes], stops: [...stops] };
}

/**
 * The translation in the rider's language by the Accept-Language header, else the one in
 * the feed's language, else the one without a language (the feed's default), else the
 * first. Where the rider takes any language ("*"), the feed's own comes first.
 */
export function pickText(
  texts: RtText[],
  acceptLanguage: string | string[] | undefined,
  feedLanguage: string,
): string {
  const own = new Set(lookupOrder(feedLanguage));
  const isOwn = (t: RtText) => t.language !== undefined && own.has(languageKey(t.language));
  const tagged = texts.filter((t) => t.language);
  const ordered = [...tagged.filter(isOwn), ...tagged.filter((t) => !isOwn(t))];
  const wanted = acceptLanguage
    ? preferredLanguage(
        acceptLanguage,
        ordered.map((t) => t.language!),
      )
    : undefined;
  const chosen =
    (wanted !== undefined ? ordered.find((t) => t.language === wanted) : undefined) ??
    ordered.find(isOwn) ??
    texts.find((t) => !t.language) ??
    texts.at(0);
  return chosen?.text ?? '';
}

/** The languages an alert has texts in. */
export function alertLanguages(alert: RtAlert, into: Set<string>): void {
  for (const t of [...alert.header, ...alert.description, ...alert.url])
    if (t.language) into.add(languageKey(t.language));
}

const DAY_MS = 24 * 3600 * 1000;

/**
 * The message of an alert: the active period that is current or next (else the last); an
 * open start is when the portal first saw the alert, an open end a day after now, so an
 * alert stays current while the feed carries it.
 */
export function alertMessage(
  m: MappedAlert,
  acceptLanguage: string | string[] | undefined,
  feedLanguage: string,
  nowMs: number,
  firstSeenMs: number,
): MessageRecord {
  const periods = m.alert.periods.length ? m.alert.periods : [{}];
  const period =
    periods.find((p) => p.end === undefined || p.end * 1000 >= nowMs) ??
    periods[periods.length - 1];
  const start = period.start !== undefined ? period.start * 1000 : firstSeenMs;
  const end = period.end !== undefined ? period.end * 1000 : Math.max(nowMs, start) + DAY_MS;
  const description = pickText(m.alert.description, acceptLanguage, feedLanguage);
  const url = pickText(m.alert.url, acceptLanguage, feedLanguage);
  return {
    id: `rt-${m.alert.id}`,
    name: pickText(m.alert.header, acceptLanguage, feedLanguage),
    text:
      url && !description.includes(url)
        ? [description, url].filter(Boolean).join('\n\n')
        : description,
    start: new Date(start).toISOString(),
    end: new Date(end).toISOString(),
    appMessage: [{}],
    assignments: { global: m.global, routes: m.routes, stops: m.stops },
  };
}
