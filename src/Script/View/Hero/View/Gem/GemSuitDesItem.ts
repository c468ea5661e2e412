// One suit-skill row of a stone type with how many of the job's worn gems reach it, out of four.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import type { GemSuitSkillRow } from "../../../../Cfgs/GemCfg.js";
import { mcommonUtil } from "../../../../Util/CommonUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { GEM_SUIT_NUM, SUIT_OFF, SUIT_ON, suitRowCount } from "./GemSuitModel.js";

const LBL = { type: "component" as const, cls: "FSDFLabel" };

/** "(quality stars星n/4)" of a row and a count. */
export function suitRowCounter(row: GemSuitSkillRow, count: number): string {
    // With a quality name Q, 3 stars, a count of 2 and the fallback text this reads "(Q3星2/4)".
    // The count is printed as given, without a cap at the suit size.
    return `(${mcommonUtil.getQualityName(Number(row.ItemQuality))}${Number(row.StoneStar)}${langOr("HERO.STAR", "星")}${count}/${GEM_SUIT_NUM})`;
}

export class GemSuitDesItem extends Component {
    static override props = { lblName: LBL, lblDes: LBL, lblCount: LBL };

    lblName: FSDFLabel | undefined = undefined;
    lblDes: FSDFLabel | undefined = undefined;
    lblCount: FSDFLabel | undefined = undefined;

    /**
     * Without a job `suitRowCount` gives 0, so the row still shows its texts, but in the colours
     * of an unreached suit.
     */
    setData(row: GemSuitSkillRow, job: number | undefined): void {
        setText(this.lblName, String(row.SkillName ?? ""));
        setText(this.lblDes, String(row.SkillDes ?? ""));
        const count = suitRowCount(row, job);
        setText(this.lblCount, suitRowCounter(row, count));
        // The same count feeds the text and this test, so counter and colours agree: 3 of 4 is
        // still off, 4 is on.
        const full = count >= GEM_SUIT_NUM;
        // The counter has its own colour pair, green or red, while the description uses the suit
        // colours shared with the detail view.
        if (this.lblCount) this.lblCount.node.color = Color.fromHEX(full ? "#40ce21" : "#f75d4d")!;
        if (this.lblDes) this.lblDes.node.color = Color.fromHEX(full ? SUIT_ON : SUIT_OFF)!;
    }
}
registerClass("GemSuitDesItem", GemSuitDesItem);
