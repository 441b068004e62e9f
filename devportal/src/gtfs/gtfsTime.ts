const digit = (text: string, i: number): number => {
  const c = text.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : NaN;
};

/** Seconds after the service day's reference point for "H:MM:SS" (hours may pass 24). */
export function parseGtfsTime(text: string): number | null {
  const t = text.trim();
  // read by character codes: this runs for every call of a feed
  const colon = t.length - 6;
  if (colon < 1 || colon > 3 || t[colon] !== ':' || t[colon + 3] !== ':') return null;
  let hours = 0;
  for (let i = 0; i < colon; i++) hours = hours * 10 + digit(t, i);
  const minutes = digit(t, colon + 1) * 10 + digit(t, colon + 2);
  const seconds = digit(t, colon + 4) * 10 + digit(t, colon + 5);
  if (!(hours >= 0) || !(minutes <= 59) || !(seconds <= 59)) return null;
  return hours * 3600 + minutes * 60 + seconds;
}
