// A line of the picked-skill list: icon, name with its count, skill type and the full text; the
// simple line shows the short text instead.
import { Sprite } from "../../../engine/components/sprite.js";
import { registerClass } from "../../../engine/core/registry.js";
import { Component } from "../../../engine/scene/component.js";
import type { Node } from "../../../engine/scene/node.js";
import { msprite } from "../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../Framework/Utils/FTraceUtility.js";
import type { HeroSkillOptionRow } from "../../Cfgs/UpChooseCfg.js";
import { mbundleConst } from "../../Const/BundleName.js";
import { setText } from "../Common/View/Tip/TipView.js";
import { mupchooseUIUtil } from "../Battle/Util/Upchoose/UpchooseUIUtil.js";
import { heroSkillRows, mskillDetailUtil } from "./SkillDetailUtil.js";

/**
 * Draws one picked skill as a line, in a detailed and a simple variant. setData finds the skill's
 * table row by hero and key, then fills icon, name, type and description from it. The variants
 * differ only in `des`, which picks the column for the description.
 */
const NODE = { type: "node" as const };

export class SkillDetailItem extends Component {
    static override props = { spIcon: NODE, lblName: NODE, lblSkillType: NODE, lblDes: NODE };

    spIcon: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblSkillType: Node | undefined = undefined;
    lblDes: Node | undefined = undefined;

    setData(heroCfgId: number, uniKey: unknown, count: number): void {
        // Keys are compared as strings, so the number 12 and the text "12" match.
        const row = heroSkillRows(heroCfgId).find((r) => String(r.UniKey) === String(uniKey));
        // A missing row is only logged: the line is still drawn, with empty name and description,
        // type 0 and no icon.
        if (!row) mtrace.warn("[SkillDetailItem] no skill row for hero", heroCfgId, "key", uniKey);
        const icon = this.spIcon?.getComponent(Sprite) ?? undefined;
        // Cleared first because the next line sets a frame only when the row names an icon;
        // otherwise a reused line would keep the previous skill's icon.
        if (icon) icon.spriteFrame = undefined;
        if (row?.SkillIcon) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, "S_skill/" + String(row.SkillIcon), icon);
        setText(this.lblName, mskillDetailUtil.lineName(row, count));
        mupchooseUIUtil.setSkillTypeName(this.lblSkillType, Number(row?.SkillType) || 0);
        setText(this.lblDes, this.des(row));
    }

    /**
     * Overridden by the simple line. It must accept undefined, since setData passes on a failed
     * lookup.
     */
    protected des(row: HeroSkillOptionRow | undefined): string {
        return String(row?.DetailDes ?? "");
    }
}
registerClass("SkillDetailItem", SkillDetailItem);

export class SkillDetailSimpleItem extends SkillDetailItem {
    protected override des(row: HeroSkillOptionRow | undefined): string {
        return String(row?.BriefDes ?? "");
    }
}
registerClass("SkillDetailSimpleItem", SkillDetailSimpleItem);
