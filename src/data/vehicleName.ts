/** The vehicle as riders name it: its kind and its number ("Bus 2417"); none without a number. */
export function vehicleName(
  label: string | undefined,
  routeType: string | undefined,
): string | undefined {
  if (!label) return undefined;
  const kind = routeType && routeType.trim() !== '' ? routeType : 'Vehicle';
  return `${kind} ${label}`;
}

/** Every vehicle named once, by number in natural order. */
export function vehicleNames(
  labels: readonly (string | undefined)[],
  routeType: string | undefined,
): string[] {
  const unique = [...new Set(labels.filter((label): label is string => !!label))];
  unique.sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  return unique.map((label) => vehicleName(label, routeType) as string);
}
