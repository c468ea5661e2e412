// The mail button: scans for new mail each second; its dot follows the mail rule.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { MailLogic } from "../../../Mail/Logic/MailLogic.js";
import { openUI } from "./HallBtnShared.js";

export class HallMailBtn extends Component {
    tick(): void {
        MailLogic.instance.checkNewMail();
    }

    onBtnClick(): void {
        openUI(mviewName.NAMES.MailView);
    }
}
registerClass("HallMailBtn", HallMailBtn);
