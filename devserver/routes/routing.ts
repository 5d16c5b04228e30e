import { json, type Router } from '../http';

/** Where the stand-in road-route service answers, beside the API on the same origin. */
export const ROUTING_PREFIX = '/osrm';

const STEPS_PER_LEG = 10;
const BUS_SPEED_MPS = 30_000 / 3600;
const EARTH_RADIUS_M = 6_371_000;

type Pair = [longitude: number, latitude: number];

function readPoints(written: string): Pair[] | null {
  const pairs = written
    .split(';')
    .map((part) => part.split(',').map((n) => (n.trim() === '' ? NaN : Number(n))));
  const valid = pairs.every(
    (p) => p.length === 2 && p.every(Number.isFinite) && Math.abs(p[0]) <= 180 && Math.abs(p[1]) <= 90,
  );
  return valid && pairs.length >= 2 ? (pairs as Pair[]) : null;
}

function metresBetween([lng1, lat1]: Pair, [lng2, lat2]: Pair): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** The straight line through the points, with evenly spaced points along each leg. */
function straightLine(points: Pair[]): Pair[] {
  const line: Pair[] = [points[0]];
  for (let i = 1; i < points.length; i += 1) {
    const [from, to] = [points[i - 1], points[i]];
    for (let step = 1; step <= STEPS_PER_LEG; step += 1) {
      const f = step / STEPS_PER_LEG;
      line.push([round6(from[0] + (to[0] - from[0]) * f), round6(from[1] + (to[1] - from[1]) * f)]);
    }
  }
  return line;
}

/**
 * A stand-in of the public road-route service's driving request: it answers the straight line
 * through the points in the service's GeoJSON form, with no sign-in, as the real one does.
 */
export function routingRoutes(router: Router) {
  router.add('GET', `${ROUTING_PREFIX}/route/v1/driving/:points`, (req) => {
    const points = readPoints(req.params.points ?? '');
    if (!points) return json(400, { code: 'InvalidQuery', message: 'Query string malformed' });
    const legs = points.slice(1).map((to, i) => {
      const distance = Math.round(metresBetween(points[i], to));
      return { distance, duration: Math.round(distance / BUS_SPEED_MPS), steps: [], summary: '' };
    });
    const distance = legs.reduce((sum, leg) => sum + leg.distance, 0);
    const duration = legs.reduce((sum, leg) => sum + leg.duration, 0);
    const geometry = {
      type: 'LineString',
      coordinates: req.query.get('geometries') === 'geojson' ? straightLine(points) : [],
    };
    return json(200, {
      code: 'Ok',
      routes: [{ geometry, legs, distance, duration, weight: duration, weight_name: 'routability' }],
      waypoints: points.map((location) => ({ location, name: '', distance: 0 })),
    });
  });
}
