// The rules page the features' rule buttons open: fixed title, the rules text scrolling under it;
// the close button or a tap beside the page hides it.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { ScrollView } from "../../../../../engine/ui/scroll-view.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { setText } from "./TipView.js";

export interface HelpData {
    content?: string;
    [key: string]: unknown;
}

/** A page's text: nothing gives an empty page, anything but text is converted (logged). */
export function pageText(v: unknown, what: string): string {
    if (v === undefined || v === null) return "";
    if (typeof v === "string") return v;
    mtrace.error(what + " is not text, converted!!!", v);
    return String(v);
}

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.HelpView)
export class HelpView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdCommon;
    static override sPrefabPath = "Prefab/Help/HelpView";
    static override mDefData = { emptyClose: true };
    static override props = { ...FPanelUIBase.props, lblConetent: NODE, btnClose: NODE };

    lblConetent: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClose, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        setText(this.lblConetent, pageText((this.mViewData as HelpData).content, "HelpView content"));
        this.lblConetent?.parent?.parent?.getComponent(ScrollView)?.scrollToTop(0);
    }

    onClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.HelpView, HelpView);
