// A boss skill's detail: icon, name, kind and effect text. It has no mask and lets touches pass
// beside it; hiding it, however it is hidden, calls the opener's callback once.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mglobalBossChallengeUtil } from "../../Util/GlobalBossChallengeUtil.js";
import type { SkillDetailData } from "./GlobalBossSkillItem.js";

/**
 * Shows one skill row taken from the view data and reports its own closing to the opener.
 * beforeShow stores the callback and fills the labels and icon; onHide takes the callback out
 * again and runs it. The close button only calls hide, so the reporting sits in one place and does
 * not depend on how the panel was closed.
 */
const LABEL = { type: "component" as const, cls: "FSDFLabel" };

@fClass(mviewName.NAMES.GlobalBossSkillDetailView)
export class GlobalBossSkillDetailView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdChallenge;
    static override sPrefabPath = "Prefab/GlobalBoss/GlobalBossSkillDetailView";
    static override mDefData = { showMask: false, noShowAni: true };
    static override props = { ...FPanelUIBase.props, spIcon: { type: "component" as const, cls: "Sprite" }, lblName: LABEL, lblType: LABEL, lblDesc: LABEL, btnClose: { type: "node" as const } };

    spIcon: Sprite | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    lblType: FSDFLabel | undefined = undefined;
    lblDesc: FSDFLabel | undefined = undefined;
    btnClose: Node | undefined = undefined;
    /**
     * Set in beforeShow and emptied in onHide, so it belongs to a single showing.
     */
    private _onClose: (() => void) | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onBtnClose, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        // The cast checks nothing at run time, so each field is treated as possibly absent below.
        const d = this.mViewData as unknown as Partial<SkillDetailData>;
        // Assigned even when no callback came, which drops one left from an earlier opener; a
        // value that is not a function counts as none.
        this._onClose = typeof d?.onClose === "function" ? d.onClose : undefined;
        const row = d?.row;
        // A missing row or field writes an empty string, so the previous skill's text does not
        // stay on the label.
        if (this.lblName) this.lblName.string = String(row?.Name ?? "");
        if (this.lblType) this.lblType.string = String(row?.Type ?? "");
        if (this.lblDesc) this.lblDesc.string = String(row?.Desc ?? "");
        // The icon path is derived from the row, so without one the picture is left untouched.
        if (row) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, mglobalBossChallengeUtil.getBossSkillIconPath(row), this.spIcon);
    }

    override onHide(): void {
        const cb = this._onClose;
        // Emptied before the call: if the callback leads to another onHide, that one finds nothing
        // to run.
        this._onClose = undefined;
        cb?.();
        super.onHide();
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.GlobalBossSkillDetailView, GlobalBossSkillDetailView);
