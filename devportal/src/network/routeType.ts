/** GTFS route_type, basic and extended, as the word riders see. */
export function routeTypeName(type: number): string {
  // Extended types come in blocks of a hundred, so 900 to 999 all count as Tram.
  if (type === 0 || (type >= 900 && type < 1000)) return 'Tram';
  if (type === 3 || (type >= 700 && type < 800)) return 'Bus';
  // 800 falls just outside the Bus range above, which ends at 799.
  if (type === 11 || type === 800) return 'Trolleybus';
  if (type === 1 || (type >= 400 && type < 500)) return 'Subway';
  if (type === 2 || (type >= 100 && type < 200)) return 'Rail';
  if (type === 4 || (type >= 1000 && type < 1100) || type === 1200) return 'Ferry';
  if (type === 5) return 'Cable Tram';
  if (type === 6 || type === 1300) return 'Aerial Lift';
  if (type === 7 || type === 1400) return 'Funicular';
  if (type === 12) return 'Monorail';
  // Unlisted numbers, such as 1500, count as Bus.
  return 'Bus';
}
