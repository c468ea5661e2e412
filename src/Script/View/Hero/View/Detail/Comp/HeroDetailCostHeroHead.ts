// One hero cost of a star-up: the frame of the cost's star colour, the generic head and the
// substitute's name for a job cost or the kind's head and "T星" + name for the self cost, the job
// icon, a star row, and the chosen count against the need (red while short).
import type { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import { Color } from "../../../../../../engine/math/color.js";
import { Component } from "../../../../../../engine/scene/component.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../../Framework/Core/Base/FViewSeams.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { HeroCfg } from "../../../../../Cfgs/HeroCfg.js";
import { mcommonUIUtil } from "../../../../../Util/CommonUIUtil.js";
import { langOr } from "../../../../../Util/LangText.js";
import type { CompHeroStar } from "../../../../Common/View/Item/Hero/CompHeroStar.js";
import { setText, showPart } from "../../../../Common/View/Item/Hero/HeroCellUtil.js";
import type { HeroData } from "../../../Type/HeroData.js";
import { mheroUIUtil } from "../../../Util/HeroUIUtil.js";

const SPRITE = { type: "component" as const, cls: "Sprite" };
const LBL = { type: "component" as const, cls: "FSDFLabel" };
/**
 * Equal counts as met: with a need of 2, a count of 1 is drawn in this red and a count of 2 in
 * white.
 */
export const COST_SHORT = "#ff4d4d";
export const COST_MET = "#ffffff";

/**
 * The owner calls `setCost` first, which stores the need, draws the head and starts the count at
 * 0; later picks go through `setSel` alone, which redraws just the number.
 */
export class HeroDetailCostHeroHead extends Component {
    static override props: PropTable = {
        spBg: SPRITE,
        spIcon: SPRITE,
        spJob: SPRITE,
        nodeAdd: { type: "node" },
        lblName: LBL,
        lblNum: LBL,
        itemStar: { type: "component", cls: "CompHeroStar" },
    };

    spBg: Sprite | undefined = undefined;
    spIcon: Sprite | undefined = undefined;
    spJob: Sprite | undefined = undefined;
    nodeAdd: Node | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    lblNum: FSDFLabel | undefined = undefined;
    itemStar: CompHeroStar | undefined = undefined;

    nNeed = 0;
    /**
     * Holds the count as displayed, so after a clamped `setSel` it can be lower than the count
     * passed in.
     */
    nSel = 0;
    fnTap: (() => void) | undefined = undefined;

    override onLoad(): void {
        // Bound once on load and reads `fnTap` at the moment of the click, so a later `setCost`
        // swaps the callback without adding a second handler; before the first `setCost` a tap
        // does nothing.
        mviewSeams.onClick(this.node, () => this.fnTap?.(), this);
    }

    setCost(hero: HeroData, star: number, need: number, job: boolean, tap: () => void): void {
        this.nNeed = need;
        this.fnTap = tap;
        mcommonUIUtil.setCommonItemQBg(star, this.spBg);
        if (job) {
            mheroUIUtil.setCostCommonHeroHeadIcon(this.spIcon);
            // A missing or non-numeric job becomes 0; when no item row is found the name is left
            // blank.
            const item = HeroCfg.getHeroStarItemIdCfg(Number(hero.cfg.HeroJob) || 0, star) as { ItemName?: unknown } | null;
            setText(this.lblName, item ? String(item.ItemName ?? "") : "");
        } else {
            mheroUIUtil.setHeroHeadIcon(hero.cfgId, this.spIcon);
            // Number plus string joins as text: star 5 with the fallback text gives "5星" followed
            // by the hero's name.
            setText(this.lblName, star + langOr("HERO.STAR", "星") + String(hero.cfg.HeroName ?? ""));
        }
        this.showSelAdd(job);
        mcommonUIUtil.setJobIcon(Number(hero.cfg.HeroJob) || 0, this.spJob);
        this.itemStar?.setStar(star);
        // Has to come after `nNeed` is stored, since `setSel` clamps and colours against it: a
        // need of 2 starts as a red "0/2".
        this.setSel(0);
    }

    /**
     * With a need of 2 and a count of 3, clamping shows "2/2" and `clamp = false` shows "3/2";
     * both are white, because the colour compares the raw count.
     */
    setSel(count: number, clamp = true): void {
        this.nSel = clamp ? Math.min(count, this.nNeed) : count;
        setText(this.lblNum, `${this.nSel}/${this.nNeed}`);
        if (this.lblNum?.isValid) this.lblNum.node.color = Color.fromHEX(count < this.nNeed ? COST_SHORT : COST_MET)!;
    }

    showSelAdd(show: boolean): void {
        showPart(this.nodeAdd, show);
    }
}
registerClass("HeroDetailCostHeroHead", HeroDetailCostHeroHead);
