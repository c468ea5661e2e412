// One boss skill of the boss screen: its icon; a tap shows the selection frame and the skill's
// detail, whose closing hides the frame again.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import type { ClubBossSkillRow } from "../../../../Cfgs/ClubCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import type { SkillDetailData } from "../../../Challenge/GlobalBoss/View/GlobalBossSkillItem.js";

export class ClubBossSkillItem extends Component {
    static override props: PropTable = { spIcon: { type: "component", cls: "Sprite" }, spSelect: { type: "node" } };

    spIcon: Sprite | undefined = undefined;
    spSelect: Node | undefined = undefined;
    private _row: ClubBossSkillRow | undefined = undefined;

    override onLoad(): void {
        mviewSeams.onClick(this.node, this.onBtnClick, this);
    }

    setData(row: ClubBossSkillRow): void {
        this._row = row;
        if (this.spSelect) this.spSelect.active = false;
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, "S_skill/" + String(row.Icon ?? ""), this.spIcon);
    }

    onBtnClick(): void {
        if (!this._row) return;
        if (this.spSelect) this.spSelect.active = true;
        const data: SkillDetailData = { row: this._row, onClose: () => this.spSelect && (this.spSelect.active = false) };
        FViewManager.instance.showView(mviewName.NAMES.GlobalBossSkillDetailView, data as never);
    }
}
registerClass("ClubBossSkillItem", ClubBossSkillItem);
