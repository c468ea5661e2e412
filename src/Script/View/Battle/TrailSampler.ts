// The trail's polyline, pure: one world position per frame goes in, the point list is kept no
// longer than maxLen along its length, and the strip is re-meshed and filled into a store. On
// straight motion the head is not kept but slides (reused as the next head), so the list holds
// only the points where the path turned. Point records are pooled; a steady frame allocates nothing.
import { create3Points, fillTrail, Point, type TrailStore, type TrailUv } from "./TrailMeshs.js";

/** cos 1.8°: a new point needs a turn of at least 1.8° from the last kept direction. */
export const TURN_DOT = 0.9995065603657316;

export class TrailSampler implements TrailUv {
    /** Width of the ribbon (world units). */
    stroke = 64;
    /** Shortest segment a new point may end (world units). */
    minSeg = 1;
    /** Longest trail, along the polyline (world units). */
    maxLen = 256;
    u0 = 0;
    v0 = 0;
    uw = 1;
    vh = 1;
    /** Tail first, head last. */
    readonly points: Point[] = [];
    /** The head taken off the list after the last fill; moved instead of a new point. */
    private pending: Point | undefined = undefined;
    private readonly pool: Point[] = [];
    private dirX = 0;
    private dirY = 0;
    private lastX = 0;
    private lastY = 0;
    private sampled = false;

    /** Empties the trail and forgets the last position: the next sample only records. */
    reset(): void {
        const pts = this.points;
        while (pts.length > 0) this.pool.push(pts.pop()!);
        if (this.pending) this.pool.push(this.pending);
        this.pending = undefined;
        this.sampled = false;
    }

    /**
     * One frame's world position. The strip is written into `out` whenever there are two or more
     * points (it keeps the last strip otherwise). False, with nothing changed, for a position that
     * is not finite.
     */
    sample(px: number, py: number, out: TrailStore): boolean {
        if (!Number.isFinite(px) || !Number.isFinite(py)) return false;
        if (!this.sampled || (px === this.lastX && py === this.lastY)) {
            this.record(px, py);
            return true;
        }
        const pts = this.points;
        const head = this.pending ?? this.pool.pop() ?? new Point();
        this.pending = undefined;
        head.x = px;
        head.y = py;
        let keep = true;
        let pushed = true;
        let r = 0;
        const n0 = pts.length;
        if (n0 > 0) {
            const last = pts[n0 - 1];
            const dx = last.x - px;
            const dy = last.y - py;
            r = Math.sqrt(dx * dx + dy * dy);
            if (r > 0) {
                head.d0 = last.d0 + r;
                keep = r >= this.minSeg;
                const ux = dx / r;
                const uy = dy / r;
                if (keep && n0 >= 2 && ux * this.dirX + uy * this.dirY > TURN_DOT) keep = false;
                if (keep) {
                    this.dirX = ux;
                    this.dirY = uy;
                }
            } else {
                // back on the last point: a segment of no length is never kept or meshed
                keep = pushed = false;
                this.pending = head;
            }
        } else {
            // a fresh tail shows nothing until it is meshed (a pooled record may hold an old quad)
            head.mesh4.fill(0);
            head.mesh3.fill(0);
            head.isAngle = head.isRight = head.isInSide = false;
        }
        if (pushed) pts.push(head);
        const trimmed = this.trimTail();
        const n = pts.length;
        if (n >= 2) {
            const h = this.stroke / 2;
            if (trimmed) create3Points(pts, 0, h);
            if (n >= 3 && create3Points(pts, n - 3, h) && r < this.stroke) keep = false;
            fillTrail(pts, this, out);
            if (pushed && !keep) this.pending = pts.pop();
        }
        this.record(px, py);
        return true;
    }

    /** Cuts the tail to maxLen behind the head; true when it moved. */
    private trimTail(): boolean {
        const pts = this.points;
        const n = pts.length;
        if (n < 2) return false;
        const c = pts[n - 1].d0 - this.maxLen;
        let q = 0;
        while (pts[q].d0 <= c) q++;
        if (q === 0) return false;
        const Q = pts[q];
        const T = pts[q - 1];
        // along the segment as it is now: T's stored direction may predate its successor
        let dx = T.x - Q.x;
        let dy = T.y - Q.y;
        const l = Math.sqrt(dx * dx + dy * dy);
        if (l > 0) {
            dx /= l;
            dy /= l;
        }
        const back = Q.d0 - c;
        T.x = Q.x + dx * back;
        T.y = Q.y + dy * back;
        T.dirX = dx;
        T.dirY = dy;
        T.d0 = c;
        if (q > 1) {
            for (let i = 0; i < q - 1; i++) this.pool.push(pts[i]);
            pts.copyWithin(0, q - 1);
            pts.length = n - (q - 1);
        }
        return true;
    }

    private record(x: number, y: number): void {
        this.lastX = x;
        this.lastY = y;
        this.sampled = true;
    }
}
