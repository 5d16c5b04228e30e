import {
  DESERT_ROAD,
  seedStops,
  seedTrips,
  type StopRecord,
  type TripRecord,
  type TripStatus,
} from '../seed';

export type BusPosition = { lat: number; lng: number; heading: number };

/** Buses open their doors this long before departure. */
export const BOARDING_LEAD_MIN = 15;

const MINUTE_MS = 60_000;

type Point = [number, number];

const toPoint = (coordinates: string): Point => {
  const [lat, lng] = coordinates.split(',').map(Number);
  return [lat, lng];
};

const distance = ([lat1, lng1]: Point, [lat2, lng2]: Point) => Math.hypot(lat2 - lat1, lng2 - lng1);

/** Degrees clockwise from north, from one point towards the next. */
function bearing([lat1, lng1]: Point, [lat2, lng2]: Point): number {
  const rad = Math.PI / 180;
  const y = Math.sin((lng2 - lng1) * rad) * Math.cos(lat2 * rad);
  const x =
    Math.cos(lat1 * rad) * Math.sin(lat2 * rad) -
    Math.sin(lat1 * rad) * Math.cos(lat2 * rad) * Math.cos((lng2 - lng1) * rad);
  return Math.round(((Math.atan2(y, x) / rad + 360) % 360) * 10) / 10;
}

/**
 * The stops and trips, with what the clock makes of them: a trip's status and its bus position
 * follow the time, unless a driver's step or a test has set them. A trip its driver runs from the
 * console never moves by the clock: only his steps move it.
 */
export class TripsState {
  stops: StopRecord[];
  trips: TripRecord[];
  private heldStatus = new Map<string, TripStatus>();
  private placedBus = new Map<string, BusPosition>();

  constructor(private readonly now: () => Date) {
    this.stops = seedStops();
    this.trips = seedTrips(now(), this.stops);
  }

  stop(id: string): StopRecord | undefined {
    return this.stops.find((s) => s.id === id);
  }

  trip(id: string): TripRecord | undefined {
    return this.trips.find((t) => t.id === id);
  }

  /** Holds a trip at a status, as a driver's step does; null hands it back to the clock. */
  setStatus(tripId: string, status: TripStatus | null) {
    if (status === null) this.heldStatus.delete(tripId);
    else this.heldStatus.set(tripId, status);
  }

  /** Stands the bus at a position; null lets it move by the clock again. */
  placeBus(tripId: string, position: BusPosition | null) {
    if (position === null) this.placedBus.delete(tripId);
    else this.placedBus.set(tripId, position);
  }

  statusOf(trip: TripRecord): TripStatus {
    const held = this.heldStatus.get(trip.id);
    if (held) return held;
    if (trip.status === 'cancelled') return 'cancelled';
    if (trip.runByDriver) return trip.status;
    const now = this.now().getTime();
    const start = Date.parse(trip.startTime);
    if (now < start - BOARDING_LEAD_MIN * MINUTE_MS) return 'scheduled';
    if (now < start) return 'boarding';
    if (now < start + trip.expectedDuration * MINUTE_MS) return 'active';
    return 'completed';
  }

  /** Open for booking: neither under way, over nor called off. */
  isBookable(trip: TripRecord): boolean {
    const status = this.statusOf(trip);
    return status === 'scheduled' || status === 'boarding';
  }

  /** Where the trip's bus is: only a boarding or active bus has a position. */
  busPosition(trip: TripRecord): BusPosition | null {
    const placed = this.placedBus.get(trip.id);
    if (placed) return placed;
    const status = this.statusOf(trip);
    if (status !== 'boarding' && status !== 'active') return null;
    const path = this.pathOf(trip);
    if (path.length === 0) return null;
    const elapsed = (this.now().getTime() - Date.parse(trip.startTime)) / MINUTE_MS;
    const next = path.findIndex((p) => p.atMin > elapsed);
    if (next <= 0) {
      const from = path[0];
      const towards = path[1] ?? from;
      const last = path[path.length - 1];
      const at = next === 0 ? from : last;
      return { lat: at.point[0], lng: at.point[1], heading: bearing(from.point, towards.point) };
    }
    const a = path[next - 1];
    const b = path[next];
    const share = b.atMin === a.atMin ? 1 : (elapsed - a.atMin) / (b.atMin - a.atMin);
    return {
      lat: round6(a.point[0] + (b.point[0] - a.point[0]) * share),
      lng: round6(a.point[1] + (b.point[1] - a.point[1]) * share),
      heading: bearing(a.point, b.point),
    };
  }

  /**
   * The points the bus passes with the minute it passes each: the stops at their times, and the
   * desert road between the last stop on one side and the first on the other, timed by distance.
   */
  private pathOf(trip: TripRecord): { point: Point; atMin: number }[] {
    const legs = trip.route
      .map((r) => ({ stop: this.stop(r.stopId), atMin: r.offsetMin }))
      .filter((l): l is { stop: StopRecord; atMin: number } => l.stop !== undefined);
    const path: { point: Point; atMin: number }[] = [];
    legs.forEach((leg, i) => {
      const prev = legs[i - 1];
      if (prev && prev.stop.stopType !== leg.stop.stopType) {
        const road = prev.stop.stopType === 'origin' ? DESERT_ROAD : [...DESERT_ROAD].reverse();
        const from = toPoint(prev.stop.coordinates);
        const to = toPoint(leg.stop.coordinates);
        const points = [from, ...road, to];
        const lengths = points.slice(1).map((p, k) => distance(points[k], p));
        const total = lengths.reduce((sum, d) => sum + d, 0) || 1;
        let run = 0;
        road.forEach((point, k) => {
          run += lengths[k];
          path.push({ point, atMin: prev.atMin + ((leg.atMin - prev.atMin) * run) / total });
        });
      }
      path.push({ point: toPoint(leg.stop.coordinates), atMin: leg.atMin });
    });
    return path;
  }
}

const round6 = (value: number) => Math.round(value * 1e6) / 1e6;
