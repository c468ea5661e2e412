// The arena rank change: old and new rank ("未上榜" off the list) and an arrow up or down.
import { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../engine/scene/component.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { msprite } from "../../../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../../../Const/BundleName.js";
import { langOr } from "../../../../../Util/LangText.js";
import { setText } from "../../../../Common/View/Tip/TipView.js";

const NODE = { type: "node" as const };
export const ARROW_UP = "C_common/ty_icon_jt";
export const ARROW_DOWN = "C_common/ty_icon_xiaj";

export type RankChange = "up" | "down" | "none";

/** A rank on the list, 0 off it; anything else is undefined, logged. */
function rank(v: unknown): number | undefined {
    // Numeric strings are not converted: "3" becomes NaN here and is logged like any other bad
    // value.
    const n = typeof v === "number" ? v : Number.NaN;
    if (Number.isInteger(n) && n >= 0) return n;
    mtrace.error("[ScoreDelta] rank is not a number on or off the list:", v);
    return undefined;
}

function rankText(r: number): string {
    return r === 0 ? langOr("PVP.NO_RAN_SHOW_NAME", "未上榜") : String(r);
}

/** The label and the direction of a rank change; a bad rank reads as off the list, with no arrow. */
export function rankChange(oldRank: unknown, newRank: unknown): { text: string; change: RankChange } {
    const o = rank(oldRank);
    const n = rank(newRank);
    // Both 0 and undefined are falsy, so two ranks off the list, or bad, give the single text
    // without "->".
    if (!o && !n) return { text: rankText(0), change: "none" };
    const text = rankText(o ?? 0) + "->" + rankText(n ?? 0);
    // Here undefined is kept apart from 0: 0 to 5 goes on to an up arrow, while a bad old rank
    // with 5 gives the same text and no arrow.
    if (o === undefined || n === undefined || o === n) return { text, change: "none" };
    // A smaller number is the better rank, except 0, which is worse than any listed one: 7 to 3
    // and 0 to 5 are up, 5 to 0 is down.
    const better = n !== 0 && (o === 0 || n < o);
    return { text, change: better ? "up" : "down" };
}

export class ScoreDelta extends Component {
    static override props: PropTable = { lblRank: NODE, spArrow: NODE };

    lblRank: Node | undefined = undefined;
    spArrow: Node | undefined = undefined;
    private _change: RankChange = "none";

    get change(): RankChange {
        return this._change;
    }

    /**
     * The label and change are set even without an arrow node.
     */
    init(oldRank: unknown, newRank: unknown): void {
        const { text, change } = rankChange(oldRank, newRank);
        this._change = change;
        setText(this.lblRank, text);
        const arrow = this.spArrow;
        if (!arrow) return;
        arrow.active = change !== "none";
        // A hidden arrow keeps its former image and angle.
        if (change === "none") return;
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, change === "up" ? ARROW_UP : ARROW_DOWN, arrow.getComponent(Sprite));
        // The angle is set for both directions, so a component used again after a rise doesn't
        // keep the 90.
        arrow.angle = change === "up" ? 90 : 0;
    }
}
// The arena screens' props refer to the component by this name.
registerClass("ScoreDelta", ScoreDelta);
