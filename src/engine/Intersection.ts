/*
 * Decides whether points, segments, polygons, rectangles and circles meet, with touching counted
 * as meeting. The polygon tests build on each other: edges are compared pair by pair through
 * `lineLine`, and containment is settled by `pointInPolygon`. Both rest on the sign of `cross`.
 * Comparisons are exact, without a tolerance, and nothing is stored between calls.
 */
import type { Rect } from './Rect';
import type { Vec2Like } from './Vec2';

/**
 * Positive when o, a, b turn counter-clockwise (y up), negative when clockwise, 0 when they lie on
 * one line. For (0,0), (1,0), (0,1) it is 1.
 */
function cross(o: Vec2Like, a: Vec2Like, b: Vec2Like): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/**
 * Checks only the bounding box of a-b, so it is valid only once `cross` has shown the three points
 * to be collinear.
 */
function onSegment(p: Vec2Like, a: Vec2Like, b: Vec2Like): boolean {
  return (
    Math.min(a.x, b.x) <= p.x && p.x <= Math.max(a.x, b.x) && Math.min(a.y, b.y) <= p.y && p.y <= Math.max(a.y, b.y)
  );
}

/** Geometry tests of hit boxes; polygons are vertex lists in order, either winding. */
export class Intersection {
  /** Segments a1-a2 and b1-b2 cross or touch. */
  static lineLine(a1: Vec2Like, a2: Vec2Like, b1: Vec2Like, b2: Vec2Like): boolean {
    const d1 = cross(b1, b2, a1);
    const d2 = cross(b1, b2, a2);
    const d3 = cross(a1, a2, b1);
    const d4 = cross(a1, a2, b2);
    // A proper crossing: the ends of each segment lie strictly on opposite sides of the other.
    if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
    // A zero means an end lies on the other segment's line; the box check then tells touching from
    // merely being in line.
    return (
      (d1 === 0 && onSegment(a1, b1, b2)) ||
      (d2 === 0 && onSegment(a2, b1, b2)) ||
      (d3 === 0 && onSegment(b1, a1, a2)) ||
      (d4 === 0 && onSegment(b2, a1, a2))
    );
  }

  static linePolygon(a1: Vec2Like, a2: Vec2Like, polygon: readonly Vec2Like[]): boolean {
    const n = polygon.length;
    for (let i = 0; i < n; i++) {
      // The modulo joins the last vertex back to the first, so callers must not repeat it.
      if (Intersection.lineLine(a1, a2, polygon[i]!, polygon[(i + 1) % n]!)) return true;
    }
    return false;
  }

  /** Even-odd rule; a point on an edge counts as inside. */
  static pointInPolygon(p: Vec2Like, polygon: readonly Vec2Like[]): boolean {
    const n = polygon.length;
    if (n < 3) return false;
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const a = polygon[i]!;
      const b = polygon[j]!;
      // Must come before the crossing count, which alone would answer differently for different
      // edges.
      if (cross(a, b, p) === 0 && onSegment(p, a, b)) return true;
      // The strict comparison on both ends counts a shared vertex once and skips horizontal edges,
      // so the division never meets b.y = a.y.
      if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
    }
    return inside;
  }

  /** Edges cross, or one polygon lies inside the other. */
  static polygonPolygon(a: readonly Vec2Like[], b: readonly Vec2Like[]): boolean {
    if (a.length === 0 || b.length === 0) return false;
    for (let i = 0; i < a.length; i++) {
      if (Intersection.linePolygon(a[i]!, a[(i + 1) % a.length]!, b)) return true;
    }
    // With no edges meeting, a polygon is wholly inside or wholly outside the other, so one vertex
    // of each is enough.
    return Intersection.pointInPolygon(a[0]!, b) || Intersection.pointInPolygon(b[0]!, a);
  }

  /** Overlap of axis-aligned rectangles; touching edges count. */
  static rectRect(a: Rect, b: Rect): boolean {
    return a.x <= b.x + b.width && a.x + a.width >= b.x && a.y <= b.y + b.height && a.y + a.height >= b.y;
  }

  static rectPolygon(r: Rect, polygon: readonly Vec2Like[]): boolean {
    const corners = [
      { x: r.x, y: r.y },
      { x: r.x + r.width, y: r.y },
      { x: r.x + r.width, y: r.y + r.height },
      { x: r.x, y: r.y + r.height },
    ];
    return Intersection.polygonPolygon(corners, polygon);
  }

  static circleCircle(c1: Vec2Like, r1: number, c2: Vec2Like, r2: number): boolean {
    return Math.hypot(c1.x - c2.x, c1.y - c2.y) <= r1 + r2;
  }

  /** Shortest distance from `p` to the segment a-b. */
  static pointLineDistance(p: Vec2Like, a: Vec2Like, b: Vec2Like): number {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const l2 = dx * dx + dy * dy;
    // Position of the nearest point along a-b, clamped to its ends; a zero-length segment uses
    // `a`. For p (5,3) and a-b from (0,0) to (10,0), t = 50 / 100 = 0.5 and the distance is 3.
    const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / l2));
    return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
  }

  static polygonCircle(polygon: readonly Vec2Like[], center: Vec2Like, radius: number): boolean {
    // Catches a circle lying inside the polygon too far from every edge for the loop to notice.
    if (Intersection.pointInPolygon(center, polygon)) return true;
    const n = polygon.length;
    for (let i = 0; i < n; i++) {
      if (Intersection.pointLineDistance(center, polygon[i]!, polygon[(i + 1) % n]!) <= radius) return true;
    }
    return false;
  }
}
