import type { MessageRecord, RouteRecord } from '@/data/portal/records';
import type { TagRecord } from '@/data/tagRecord';
import { uniqueByLabel } from '@/data/uniqueByLabel';

export const MULTIPLE_ALERTS_TITLE = 'Multiple Alerts';

/** The banner's one line: the single alert's title, or a word for several. */
export function alertBannerTitle(messages: readonly Pick<MessageRecord, 'name'>[]): string {
  if (messages.length > 1) return MULTIPLE_ALERTS_TITLE;
  return messages[0]?.name ?? '';
}

export type VehicleIconName = 'Bus' | 'Streetcar' | null;

export function vehicleIconName(routeType: string | undefined): VehicleIconName {
  if (routeType === 'Bus') return 'Bus';
  if (routeType === 'Tram') return 'Streetcar';
  return null;
}

/** One badge per route label of the patterns serving a stop, first one kept; never navigable. */
export function servedRouteBadges(
  routeList: readonly { route?: RouteRecord }[] | undefined,
): TagRecord[] {
  if (!routeList) return [];
  const badges = routeList.map(({ route }): TagRecord => ({
    label: route?.shortName,
    backgroundColor: route?.color,
    textColor: route?.textColor,
    type: 'route',
  }));
  return uniqueByLabel(badges);
}
