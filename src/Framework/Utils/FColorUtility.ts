// Colour conversion into an engine colour's channels (0..255).

/** The channels of an engine colour. */
export interface FRGBA {
    r: number;
    g: number;
    b: number;
    a: number;
}

function clamp01(x: number): number {
    return x < 0 ? 0 : x > 1 ? 1 : x;
}

export const mcolor = {
    /** Hue in degrees (any real), saturation and value clamped to 0..1; alpha is left alone. */
    HSVtoRGB<C extends FRGBA>(h: number, s: number, v: number, color: C): C {
        s = clamp01(s);
        v = clamp01(v);
        let hue = h % 360;
        if (hue < 0) hue += 360;
        // A tiny negative hue lands on 360 after the shift; that is sector 0.
        if (hue >= 360) hue = 0;
        hue /= 60;
        const i = Math.floor(hue);
        const f = hue - i;
        const p = v * (1 - s);
        const q = v * (1 - s * f);
        const t = v * (1 - s * (1 - f));
        let r: number, g: number, b: number;
        switch (i) {
            case 0: r = v; g = t; b = p; break;
            case 1: r = q; g = v; b = p; break;
            case 2: r = p; g = v; b = t; break;
            case 3: r = p; g = q; b = v; break;
            case 4: r = t; g = p; b = v; break;
            default: r = v; g = p; b = q; break;
        }
        color.r = Math.round(r * 255);
        color.g = Math.round(g * 255);
        color.b = Math.round(b * 255);
        return color;
    },
};
