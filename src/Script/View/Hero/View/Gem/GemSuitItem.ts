// A small box with one suit-skill row, for a job's active suit; none hides it.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import type { GemSuitSkillRow } from "../../../../Cfgs/GemCfg.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mgemUtil } from "../../Util/GemUtil.js";

const LBL = { type: "component" as const, cls: "FSDFLabel" };
const SP = { type: "component" as const, cls: "Sprite" };

export class GemSuitItem extends Component {
    static override props = { spBg: SP, spIcon: SP, lblName: LBL, lblDes: LBL };

    spBg: Sprite | undefined = undefined;
    spIcon: Sprite | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    lblDes: FSDFLabel | undefined = undefined;

    /**
     * Both texts come from the suit-skill row itself, and an empty name or description cell is
     * written as an empty text, so nothing of an earlier row stays in the labels.
     */
    setData(row: GemSuitSkillRow | undefined): void {
        // Set before the early return and in both directions: no row hides the box, and a later
        // call with a row brings it back. When hidden, the labels and pictures keep their old
        // content, which the next row overwrites.
        this.node.active = row !== undefined;
        if (!row) return;
        mcommonUIUtil.setItemYQBgByColor(Number(row.ItemQuality), this.spBg);
        mgemUtil.setGemIconByType(row.StoneType, this.spIcon);
        setText(this.lblName, String(row.SkillName ?? ""));
        setText(this.lblDes, String(row.SkillDes ?? ""));
    }
}
registerClass("GemSuitItem", GemSuitItem);
