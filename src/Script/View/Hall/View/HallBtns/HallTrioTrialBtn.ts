// The novice-trial button: named and pictured after the latest open trial, once, at load.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mtiroTrialUtil } from "../../../TiroTrial/Util/TiroTrialUtil.js";
import { openUI } from "./HallBtnShared.js";

export class HallTrioTrialBtn extends Component {
    static override props: PropTable = {
        spIcon: { type: "component", cls: "Sprite" },
        lblTitle: { type: "component", cls: "FSDFLabel" },
    };

    spIcon: Sprite | undefined = undefined;
    lblTitle: FSDFLabel | undefined = undefined;

    /**
     * Runs once per button, so a trial that opens while the panel exists is not picked up until
     * the panel is built again.
     */
    override onLoad(): void {
        const list = mtiroTrialUtil.getCfgList();
        // Relies on getCfgList putting the latest trial last. For an empty list the row is
        // undefined, and the button keeps the title and icon from its layout without being hidden.
        const row = list[list.length - 1];
        if (!row) return;
        // Title and icon are handled separately, so a row that lacks one of them still sets the
        // other.
        if (this.lblTitle && row.Name) this.lblTitle.string = String(row.Name);
        if (this.spIcon && row.Icon) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.Z_zhujiemian, String(row.Icon), this.spIcon);
    }

    onBtnTiroTrial(): void {
        openUI(mviewName.NAMES.TiroTrialView);
    }
}
registerClass("HallTrioTrialBtn", HallTrioTrialBtn);
