// RGBA colour with 0-255 channels.

const NAMED: Record<string, readonly [number, number, number, number]> = {
    WHITE: [255, 255, 255, 255],
    BLACK: [0, 0, 0, 255],
    TRANSPARENT: [0, 0, 0, 0],
    GRAY: [128, 128, 128, 255],
    RED: [255, 0, 0, 255],
    GREEN: [0, 255, 0, 255],
    BLUE: [0, 0, 255, 255],
    YELLOW: [255, 255, 0, 255],
    ORANGE: [255, 128, 0, 255],
    CYAN: [0, 255, 255, 255],
    MAGENTA: [255, 0, 255, 255],
};

/**
 * The capture group leaves out the optional "#", so fromHEX can slice digits from index 0. The
 * anchors reject any length other than six or eight, so the three-digit short form does not match.
 */
const HEX = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * Clamps before rounding, so out-of-range input ends at 0 or 255: 300 gives 255, -4 gives 0, 127.5
 * gives 128 and 254.4 gives 254.
 */
function channel(v: number): number {
    return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}

/**
 * The constructor and set pass values through channel, but the fields are public and a direct
 * write to them does not. That is why toHEX and toPacked clamp again as they read.
 */
export class Color {
    r: number;
    g: number;
    b: number;
    a: number;

    constructor(r = 255, g = 255, b = 255, a = 255) {
        this.r = channel(r);
        this.g = channel(g);
        this.b = channel(b);
        this.a = channel(a);
    }

    // Fresh copies, so a caller changing one never changes the table.
    static get WHITE(): Color { return Color.byName("WHITE")!; }
    static get BLACK(): Color { return Color.byName("BLACK")!; }
    static get TRANSPARENT(): Color { return Color.byName("TRANSPARENT")!; }
    static get GRAY(): Color { return Color.byName("GRAY")!; }
    static get RED(): Color { return Color.byName("RED")!; }
    static get GREEN(): Color { return Color.byName("GREEN")!; }
    static get BLUE(): Color { return Color.byName("BLUE")!; }
    static get YELLOW(): Color { return Color.byName("YELLOW")!; }
    static get ORANGE(): Color { return Color.byName("ORANGE")!; }
    static get CYAN(): Color { return Color.byName("CYAN")!; }
    static get MAGENTA(): Color { return Color.byName("MAGENTA")!; }

    /** A predefined colour by its upper-case name ("RED"), or undefined. */
    static byName(name: string): Color | undefined {
        // The own-property test keeps a name such as "toString" from finding a member inherited
        // from Object.prototype.
        const c = Object.prototype.hasOwnProperty.call(NAMED, name) ? NAMED[name] : undefined;
        return c ? new Color(c[0], c[1], c[2], c[3]) : undefined;
    }

    /** "#RRGGBB" or "#RRGGBBAA" (the "#" optional); undefined for any other text. */
    static fromHEX(hex: string, out?: Color): Color | undefined {
        const m = HEX.exec(hex.trim());
        if (!m) return undefined;
        const v = m[1];
        // Reached only after a match, so text that does not parse leaves a supplied out as it was.
        const c = out ?? new Color();
        c.r = parseInt(v.slice(0, 2), 16);
        c.g = parseInt(v.slice(2, 4), 16);
        c.b = parseInt(v.slice(4, 6), 16);
        // Six digits mean opaque; with eight, "#41a02c80" gives alpha 0x80, which is 128.
        c.a = v.length === 8 ? parseInt(v.slice(6, 8), 16) : 255;
        return c;
    }

    /** "#RRGGBB", with the alpha byte appended when asked. */
    toHEX(withAlpha = false): string {
        // Padding keeps two digits per channel: 5 becomes "05", which fromHEX can read back.
        const h = (n: number) => channel(n).toString(16).toUpperCase().padStart(2, "0");
        return `#${h(this.r)}${h(this.g)}${h(this.b)}${withAlpha ? h(this.a) : ""}`;
    }

    /** 32-bit vertex colour whose little-endian bytes are R, G, B, A in memory order. */
    toPacked(): number {
        // Shifts work on signed 32-bit integers, so an alpha of 128 or more would make the result
        // negative; the final >>> 0 turns it unsigned. Channels 0x11, 0x22, 0x33, 0x44 pack to
        // 0x44332211.
        return ((channel(this.a) << 24) | (channel(this.b) << 16) | (channel(this.g) << 8) | channel(this.r)) >>> 0;
    }

    /**
     * Undoes toPacked, taking red from the lowest byte and alpha from the highest.
     */
    static fromPacked(v: number, out: Color = new Color()): Color {
        return out.set(v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff);
    }

    /**
     * Leaving out a keeps the current alpha, whereas the constructor falls back to 255.
     */
    set(r: number, g: number, b: number, a = this.a): this {
        this.r = channel(r);
        this.g = channel(g);
        this.b = channel(b);
        this.a = channel(a);
        return this;
    }

    copy(o: { r: number; g: number; b: number; a: number }): this {
        return this.set(o.r, o.g, o.b, o.a);
    }

    clone(): Color {
        return new Color(this.r, this.g, this.b, this.a);
    }

    equals(o: { r: number; g: number; b: number; a: number }): boolean {
        return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
    }

    toString(): string {
        return `rgba(${this.r}, ${this.g}, ${this.b}, ${this.a})`;
    }
}
