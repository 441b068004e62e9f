import type { StopPattern } from '../routesStore';

function badge(pattern: StopPattern): StopPattern {
  return {
    ...pattern,
    label: pattern.label ?? pattern.route?.shortName,
    backgroundColor: pattern.backgroundColor ?? pattern.route?.color,
    textColor: pattern.textColor ?? pattern.route?.textColor,
    type: 'route',
  };
}

/** A stop's patterns run from one that carries `stop` (or the list's start) to the next such. */
function stopGroups(items: readonly StopPattern[]): StopPattern[][] {
  const groups: StopPattern[][] = [];
  items.forEach((pattern, index) => {
    if (index === 0 || pattern.stop !== undefined) groups.push([pattern]);
    else groups[groups.length - 1].push(pattern);
  });
  return groups;
}

/** One stop's patterns drawn as a stop without current arrivals. */
function withoutArrivals(group: StopPattern[]): StopPattern[] {
  const [first, ...rest] = group.map((pattern) => ({ ...pattern, arrivals: [] }));
  const routesForStop = first.routesForStop ?? group.map((entry) => badge({ ...entry }));
  return [{ ...first, noArrivals: true, routesForStop }, ...rest];
}

/**
 * The same stops, each of whose patterns has no time left to show (`hasTimes`) drawn as a stop
 * without current arrivals, with the badges of its routes.
 */
export function stopsWithoutTimes(
  items: readonly StopPattern[],
  hasTimes: (pattern: StopPattern) => boolean,
): StopPattern[] {
  return stopGroups(items).flatMap((group) =>
    group.some(hasTimes) || group[0].noArrivals === true ? group : withoutArrivals(group),
  );
}
