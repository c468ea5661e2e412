// Axis-aligned rectangle: (x, y) is the bottom-left corner in a y-up space.

export class Rect {
    constructor(
        public x = 0,
        public y = 0,
        public width = 0,
        public height = 0,
    ) {}

    clone(): Rect {
        return new Rect(this.x, this.y, this.width, this.height);
    }

    set(x: number, y: number, width: number, height: number): this {
        this.x = x;
        this.y = y;
        this.width = width;
        this.height = height;
        return this;
    }

    /**
     * The far edges are derived from the size, so they follow a direct write to the public fields.
     * A negative width would put xMax left of xMin, and contains would then match nothing.
     */
    get xMin(): number {
        return this.x;
    }
    get yMin(): number {
        return this.y;
    }
    get xMax(): number {
        return this.x + this.width;
    }
    get yMax(): number {
        return this.y + this.height;
    }

    /**
     * All four edges count as inside, so two adjoining rectangles both contain a point on their
     * shared edge.
     */
    contains(p: { x: number; y: number }): boolean {
        return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
    }

    /**
     * On both axes, each rectangle must start no later than the other ends; merely touching
     * counts.
     */
    intersects(o: Rect): boolean {
        return this.x <= o.x + o.width && o.x <= this.x + this.width && this.y <= o.y + o.height && o.y <= this.y + this.height;
    }

    /** Grows this rect to cover o. */
    union(o: Rect): this {
        // The bounds are worked out before set overwrites x and y. A zero-size rectangle still
        // counts as a point, so joining a default one stretches this to the origin.
        const x0 = Math.min(this.x, o.x);
        const y0 = Math.min(this.y, o.y);
        const x1 = Math.max(this.x + this.width, o.x + o.width);
        const y1 = Math.max(this.y + this.height, o.y + o.height);
        return this.set(x0, y0, x1 - x0, y1 - y0);
    }

    equals(o: Rect, epsilon = 0): boolean {
        return (
            Math.abs(this.x - o.x) <= epsilon &&
            Math.abs(this.y - o.y) <= epsilon &&
            Math.abs(this.width - o.width) <= epsilon &&
            Math.abs(this.height - o.height) <= epsilon
        );
    }

    toString(): string {
        return `(${this.x}, ${this.y}, ${this.width}, ${this.height})`;
    }
}
