import type { Network } from '../network/network';
import { mapAlert, type MappedAlert } from './alertMessages';
import type { RtAlert, RtTripUpdate, RtVehicle } from './decode';
import { feedSource, RealtimeFeed } from './realtimeFeed';

export interface RealtimeSettings {
  tripUpdates?: string;
  vehiclePositions?: string;
  alerts?: string;
  /** seconds between two readings of each feed */
  refreshSeconds?: number;
}

export const DEFAULT_REFRESH_S = 30;

/** The real-time data of one moment, indexed for one network's ids. */
export class RealtimeView {
  readonly updatesByTrip = new Map<string, RtTripUpdate[]>();
  readonly vehicleByTrip = new Map<string, RtVehicle>();
  readonly vehiclesByRoute = new Map<string, RtVehicle[]>();
  readonly alerts: MappedAlert[] = [];
  /** predictions per run ("trip index@date"), worked out once per view */
  readonly predictions = new Map<string, Float64Array>();

  constructor(
    readonly key: string,
    network: Network,
    data: {
      tripUpdates: RtTripUpdate[];
      vehicles: RtVehicle[];
      alerts: RtAlert[];
    },
    /** Which parts the feeds give; the portal simulates the others. */
    readonly gives: { predictions: boolean; vehicles: boolean } = {
      predictions: true,
      vehicles: true,
    },
  ) {
    for (const u of data.tripUpdates) {
      if (!u.trip.tripId) continue;
      const list = this.updatesByTrip.get(u.trip.tripId);
      if (list) list.push(u);
      else this.updatesByTrip.set(u.trip.tripId, [u]);
    }
    for (const v of data.vehicles) {
      const tripId = v.trip?.tripId;
      if (tripId) this.vehicleByTrip.set(tripId, v);
      const routeId = v.trip?.routeId ?? network.tripById.get(tripId ?? '')?.pattern.routeId;
      if (!routeId) continue;
      const list = this.vehiclesByRoute.get(routeId);
      if (list) list.push(v);
      else this.vehiclesByRoute.set(routeId, [v]);
    }
    for (const a of data.alerts) {
      const m = mapAlert(a, network);
      if (m) this.alerts.push(m);
    }
  }
}

/**
 * The configured real-time feeds, re-read on a timer. Any of them may be absent; a feed
 * that fails keeps its last good data for at most 90 s and never stops the portal.
 */
export class Realtime {
  private readonly trips?: RealtimeFeed;
  private readonly vehicles?: RealtimeFeed;
  private readonly alertFeed?: RealtimeFeed;
  private readonly feeds: RealtimeFeed[];
  private timer: NodeJS.Timeout | null = null;
  private busy = false;
  private readonly views = new WeakMap<Network, RealtimeView>();
  private readonly firstSeen = new Map<string, number>();
  readonly refreshMs: number;

  constructor(
    settings: RealtimeSettings,
    private readonly now: () => number,
    log: (line: string) => void,
  ) {
    this.refreshMs = Math.max(0.05, settings.refreshSeconds ?? DEFAULT_REFRESH_S) * 1000;
    const timeoutMs = Math.min(10_000, Math.max(1000, this.refreshMs));
    const make = (kind: ConstructorParameters<typeof RealtimeFeed>[0]['kind'], address?: string) =>
      address ? new RealtimeFeed(feedSource(kind, address), now, log, timeoutMs) : undefined;
    this.trips = make('trip updates', settings.tripUpdates);
    this.vehicles = make('vehicle positions', settings.vehiclePositions);
    this.alertFeed = make('alerts', settings.alerts);
    this.feeds = [this.trips, this.vehicles, this.alertFeed].filter((f) => f !== undefined);
  }

  /** Reads every feed once, then again every refresh period. */
  async start(): Promise<void> {
    await this.refresh();
    this.timer = setInterval(() => void this.refresh(), this.refreshMs);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private async refresh(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await Promise.all(this.feeds.map((f) => f.refresh()));
    } finally {
      this.busy = false;
    }
  }

  /** The current data for a network: the same view until a feed changes or ages out. */
  view(network: Network): RealtimeView {
    const [trips, vehicles, alerts] = [this.trips, this.vehicles, this.alertFeed].map((f) =>
      f?.current(),
    );
    const key = [this.trips, this.vehicles, this.alertFeed]
      .map((f, i) => ([trips, vehicles, alerts][i] ? f!.version : '-'))
      .join('.');
    const cached = this.views.get(network);
    if (cached?.key === key) return cached;
    // alerts gone from the feed are forgotten
    const current = new Set((alerts?.alerts ?? []).map((a) => a.id));
    for (const id of this.firstSeen.keys()) if (!current.has(id)) this.firstSeen.delete(id);
    for (const id of current) if (!this.firstSeen.has(id)) this.firstSeen.set(id, this.now());
    const view = new RealtimeView(
      key,
      network,
      {
        tripUpdates: trips?.tripUpdates ?? [],
        vehicles: vehicles?.vehicles ?? [],
        alerts: alerts?.alerts ?? [],
      },
      // a configured feed keeps its part even while it has no data: the timetable, no vehicles
      { predictions: this.trips !== undefined, vehicles: this.vehicles !== undefined },
    );
    this.views.set(network, view);
    return view;
  }

  /** When the portal first saw an alert, standing in for a start the alert leaves open. */
  firstSeenMs(alertId: string): number {
    return this.firstSeen.get(alertId) ?? this.now();
  }
}
