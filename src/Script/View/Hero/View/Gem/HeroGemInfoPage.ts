// The job's gem overview beside the bag page: attack, life and defence summed over its worn gems,
// and the suit skill in force, or the note of how to gain one.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Sprite } from "../../../../../engine/components/sprite.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { GemLogic } from "../../Logic/GemLogic.js";
import { mgemUtil } from "../../Util/GemUtil.js";

/**
 * Paints one job's figures in a single pass: initView asks GemLogic for the attribute sums and the
 * suit data and writes them to the nodes. It keeps no data between calls and listens to no events,
 * so whoever owns the page must call initView again when the job or its worn gems change.
 */
const LBL = { type: "component" as const, cls: "FSDFLabel" };
const NODE = { type: "node" as const };
/** Row n shows this attribute key. */
export const GEM_INFO_KEYS = ["atk", "hp", "def"] as const;

export class HeroGemInfoPage extends Component {
    /**
     * The spread builds attr0, attr1 and attr2 from GEM_INFO_KEYS. A further key would also need
     * its own field below and a place in the row list of initView, as those are written out by
     * hand.
     */
    static override props = {
        ...Object.fromEntries(GEM_INFO_KEYS.map((_, i) => ["attr" + i, NODE])),
        nodeSuit: NODE,
        nodeNoSuit: NODE,
        spSuitBg: { type: "component" as const, cls: "Sprite" },
        spSuitIcon: { type: "component" as const, cls: "Sprite" },
        lblSuitName: LBL,
        lblSuitDes: LBL,
    };

    attr0: Node | undefined = undefined;
    attr1: Node | undefined = undefined;
    attr2: Node | undefined = undefined;
    nodeSuit: Node | undefined = undefined;
    nodeNoSuit: Node | undefined = undefined;
    spSuitBg: Sprite | undefined = undefined;
    spSuitIcon: Sprite | undefined = undefined;
    lblSuitName: FSDFLabel | undefined = undefined;
    lblSuitDes: FSDFLabel | undefined = undefined;

    initView(job: number): void {
        const logic = GemLogic.instance;
        const sum = logic.getWearGemAttrs(job);
        // The order of this list must match GEM_INFO_KEYS, since the index alone ties a row to its
        // key.
        [this.attr0, this.attr1, this.attr2].forEach((row, i) => {
            if (!row) return;
            const v = sum[GEM_INFO_KEYS[i]!];
            // Tests for undefined and not for a falsy value, so a sum of 0 still shows as 0 while
            // an absent attribute hides its row.
            row.active = v !== undefined;
            // Fractions are cut off, not rounded: 1234.9 shows as 1234.
            if (v !== undefined) setText(row.getChildByName("lblValue")?.getComponent("FSDFLabel") as FSDFLabel | null, String(Math.trunc(v)));
        });
        // No suit data and suit data without a skill end alike, with the note shown in place of
        // the skill.
        const skill = logic.getSuitDataByJob(job)?.suitSkill;
        if (this.nodeSuit) this.nodeSuit.active = skill !== undefined;
        if (this.nodeNoSuit) this.nodeNoSuit.active = skill === undefined;
        if (!skill) return;
        mcommonUIUtil.setItemYQBgByColor(Number(skill.ItemQuality), this.spSuitBg);
        mgemUtil.setGemIconByType(skill.StoneType, this.spSuitIcon);
        setText(this.lblSuitName, String(skill.SkillName ?? ""));
        setText(this.lblSuitDes, String(skill.SkillDes ?? ""));
    }
}
registerClass("HeroGemInfoPage", HeroGemInfoPage);
