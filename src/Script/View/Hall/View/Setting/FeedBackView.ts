// The feedback dialog of the mini-game build. The platform's service reports its outcome: only a
// text it took closes the dialog; otherwise the text stays for another try.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { EditBox } from "../../../../../engine/ui/edit-box.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mplatform } from "../../../../Platform/Platform.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.FeedBackView)
export class FeedBackView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHall;
    static override sPrefabPath = "Setting/FeedBackView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, content: NODE, btnSubmit: NODE, btnClose: NODE };

    content: Node | undefined = undefined;
    btnSubmit: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnSubmit) mviewSeams.onClick(this.btnSubmit, this.onClickChange, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClose, this);
    }

    /**
     * Empties the box at each showing, so a text left by an earlier attempt does not come back
     * when the dialog is opened again.
     */
    override beforeShow(): void {
        super.beforeShow();
        const box = this.content?.getComponent(EditBox);
        if (box) box.string = "";
    }

    onClickChange(): void {
        const text = this.content?.getComponent(EditBox)?.string ?? "";
        // Only a wholly empty text stops here, before the platform is asked. The text is not
        // trimmed, so a single space counts as content and is submitted.
        if (text === "") {
            mpopupUtil.toast(langOr("FEEDBACK.NO_CENTENT", "请输入反馈内容"));
            return;
        }
        const sdk = mplatform.get();
        // One callback answers both for the service and for a missing platform. A false result
        // returns before the hide, which keeps the dialog and its text; a true one toasts first
        // and then closes.
        const done = (ok: boolean): void => {
            if (!ok) {
                mpopupUtil.toast(langOr("FEEDBACK.SUBMIT_FAIL", "提交失败，请稍后重试"));
                return;
            }
            mpopupUtil.toast(langOr("FEEDBACK.SUBMIT_SUC", "提交成功"));
            this.hide();
        };
        // With no platform object the failure path is run directly, so the player still gets an
        // answer to the tap instead of silence.
        if (sdk) sdk.feedBack(null, text, done);
        else done(false);
    }

    onClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.FeedBackView, FeedBackView);
