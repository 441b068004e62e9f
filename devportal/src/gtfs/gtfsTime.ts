/** Seconds after the service day's reference point for "H:MM:SS" (hours may pass 24). */
export function parseGtfsTime(text: string): number | null {
  const m = /^(\d{1,3}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const minutes = Number(m[2]);
  const seconds = Number(m[3]);
  if (minutes > 59 || seconds > 59) return null;
  return Number(m[1]) * 3600 + minutes * 60 + seconds;
}
