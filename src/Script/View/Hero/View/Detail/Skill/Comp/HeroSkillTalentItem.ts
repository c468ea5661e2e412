// One row of the talent and awakening lists: name and text, in the unlock or lock colour by the
// owned star, and for a locked row the star that unlocks it.
import { registerClass } from "../../../../../../../engine/core/registry.js";
import { Color } from "../../../../../../../engine/math/color.js";
import { Component } from "../../../../../../../engine/scene/component.js";
import type { Node } from "../../../../../../../engine/scene/node.js";
import { fClass } from "../../../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import type { HeroTalentRow } from "../../../../../../Cfgs/HeroCfg.js";
import type { CompHeroStar } from "../../../../../Common/View/Item/Hero/CompHeroStar.js";
import { setText, showPart } from "../../../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mheroConst } from "../../../../Util/HeroConst.js";
import { isRowUnlocked } from "../HeroSkillModel.js";

const LBL = { type: "component" as const, cls: "FSDFLabel" };
const C = mheroConst.HERO_AWAKE_TALENT_JM_COLOR;

@fClass("HeroSkillTalentItem")
export class HeroSkillTalentItem extends Component {
    /**
     * The keys repeat the field names below; a part that is not bound stays undefined, which
     * setByCfg has to tolerate.
     */
    static override props = { lblName: LBL, lblDes: LBL, nodeUnlock: { type: "node" as const }, heroStar: { type: "component" as const, cls: "CompHeroStar" } };

    lblName: FSDFLabel | undefined = undefined;
    lblDes: FSDFLabel | undefined = undefined;
    nodeUnlock: Node | undefined = undefined;
    heroStar: CompHeroStar | undefined = undefined;
    /** Whether the row drawn last is unlocked. */
    bUnlocked = false;

    /**
     * One unlock result steers the text colour, the lock part and the star, so they can't
     * disagree. Calling it again with another row redraws the item.
     */
    setByCfg(row: HeroTalentRow, star: number): void {
        const open = isRowUnlocked(row, star);
        this.bUnlocked = open;
        setText(this.lblName, String(row.TalentTitle ?? ""));
        setText(this.lblDes, String(row.TalentDes ?? ""));
        // The colour is set on the label's node directly, so this line checks for itself that the
        // label is bound and still valid.
        if (this.lblDes?.isValid) this.lblDes.node.color = Color.fromHEX(open ? C.UNLOCK : C.LOCK)!;
        showPart(this.nodeUnlock, !open);
        // An unlocked row leaves the star display as it was. For a locked row a missing or
        // non-numeric StarLevel becomes 0.
        if (!open) this.heroStar?.setStar(Number(row.StarLevel) || 0);
    }
}
registerClass("HeroSkillTalentItem", HeroSkillTalentItem);
