// The piggy-bank button: shows the stored diamonds while something is left to buy; once hidden it
// never shows itself again.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { RichOverLogic } from "../../../RichOver/Logic/RichOverLogic.js";
import { mrichOverUtil } from "../../../RichOver/Util/RichOverUtil.js";
import { munlockEnum } from "../../../Unlock/Enum/UnlockEnum.js";
import { isOpen, openUI } from "./HallBtnShared.js";

export class HallRichOverBtn extends Component {
    static override props: PropTable = { lblRemain: { type: "component", cls: "FSDFLabel" } };

    lblRemain: FSDFLabel | undefined = undefined;

    override onLoad(): void {
        this.tick();
    }

    tick(): void {
        // This guard is what makes hiding final: the panel keeps calling tick on the hidden
        // button, but nothing past this line runs until other code activates the node.
        if (!this.node.active) return;
        const info = RichOverLogic.instance.allInfo;
        // Missing data hides the button just like a lock or a completed purchase, so allInfo has
        // to be filled before the first tick, which onLoad already runs.
        if (!info || !isOpen(munlockEnum.FuncUnlockID.RICH_OVER) || mrichOverUtil.allPurchased()) {
            this.node.active = false;
            return;
        }
        // A missing RemainDiamond is shown as 0 and does not leave the label blank.
        if (this.lblRemain) this.lblRemain.string = String(Number(info.RemainDiamond ?? 0));
    }

    onBtnClick(): void {
        openUI(mviewName.NAMES.RichOverView);
    }
}
registerClass("HallRichOverBtn", HallRichOverBtn);
