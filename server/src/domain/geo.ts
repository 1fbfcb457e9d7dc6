/** Positions in degrees and distances in metres, on a spherical Earth. */
import { EARTH_DIAMETER_M, type Position } from '../../../contract/rules';

export { haversineMeters, type Position } from '../../../contract/rules';

export const EARTH_RADIUS_M = EARTH_DIAMETER_M / 2;
const METRES_PER_DEGREE = (EARTH_DIAMETER_M * Math.PI) / 360;
const RAD = Math.PI / 180;

/** A corner of a polygon: latitude, then longitude, in degrees. */
export type Vertex = readonly [lat: number, lon: number];

/**
 * One connected piece of a territory: a simple polygon (no edge crosses another), its corners
 * in order, either way round, the last joined back to the first. Edges are straight on the
 * latitude/longitude grid, which is as good as a great circle for shapes a few dozen
 * kilometres across, away from the poles and the 180th meridian.
 */
export interface AreaPart {
  name: string;
  ring: readonly Vertex[];
}

/** A territory of one or more parts; a position in any part is in the territory. */
export type Area = readonly AreaPart[];

/** A position this close to a border, in metres, counts as inside. */
const BORDER_TOLERANCE_M = 1;
/** Beyond this, in metres, a box around an edge is surely outside the tolerance. */
const NEAR_BOX_M = 2 * BORDER_TOLERANCE_M;

/**
 * Whether a polygon holds a position; one on its border (within BORDER_TOLERANCE_M) does, so
 * that a position on the line between two parts belongs to both.
 *
 * Corners are taken in a flat frame around the position (metres east and north of it), where
 * the border test is a plain distance to each edge. Inside is decided by a ray to the east
 * that crosses the border an odd number of times; an edge counts when exactly one of its ends
 * lies north of the position, so a ray through a corner counts it once (or not at all where
 * the border only touches the ray), and edges along the ray count never.
 */
export function ringContains(ring: readonly Vertex[], point: Position): boolean {
  // Every search around a position asks this of its city's border, so the corners are taken
  // into the frame one at a time rather than as a new list of objects.
  const east = Math.cos(point.lat * RAD) * METRES_PER_DEGREE;
  const count = ring.length;
  if (count === 0) return false;
  const [lat0, lon0] = ring[count - 1];
  let ax = (lon0 - point.lon) * east;
  let ay = (lat0 - point.lat) * METRES_PER_DEGREE;
  let inside = false;
  for (let i = 0; i < count; i += 1) {
    const [lat, lon] = ring[i];
    const bx = (lon - point.lon) * east;
    const by = (lat - point.lat) * METRES_PER_DEGREE;
    // An edge whose box lies clearly away from the position cannot come within the border's
    // tolerance of it; only the others are measured.
    if (
      !(
        Math.min(ax, bx) > NEAR_BOX_M ||
        Math.max(ax, bx) < -NEAR_BOX_M ||
        Math.min(ay, by) > NEAR_BOX_M ||
        Math.max(ay, by) < -NEAR_BOX_M
      ) &&
      distanceToOrigin({ x: ax, y: ay }, { x: bx, y: by }) <= BORDER_TOLERANCE_M
    ) {
      return true;
    }
    if (ay > 0 !== by > 0) {
      // Where the edge meets the line y = 0; the position is at x = 0.
      const x = ax - (ay * (bx - ax)) / (by - ay);
      if (x > 0) inside = !inside;
    }
    ax = bx;
    ay = by;
  }
  return inside;
}

/** Whether any part of the territory holds the position. */
export function areaContains(area: Area, point: Position): boolean {
  return area.some((part) => ringContains(part.ring, point));
}

interface Point2 {
  x: number;
  y: number;
}

/** Distance from (0, 0) to the segment from a to b, in the units of the points. */
function distanceToOrigin(a: Point2, b: Point2): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, -(a.x * dx + a.y * dy) / length2));
  return Math.hypot(a.x + t * dx, a.y + t * dy);
}

/** Which side of the line p→q the point r lies on: positive left, negative right, 0 on it. */
function turn(p: Point2, q: Point2, r: Point2): number {
  return (q.x - p.x) * (r.y - p.y) - (q.y - p.y) * (r.x - p.x);
}

function onSegment(p: Point2, q: Point2, r: Point2): boolean {
  return (
    Math.min(p.x, q.x) <= r.x &&
    r.x <= Math.max(p.x, q.x) &&
    Math.min(p.y, q.y) <= r.y &&
    r.y <= Math.max(p.y, q.y)
  );
}

/** Whether the segments p1–p2 and q1–q2 have any point in common. */
function segmentsMeet(p1: Point2, p2: Point2, q1: Point2, q2: Point2): boolean {
  const d1 = turn(q1, q2, p1);
  const d2 = turn(q1, q2, p2);
  const d3 = turn(p1, p2, q1);
  const d4 = turn(p1, p2, q2);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) {
    return true;
  }
  return (
    (d1 === 0 && onSegment(q1, q2, p1)) ||
    (d2 === 0 && onSegment(q1, q2, p2)) ||
    (d3 === 0 && onSegment(p1, p2, q1)) ||
    (d4 === 0 && onSegment(p1, p2, q2))
  );
}

/**
 * What is wrong with a polygon, or null: fewer than three corners, a corner off the globe or
 * repeated, edges that cross, touch or turn back other than at their shared corner, or no area
 * at all.
 */
export function ringProblem(ring: readonly Vertex[]): string | null {
  if (ring.length < 3) return 'fewer than three corners';
  for (const [lat, lon] of ring) {
    if (!(Math.abs(lat) <= 90 && Math.abs(lon) <= 180)) {
      return `corner ${lat}, ${lon} is not a position`;
    }
  }
  const points = ring.map(([lat, lon]) => ({ x: lon, y: lat }));
  const n = points.length;
  for (let i = 0; i < n; i += 1) {
    const next = points[(i + 1) % n];
    if (points[i].x === next.x && points[i].y === next.y) {
      return `corner ${ring[i][0]}, ${ring[i][1]} is repeated`;
    }
  }
  for (let i = 0; i < n; i += 1) {
    const [a, b, c] = [points[i], points[(i + 1) % n], points[(i + 2) % n]];
    // Two edges in a row along one line, the second turning back over the first.
    if (turn(a, b, c) === 0 && (onSegment(a, b, c) || onSegment(b, c, a))) {
      return `the border turns back at corner ${((i + 1) % n) + 1}`;
    }
  }
  for (let i = 0; i < n; i += 1) {
    for (let j = i + 1; j < n; j += 1) {
      // Neighbouring edges share a corner; with three corners every pair is neighbours.
      if (j === i + 1 || (i === 0 && j === n - 1)) continue;
      if (segmentsMeet(points[i], points[(i + 1) % n], points[j], points[(j + 1) % n])) {
        return `the edges from corners ${i + 1} and ${j + 1} cross`;
      }
    }
  }
  let twiceArea = 0;
  for (let i = 0; i < n; i += 1) twiceArea += turn(points[0], points[i], points[(i + 1) % n]);
  if (twiceArea === 0) return 'no area';
  return null;
}
