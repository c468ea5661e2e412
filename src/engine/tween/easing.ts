// The easing curves the game names, in one table: p in 0..1 → eased progress.

export type EasingFn = (p: number) => number;

/**
 * Larger values make backIn dip further below 0 and backOut rise further above 1; backIn(0.5) is
 * about -0.088.
 */
const BACK = 1.70158;

export const easing = {
    linear: (p: number) => p,
    quadIn: (p: number) => p * p,
    quadOut: (p: number) => p * (2 - p),
    sinIn: (p: number) => 1 - Math.cos((p * Math.PI) / 2),
    backIn: (p: number) => p * p * ((BACK + 1) * p - BACK),
    backOut: (p: number) => {
        const q = p - 1;
        return q * q * ((BACK + 1) * q + BACK) + 1;
    },
    circOut: (p: number) => Math.sqrt(1 - (p - 1) * (p - 1)),
} as const satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easing;

/**
 * The own-property check keeps inherited names such as "toString" from being returned as curves.
 */
export function findEasing(name: string): EasingFn | undefined {
    return Object.prototype.hasOwnProperty.call(easing, name) ? easing[name as EasingName] : undefined;
}
