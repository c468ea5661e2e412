// The star row of the hero cells: from HERO_MIN_STAR on, the number and look of the marks come
// from the star-level sheet's `StarShow` ("type=count"); below it, star marks of type 1.
import { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../engine/scene/component.js";
import { Node } from "../../../../../../engine/scene/node.js";
import type { Layout } from "../../../../../../engine/ui/layout.js";
import { msprite } from "../../../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg } from "../../../../../Cfgs/HeroCfg.js";
import { mcommonUIUtil } from "../../../../../Util/CommonUIUtil.js";
import { mheroConst } from "../../../../Hero/Util/HeroConst.js";

export interface StarLook {
    /** Icon type of one mark. */
    type: number;
    /** Number of marks. */
    count: number;
}

/** The marks a star value shows. */
export function starLook(star: number): StarLook {
    // The negated comparison also catches NaN, which a plain "less than" would let through. Here
    // 2.7 gives 2 marks if it lies below the minimum, and a negative value or NaN gives none.
    if (!(star >= mheroConst.HERO_MIN_STAR)) return { type: 1, count: Math.max(0, Math.floor(star) || 0) };
    let row = HeroCfg.getStarLvCfg(star) as { StarShow?: unknown } | null;
    if (!row) {
        const max = HeroCfg.getMaxStarLv();
        mtrace.error("hero star has no star level row, the last row is shown!!!", star, max);
        // Only a star above the highest level borrows the last row: with a maximum of 15, star 17
        // looks like 15. A gap below the maximum gives null and ends with no marks.
        row = Number.isFinite(max) && max < star ? (HeroCfg.getStarLvCfg(max) as { StarShow?: unknown } | null) : null;
    }
    const show = row?.StarShow;
    // The sheet value must be exactly two finite numbers; [2, 3] means three marks of type 2.
    // Anything else is logged and shows no marks.
    if (Array.isArray(show) && show.length === 2 && show.every((v) => typeof v === "number" && Number.isFinite(v))) return { type: show[0], count: Math.max(0, show[1]) };
    mtrace.error("hero star StarShow is not type=count!!!", star, show);
    return { type: 1, count: 0 };
}

export class CompHeroStar extends Component {
    static override props: PropTable = {
        nScale: { type: "number", default: 1 },
        oLayout: { type: "component", cls: "Layout" },
    };

    nScale = 1;
    oLayout: Layout | undefined = undefined;
    /**
     * Kept because marks are created on demand, and setStar has to give new ones the current
     * state.
     */
    private bGray = false;

    setStar(star: number): void {
        const { type, count } = starLook(star);
        const node = this.node;
        if (!node) return;
        const kids = node.children;
        for (let i = 0; i < count; i++) {
            // Existing children are reused by index, and a node is created only when the row is
            // too short, so repeated calls do not pile up marks.
            let mark = kids[i];
            if (!mark) {
                mark = new Node("star" + (i + 1));
                mark.addComponent(Sprite);
                node.addChild(mark);
            }
            // A reused mark may have been hidden by an earlier, smaller count.
            mark.active = true;
            mark.setScale(this.nScale);
            const sp = mark.getComponent(Sprite);
            mcommonUIUtil.setStar(type, sp);
            msprite.setSpriteGray(sp, this.bGray);
        }
        // Surplus marks are hidden and kept for later: going from 5 to 3 switches off the children
        // at indexes 3 and 4.
        for (let i = count; i < node.children.length; i++) node.children[i].active = false;
    }

    setGray(gray: boolean): void {
        this.bGray = gray;
        // Runs over hidden marks as well; the flag above covers those not created yet.
        for (const c of this.node?.children ?? []) msprite.setSpriteGray(c.getComponent(Sprite), gray);
    }

    get isGray(): boolean {
        return this.bGray;
    }
}
registerClass("CompHeroStar", CompHeroStar);
