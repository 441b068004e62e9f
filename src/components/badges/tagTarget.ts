import type { TagRecord } from '@/data/tagRecord';

/** What a badge needs; records of other kinds (a stop's patterns) serve as badges too. */
export type BadgeRecord = Pick<
  TagRecord,
  'label' | 'backgroundColor' | 'textColor' | 'type' | 'navigate'
>;

export type TagTarget =
  | { name: 'Stops'; params: { stop: TagRecord } }
  | { name: 'Route'; params: { data: TagRecord } }
  | null;

/** Where a tap on a badge leads; only badges marked navigable lead anywhere. */
export function tagTarget(tag: BadgeRecord): TagTarget {
  if (tag.navigate !== true) return null;
  return tag.type === 'stop'
    ? { name: 'Stops', params: { stop: tag as TagRecord } }
    : { name: 'Route', params: { data: tag as TagRecord } };
}
