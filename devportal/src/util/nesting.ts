/** Deeper than any record of the protocol or the admin pages nests. */
export const MAX_NESTING = 64;

/**
 * Whether a parsed JSON value nests objects or arrays deeper than `limit`. Walked without
 * recursion, since the point is to refuse what a recursive walk would overflow on.
 */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth + 1 > limit) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}
