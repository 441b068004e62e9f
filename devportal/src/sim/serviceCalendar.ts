import type { FeedCalendar, FeedCalendarDate } from '../gtfs/feed';
import { addDays, weekdayIndex } from './serviceDay';

/**
 * Which services run on a date. A date outside the feed's validity is mapped to the
 * same weekday at the nearest edge of it, so any date shows a plausible timetable.
 */
export class ServiceCalendar {
  private readonly first: string | null;
  private readonly last: string | null;
  private readonly cache = new Map<string, Set<string>>();

  constructor(
    private readonly calendars: FeedCalendar[],
    private readonly dates: FeedCalendarDate[],
  ) {
    const all = [...calendars.flatMap((c) => [c.start, c.end]), ...dates.map((d) => d.date)].filter(
      (d) => /^\d{8}$/.test(d),
    );
    all.sort();
    this.first = all[0] ?? null;
    this.last = all[all.length - 1] ?? null;
  }

  /** The date whose timetable is used for a requested date. */
  mappedDate(date: string): string {
    if (!this.first || !this.last) return date;
    let d = date;
    if (d < this.first) {
      const shift = (weekdayIndex(d) - weekdayIndex(this.first) + 7) % 7;
      d = addDays(this.first, shift);
    } else if (d > this.last) {
      const shift = (weekdayIndex(this.last) - weekdayIndex(d) + 7) % 7;
      d = addDays(this.last, -shift);
    }
    return d;
  }

  active(date: string): Set<string> {
    const cached = this.cache.get(date);
    if (cached) return cached;
    const d = this.mappedDate(date);
    const set = new Set<string>();
    const wd = weekdayIndex(d);
    for (const c of this.calendars) {
      if (c.weekdays[wd] && c.start <= d && d <= c.end) set.add(c.serviceId);
    }
    for (const x of this.dates) {
      if (x.date !== d) continue;
      if (x.added) set.add(x.serviceId);
      else set.delete(x.serviceId);
    }
    if (this.cache.size > 64) this.cache.clear();
    this.cache.set(date, set);
    return set;
  }
}
