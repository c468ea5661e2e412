// The strip arithmetic shared by the elite and boss bars: which strip is on top, how full it is
// and how many are left. Bars keep the last drawn state and write the nodes only on a change.
import { Color } from "../../../../../engine/math/color.js";

export interface StripState {
    /** Fill of the top strip, 0 … 1. */
    fraction: number;
    /** Strips left, the top one counted. */
    count: number;
    /** Index of the top strip, 0 being the last. */
    top: number;
}

/** H over strips of S: an exact multiple shows a full top strip; nothing left, an empty one. */
export function stripState(hp: number, stripHp: number): StripState {
    if (!(stripHp > 0) || !(hp > 0)) return { fraction: 0, count: 0, top: 0 };
    let fraction = (hp % stripHp) / stripHp;
    const count = Math.ceil(hp / stripHp);
    if (fraction === 0 && count !== 0) fraction = 1;
    return { fraction, count, top: count > 1 ? count - 1 : 0 };
}

export const rgb = (r: number, g: number, b: number): Color => new Color(r, g, b, 255);

export function tint(node: { color: Color } | undefined, c: Color): void {
    if (node) node.color = c;
}

export function setActive(node: { active: boolean } | undefined, on: boolean): void {
    if (node && node.active !== on) node.active = on;
}
