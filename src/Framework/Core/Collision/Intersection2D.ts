// 2D predicates over segments, rectangles, circles and polygons (closed point lists, convex or
// not). Each states where touching lands; the collision world relies on those lines.

export interface FVec2Like {
    x: number;
    y: number;
}

export interface FRectLike {
    x: number;
    y: number;
    width: number;
    height: number;
}

export type FPolygonLike = readonly FVec2Like[];

function segSeg(ax1: number, ay1: number, ax2: number, ay2: number, bx1: number, by1: number, bx2: number, by2: number): boolean {
    const d = (by2 - by1) * (ax2 - ax1) - (bx2 - bx1) * (ay2 - ay1);
    // parallel and collinear segments never count, even when they overlap
    if (d === 0) return false;
    const ua = ((bx2 - bx1) * (ay1 - by1) - (by2 - by1) * (ax1 - bx1)) / d;
    const ub = ((ax2 - ax1) * (ay1 - by1) - (ay2 - ay1) * (ax1 - bx1)) / d;
    return ua >= 0 && ua <= 1 && ub >= 0 && ub <= 1;
}

function segPolygon(x1: number, y1: number, x2: number, y2: number, poly: FPolygonLike): boolean {
    const n = poly.length;
    for (let i = 0; i < n; i++) {
        const p = poly[i];
        const q = poly[i + 1 === n ? 0 : i + 1];
        if (segSeg(x1, y1, x2, y2, p.x, p.y, q.x, q.y)) return true;
    }
    return false;
}

function insidePolygon(px: number, py: number, poly: FPolygonLike): boolean {
    let inside = false;
    const n = poly.length;
    for (let i = 0, j = n - 1; i < n; j = i++) {
        const xi = poly[i].x, yi = poly[i].y;
        const xj = poly[j].x, yj = poly[j].y;
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
}

function segDistSqr(px: number, py: number, sx: number, sy: number, ex: number, ey: number, isSegment: boolean): number {
    const dx = ex - sx;
    const dy = ey - sy;
    const len2 = dx * dx + dy * dy;
    const t = ((px - sx) * dx + (py - sy) * dy) / len2;
    let nx: number;
    let ny: number;
    if (isSegment && (len2 === 0 || t < 0)) {
        nx = sx;
        ny = sy;
    } else if (isSegment && t > 1) {
        nx = ex;
        ny = ey;
    } else {
        nx = sx + t * dx;
        ny = sy + t * dy;
    }
    const gx = px - nx;
    const gy = py - ny;
    return gx * gx + gy * gy;
}

export class Intersection2D {
    /** Segments cross or meet; parallel or collinear segments give false. */
    static lineLine(a1: FVec2Like, a2: FVec2Like, b1: FVec2Like, b2: FVec2Like): boolean {
        return segSeg(a1.x, a1.y, a2.x, a2.y, b1.x, b1.y, b2.x, b2.y);
    }

    /** The segment crosses one of the four edges; a segment wholly inside gives false. */
    static lineRect(a1: FVec2Like, a2: FVec2Like, r: FRectLike): boolean {
        const x0 = r.x, y0 = r.y, x1 = r.x + r.width, y1 = r.y + r.height;
        return (
            segSeg(a1.x, a1.y, a2.x, a2.y, x0, y0, x0, y1) ||
            segSeg(a1.x, a1.y, a2.x, a2.y, x0, y1, x1, y1) ||
            segSeg(a1.x, a1.y, a2.x, a2.y, x1, y1, x1, y0) ||
            segSeg(a1.x, a1.y, a2.x, a2.y, x1, y0, x0, y0)
        );
    }

    /** The segment crosses one of the polygon's edges (the last point joins the first). */
    static linePolygon(a1: FVec2Like, a2: FVec2Like, poly: FPolygonLike): boolean {
        return segPolygon(a1.x, a1.y, a2.x, a2.y, poly);
    }

    /** Overlap or touch. */
    static rectRect(a: FRectLike, b: FRectLike): boolean {
        return a.x <= b.x + b.width && a.x + a.width >= b.x && a.y <= b.y + b.height && a.y + a.height >= b.y;
    }

    /** Overlap or touch: an edge crossing, a polygon point inside (borders too), or a corner inside. */
    static rectPolygon(r: FRectLike, poly: FPolygonLike): boolean {
        const x0 = r.x, y0 = r.y, x1 = r.x + r.width, y1 = r.y + r.height;
        if (
            segPolygon(x0, y0, x0, y1, poly) ||
            segPolygon(x0, y1, x1, y1, poly) ||
            segPolygon(x1, y1, x1, y0, poly) ||
            segPolygon(x1, y0, x0, y0, poly)
        ) {
            return true;
        }
        for (let i = 0; i < poly.length; i++) {
            const p = poly[i];
            if (p.x >= x0 && p.x <= x1 && p.y >= y0 && p.y <= y1) return true;
        }
        return (
            insidePolygon(x0, y0, poly) ||
            insidePolygon(x0, y1, poly) ||
            insidePolygon(x1, y1, poly) ||
            insidePolygon(x1, y0, poly)
        );
    }

    /** The rectangle's point nearest to the centre lies within the radius (touching counts). */
    static rectCircle(r: FRectLike, center: FVec2Like, radius: number): boolean {
        const cx = center.x < r.x ? r.x : center.x > r.x + r.width ? r.x + r.width : center.x;
        const cy = center.y < r.y ? r.y : center.y > r.y + r.height ? r.y + r.height : center.y;
        const dx = center.x - cx;
        const dy = center.y - cy;
        return Math.sqrt(dx * dx + dy * dy) <= radius;
    }

    /** Overlap or touch: an edge crossing, or one polygon inside the other. */
    static polygonPolygon(a: FPolygonLike, b: FPolygonLike): boolean {
        const n = a.length;
        for (let i = 0; i < n; i++) {
            const p = a[i];
            const q = a[i + 1 === n ? 0 : i + 1];
            if (segPolygon(p.x, p.y, q.x, q.y, b)) return true;
        }
        for (let i = 0; i < b.length; i++) if (insidePolygon(b[i].x, b[i].y, a)) return true;
        for (let i = 0; i < n; i++) if (insidePolygon(a[i].x, a[i].y, b)) return true;
        return false;
    }

    /** Centres closer than the sum of the radii; exactly touching circles give false. */
    static circleCircle(c1: FVec2Like, r1: number, c2: FVec2Like, r2: number): boolean {
        const dx = c1.x - c2.x;
        const dy = c1.y - c2.y;
        return Math.sqrt(dx * dx + dy * dy) < r1 + r2;
    }

    /** Centre inside, or an edge strictly closer than the radius; a touching edge gives false. */
    static polygonCircle(poly: FPolygonLike, center: FVec2Like, radius: number): boolean {
        const cx = center.x;
        const cy = center.y;
        if (insidePolygon(cx, cy, poly)) return true;
        const r2 = radius * radius;
        const n = poly.length;
        for (let i = 0, j = n - 1; i < n; j = i++) {
            if (segDistSqr(cx, cy, poly[j].x, poly[j].y, poly[i].x, poly[i].y, true) < r2) return true;
        }
        return false;
    }

    /** Crossing number along +x; an odd count means inside. */
    static pointInPolygon(p: FVec2Like, poly: FPolygonLike): boolean {
        return insidePolygon(p.x, p.y, poly);
    }

    /** Squared distance to the segment (flag set) or to the infinite line through s and e. */
    static pointLineDistanceSqr(p: FVec2Like, s: FVec2Like, e: FVec2Like, isSegment: boolean): number {
        return segDistSqr(p.x, p.y, s.x, s.y, e.x, e.y, isSegment);
    }

    static pointLineDistance(p: FVec2Like, s: FVec2Like, e: FVec2Like, isSegment: boolean): number {
        return Math.sqrt(segDistSqr(p.x, p.y, s.x, s.y, e.x, e.y, isSegment));
    }
}
