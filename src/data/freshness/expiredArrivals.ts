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

/**
 * The same stops with their arrivals dropped, each drawn as a stop without current arrivals: a
 * stop's patterns run from one that carries `stop` (or the list's start) to the next such one.
 */
export function withoutArrivals(items: readonly StopPattern[]): StopPattern[] {
  const starts = items.map((pattern, index) => index === 0 || pattern.stop !== undefined);
  return items.map((pattern, index) => {
    const bare: StopPattern = { ...pattern, arrivals: [] };
    if (!starts[index]) return bare;
    let end = index + 1;
    while (end < items.length && !starts[end]) end += 1;
    const routesForStop =
      pattern.routesForStop ?? items.slice(index, end).map((entry) => badge({ ...entry }));
    return { ...bare, noArrivals: true, routesForStop };
  });
}
