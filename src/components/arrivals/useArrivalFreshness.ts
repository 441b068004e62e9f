import { useEffect, useReducer } from 'react';

import { useServices } from '@/core/servicesContext';
import {
  arrivalFreshness,
  untilFreshnessChanges,
  type Freshness,
} from '@/data/freshness/arrivalAge';

/**
 * How old arrivals received at `receivedAt` are now; redraws the caller when that changes
 * (past 90 s, and every minute after), so the age counts on while nothing new arrives.
 */
export function useArrivalFreshness(receivedAt: number | undefined): {
  now: Date;
  freshness: Freshness;
} {
  const { now: clock } = useServices();
  const [tick, redraw] = useReducer((count: number) => count + 1, 0);
  const now = clock();
  const freshness = arrivalFreshness(receivedAt, now);
  const wait = untilFreshnessChanges(receivedAt, now);
  const phase = freshness.kind === 'fresh' ? 'fresh' : `${freshness.kind} ${freshness.minutes}`;

  useEffect(() => {
    if (wait === undefined) return;
    const timer = setTimeout(redraw, wait);
    return () => clearTimeout(timer);
    // Rescheduled when the phase changes or the timer has fired, not on every redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [receivedAt, phase, tick]);

  return { now, freshness };
}
