import { textsOf } from '@/i18n/texts';

const t = textsOf('data');

/**
 * A route type as riders read it: the two the protocol names in the language shown, any other
 * as the portal gives it.
 */
export function routeTypeName(routeType: string | undefined): string | undefined {
  if (routeType === 'Bus') return t('kindBus');
  if (routeType === 'Tram') return t('kindTram');
  return routeType;
}

/** The vehicle as riders name it: its kind and its number ("Bus 2417"); none without a number. */
export function vehicleName(
  label: string | undefined,
  routeType: string | undefined,
): string | undefined {
  if (!label) return undefined;
  const kind = routeType && routeType.trim() !== '' ? routeTypeName(routeType) : t('kindUnknown');
  return t('vehicle', { kind, number: label });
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
