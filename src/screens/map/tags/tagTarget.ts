import type { TagRecord } from '../../../data/shared';

export type TagTarget =
  | { name: 'Stops'; params: { stop: TagRecord } }
  | { name: 'Route'; params: { data: TagRecord } }
  | null;

/** Where a tap on a badge leads; only badges marked navigable lead anywhere. */
export function tagTarget(tag: TagRecord): TagTarget {
  if (tag.navigate !== true) return null;
  return tag.type === 'stop'
    ? { name: 'Stops', params: { stop: tag } }
    : { name: 'Route', params: { data: tag } };
}
