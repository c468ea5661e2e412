/**
 * Holds a mutable width and height pair, taken as given without range checks; set changes it in
 * place, clone gives an independent copy, and equals compares exactly.
 */
export class Size {
    constructor(
        public width = 0,
        public height = 0,
    ) {}

    clone(): Size {
        return new Size(this.width, this.height);
    }

    set(width: number, height: number): this {
        this.width = width;
        this.height = height;
        return this;
    }

    equals(o: { width: number; height: number }): boolean {
        return this.width === o.width && this.height === o.height;
    }

    toString(): string {
        return `${this.width}×${this.height}`;
    }
}
