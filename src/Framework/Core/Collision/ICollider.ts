// The broad-phase seam of the collision world, and the pair key both sides use.
import type { FBody } from "./FBody.js";

/** A confirmed pair. A grid also hands over the two ids, so the world need not read the bodies for them. */
export type FPairTrigger = (a: FBody, b: FBody, aid?: number, bid?: number) => void;

export interface ICollider {
    /** The block the bodies in it keep their numbers in (FBODY_STRIDE per id); the world reads pairs' sides from it. */
    readonly data: Float64Array;
    /** The body becomes findable from now on. */
    insert(body: FBody): void;
    /** The body is no longer findable. */
    remove(body: FBody): void;
    /**
     * Brings every body's bounds and cell membership up to date; collects this frame's query
     * bodies. `ids`, when given, holds the bodies' ids in the same order.
     */
    rebuild(bodys: readonly FBody[], ids?: Int32Array): void;
    /** For each query body, `trigger(a, b)` once per confirmed touching pair. */
    inquire(trigger: FPairTrigger): void;
    /** `trigger(a, b)` for confirmed touching pairs among all bodies. */
    broadPhase(trigger: FPairTrigger): void;
    /** Appends the bodies whose box meets the rectangle (six numbers) and whose group is in the mask. */
    retrieve(result: FBody[], aabb: ArrayLike<number>, mask?: number): void;
    raycast(result: FBody[], ray: unknown, mask?: number): void;
    /** Forgets all bodies, keeping the layout. */
    reset(): void;
    /** Forgets everything. */
    clear(): void;
}

/** Ids below this keep pair keys exact and distinct. */
export const PAIR_ID_LIMIT = 2 ** 26;

/** Unique for any two ids below PAIR_ID_LIMIT: larger × 2^26 + smaller, an exact double. */
export function pairKey(a: number, b: number): number {
    return a > b ? a * PAIR_ID_LIMIT + b : b * PAIR_ID_LIMIT + a;
}
