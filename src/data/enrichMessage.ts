import dayjs from 'dayjs';

import type { Color, Id, MessageRecord, RouteRecord, StopRecord } from './portal/records';
import { ACTIVE_COLOR, UPCOMING_COLOR } from './statusColors';
import type { TagRecord } from './tagRecord';
import { uniqueByLabel } from './uniqueByLabel';

export type MessageStatus = 'active' | 'upcoming';

/** A portal message made ready for display. */
export interface DisplayedMessage extends MessageRecord {
  status?: MessageStatus;
  tagList: TagRecord[];
}

export type RouteLookup = (routeId: Id) => Promise<RouteRecord>;

/** Strictly after now: upcoming; strictly around now: active; otherwise none. */
export function messageStatus(message: MessageRecord, now: Date): MessageStatus | undefined {
  const start = instant(message.start);
  const end = instant(message.end);
  const time = now.getTime();
  if (start > time) return 'upcoming';
  if (start < time && end > time) return 'active';
  return undefined;
}

/** Unparseable or absent times are NaN, which no comparison passes. */
function instant(text: string | undefined): number {
  return text === undefined ? NaN : dayjs(text).valueOf();
}

export function statusColor(status: MessageStatus | undefined): Color | undefined {
  if (status === 'upcoming') return UPCOMING_COLOR;
  if (status === 'active') return ACTIVE_COLOR;
  return undefined;
}

/**
 * A message made ready earlier (a kept one), as it stands at `now`: its status and the colour
 * of its stop badges worked out again, since an alert starts and ends whether or not a reply
 * says so.
 */
export function messageAsOf(message: DisplayedMessage, now: Date): DisplayedMessage {
  const status = messageStatus(message, now);
  const { status: _was, ...rest } = message;
  const color = statusColor(status);
  const tagList = message.tagList.map((tag) => {
    if (tag.type !== 'stop') return tag;
    const { backgroundColor: _old, ...plain } = tag;
    return color === undefined ? plain : { ...plain, backgroundColor: color };
  });
  return status === undefined ? { ...rest, tagList } : { ...rest, status, tagList };
}

function nonEmpty(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/**
 * Stop badges (from the stop list) then route badges, one route request after the other.
 * A stop id missing from the list gives no badge; a failed route request fails the whole.
 */
export async function buildMessageTags(
  routeIds: Id[],
  stopIds: Id[],
  stops: StopRecord[],
  color: Color | undefined,
  lookupRoute: RouteLookup,
): Promise<TagRecord[]> {
  const stopTags: TagRecord[] = [];
  if (stopIds.length > 0 && stops.length > 0) {
    for (const stopId of stopIds) {
      const stop = stops.find((candidate) => candidate.id === stopId);
      if (!stop) continue;
      const tag: TagRecord = { ...stop, type: 'stop', label: stop.name, navigate: true };
      if (color !== undefined) tag.backgroundColor = color;
      stopTags.push(tag);
    }
  }
  const routeTags: TagRecord[] = [];
  for (const routeId of routeIds) {
    const route = await lookupRoute(routeId);
    routeTags.push({
      ...route,
      type: 'route',
      navigate: true,
      label: route.shortName,
      backgroundColor: route.color,
    });
  }
  return [...stopTags, ...routeTags];
}

/** A portal message made ready for display against one reading of the clock. */
export async function enrichMessage(
  message: MessageRecord,
  stops: StopRecord[],
  now: Date,
  lookupRoute: RouteLookup,
): Promise<DisplayedMessage> {
  const status = messageStatus(message, now);
  const form = message.appMessage?.[0];
  const displayed: DisplayedMessage = {
    ...message,
    name: nonEmpty(form?.overrideTitle) ? form.overrideTitle : message.name,
    text: nonEmpty(form?.overrideText) ? form.overrideText : message.text,
    tagList: [],
  };
  if (status !== undefined) displayed.status = status;
  if (message.assignments?.global !== true) {
    const tags = await buildMessageTags(
      message.assignments?.routes ?? [],
      message.assignments?.stops ?? [],
      stops,
      statusColor(status),
      lookupRoute,
    );
    displayed.tagList = uniqueByLabel(tags);
  }
  return displayed;
}
