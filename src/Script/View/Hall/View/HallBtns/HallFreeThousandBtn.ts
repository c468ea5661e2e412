// The free-draws button: hides once the function is found locked, and stays hidden for the panel's life.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { munlockEnum } from "../../../Unlock/Enum/UnlockEnum.js";
import { isOpen, openUI } from "./HallBtnShared.js";

export class HallFreeThousandBtn extends Component {
    tick(): void {
        if (!isOpen(munlockEnum.FuncUnlockID.FREE_THOUSAND)) this.node.active = false;
    }

    onBtnClick(): void {
        openUI(mviewName.NAMES.FreeThousandView);
    }
}
registerClass("HallFreeThousandBtn", HallFreeThousandBtn);
