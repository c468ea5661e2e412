// 3D vector, used where world matrices hand back positions and scales (colliders, 3-column reads).

export class Vec3 {
    constructor(
        public x = 0,
        public y = 0,
        public z = 0,
    ) {}

    clone(): Vec3 {
        return new Vec3(this.x, this.y, this.z);
    }

    /**
     * Leaving out `z` resets it to 0 rather than keeping the old value: `set(1, 2)` on (5, 5, 5)
     * gives (1, 2, 0).
     */
    set(x: number, y: number, z = 0): this {
        this.x = x;
        this.y = y;
        this.z = z;
        return this;
    }

    /**
     * The tolerance is inclusive and applies per axis, not to the distance; a NaN component makes
     * the result false.
     */
    equals(o: { x: number; y: number; z: number }, epsilon = 0): boolean {
        return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon && Math.abs(this.z - o.z) <= epsilon;
    }

    len(): number {
        return Math.hypot(this.x, this.y, this.z);
    }

    toString(): string {
        return `(${this.x}, ${this.y}, ${this.z})`;
    }
}
