// 2D vector; methods returning a vector write into `out` when given, so hot paths can reuse one.

export class Vec2 {
    /**
     * Frozen because the instance is shared: passing it as `out` makes `set` throw, since module
     * code runs in strict mode. Callers that need a zero vector to write to should clone it.
     */
    static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));

    constructor(
        public x = 0,
        public y = 0,
    ) {}

    clone(): Vec2 {
        return new Vec2(this.x, this.y);
    }

    set(x: number, y: number): this {
        this.x = x;
        this.y = y;
        return this;
    }

    equals(o: { x: number; y: number }, epsilon = 0): boolean {
        return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon;
    }

    add(o: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
        return out.set(this.x + o.x, this.y + o.y);
    }

    /**
     * `out` may be this vector or `o`, because both differences are computed before `set` writes
     * either field.
     */
    sub(o: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
        return out.set(this.x - o.x, this.y - o.y);
    }

    mul(s: number, out: Vec2 = new Vec2()): Vec2 {
        return out.set(this.x * s, this.y * s);
    }

    dot(o: { x: number; y: number }): number {
        return this.x * o.x + this.y * o.y;
    }

    len(): number {
        return Math.hypot(this.x, this.y);
    }

    /**
     * The zero vector stays (0, 0) instead of turning into NaN through 0 / 0; (3, 4) has length 5
     * and gives (0.6, 0.8).
     */
    normalize(out: Vec2 = new Vec2()): Vec2 {
        const l = this.len();
        return l === 0 ? out.set(0, 0) : out.set(this.x / l, this.y / l);
    }

    lerp(to: { x: number; y: number }, t: number, out: Vec2 = new Vec2()): Vec2 {
        return out.set(this.x + (to.x - this.x) * t, this.y + (to.y - this.y) * t);
    }

    toString(): string {
        return `(${this.x}, ${this.y})`;
    }
}
