// What the debug overlays share: the debug switch that gates every handler, and the strict reading
// of their command fields (whole numbers only; anything else is no command).
import type { Node } from "../../../../../engine/scene/node.js";
import { EditBox } from "../../../../../engine/ui/edit-box.js";
import { isBattleDebug } from "../../BattleUILayer.js";

export { isBattleDebug };

const INT = /^\s*-?\d+\s*$/;

/** A whole number written out, or undefined. */
export function parseInt10(text: string | undefined): number | undefined {
    if (text === undefined || !INT.test(text)) return undefined;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : undefined;
}

/** "a,b" of two whole numbers, or undefined. */
export function parsePair(text: string | undefined): [number, number] | undefined {
    if (text === undefined) return undefined;
    const parts = text.split(",");
    if (parts.length !== 2) return undefined;
    const a = parseInt10(parts[0]);
    const b = parseInt10(parts[1]);
    return a === undefined || b === undefined ? undefined : [a, b];
}

/** The text of a field node's edit box. */
export function fieldText(node: Node | undefined): string | undefined {
    return node?.getComponent(EditBox)?.string;
}
