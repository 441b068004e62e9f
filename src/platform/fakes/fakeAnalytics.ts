/*
 * Collects tracked events in memory in call order; properties objects are kept by reference, not
 * copied.
 */
import type { Analytics, AnalyticsProperties } from '../analytics';

export interface TrackedEvent {
  event: string;
  properties: AnalyticsProperties;
}

export interface FakeAnalytics extends Analytics {
  events: TrackedEvent[];
}

export function createFakeAnalytics(): FakeAnalytics {
  const events: TrackedEvent[] = [];
  return { events, track: (event, properties) => events.push({ event, properties }) };
}
