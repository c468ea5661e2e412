// One jade skill: its icon and name; a tap opens the skill popup.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import type { JadeSkillRow } from "../../../../Cfgs/JadeCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { setText } from "../../../Common/View/Tip/TipView.js";

/**
 * Draws a skill's icon and name and keeps the row for the tap. init does the work and can be
 * called directly, as the forge screen does, or through dataChanged when the cell gets its data as
 * a list item. The icon is set by a separate exported function that needs only a row and a sprite.
 */
export const JADE_SKILL_ITEM_PREFAB = { bundle: "BdHeroGrowUp", path: "Jade/JadeSkillItem" } as const;

/** The skill's icon from `T_icon`. */
export function setJadeSkillIcon(row: JadeSkillRow | undefined, sp: Sprite | undefined): void {
    if (!sp) return;
    // A SkillIcon of 12 would load "S_skill/12". Without an icon the sprite is cleared, so a
    // reused cell does not keep the previous skill's picture.
    if (row?.SkillIcon) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, "S_skill/" + String(row.SkillIcon), sp);
    else sp.spriteFrame = null;
}

export class JadeSkillItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        spIcon: { type: "component", cls: "Sprite" },
        lblName: { type: "node" },
    };

    spIcon: Sprite | undefined = undefined;
    lblName: Node | undefined = undefined;
    /**
     * While this is undefined a tap opens nothing.
     */
    row: JadeSkillRow | undefined = undefined;

    init(row: JadeSkillRow | undefined): void {
        // A null row is stored as undefined, and both the icon and the name are then emptied.
        this.row = row ?? undefined;
        setJadeSkillIcon(this.row, this.spIcon);
        setText(this.lblName, this.row ? String(this.row.SkillName ?? "") : "");
    }

    override dataChanged(): void {
        this.init(this.data as JadeSkillRow | undefined);
    }

    onClick(): void {
        if (this.row) FViewManager.instance.showView(mviewName.NAMES.JadeSkillView, { jadeSkillCfg: this.row });
    }
}
registerClass("JadeSkillItem", JadeSkillItem);
