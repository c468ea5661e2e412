// One boss skill of the strip: its icon; a tap shows the selection frame and the skill's detail,
// whose closing hides the frame again.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import type { GlobalBossSkillRow } from "../../../../Cfgs/ChallengeCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mglobalBossChallengeUtil } from "../../Util/GlobalBossChallengeUtil.js";

/** What the skill detail is opened with. */
export interface SkillDetailData {
    /**
     * Just the columns the detail needs, so an opener can pass a full config row or a smaller
     * object with these four.
     */
    readonly row: Pick<GlobalBossSkillRow, "Icon" | "Name" | "Type" | "Desc">;
    /**
     * Optional: without it the detail closes and nobody is told.
     */
    readonly onClose?: () => void;
}

@fClass("GlobalBossSkillItem")
export class GlobalBossSkillItem extends Component {
    static override props = { spIcon: { type: "component" as const, cls: "Sprite" }, spSelect: { type: "node" as const } };

    spIcon: Sprite | undefined = undefined;
    spSelect: Node | undefined = undefined;
    /**
     * Undefined until setData runs; onBtnClick relies on that to ignore early taps.
     */
    private _row: GlobalBossSkillRow | undefined = undefined;

    override onLoad(): void {
        // The whole item is the tap target, not just its icon.
        mviewSeams.onClick(this.node, this.onBtnClick, this);
    }

    setData(row: GlobalBossSkillRow): void {
        this._row = row;
        // A newly set row starts unselected, whatever state the prefab or an earlier row left the
        // frame in.
        if (this.spSelect) this.spSelect.active = false;
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, mglobalBossChallengeUtil.getBossSkillIconPath(row), this.spIcon);
    }

    onBtnClick(): void {
        if (!this._row) return;
        // The frame goes on before the detail is opened, so the callback that turns it off can
        // only run afterwards.
        if (this.spSelect) this.spSelect.active = true;
        // The arrow function keeps this item as its `this` and looks up spSelect when the detail
        // closes, not now; if the frame is unbound by then, it does nothing. The detail view
        // itself needs no knowledge of the strip or of which item opened it.
        const data: SkillDetailData = { row: this._row, onClose: () => this.spSelect && (this.spSelect.active = false) };
        FViewManager.instance.showView(mviewName.NAMES.GlobalBossSkillDetailView, data as never);
    }
}
registerClass("GlobalBossSkillItem", GlobalBossSkillItem);
