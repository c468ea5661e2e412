// A titled page of rich text in a scroll view (the age notice of the login screen and other long
// notes); the close button or a tap beside the page hides it.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { ScrollView } from "../../../../../engine/ui/scroll-view.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { pageText } from "./HelpView.js";
import { setText } from "./TipView.js";

/**
 * Both texts are optional, and `beforeShow` passes them through `pageText` before they reach a
 * label.
 */
export interface TxtTipData {
    tit?: string;
    ctx?: string;
    [key: string]: unknown;
}

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.TxtTipView)
export class TxtTipView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.Common;
    static override sPrefabPath = "Prefab/TxtTipUI";
    /**
     * Lets a tap outside the page close the view; this class has no handler of its own for it.
     */
    static override mDefData = { emptyClose: true };
    static override props = { ...FPanelUIBase.props, lblTit: NODE, richCtx: NODE, btnClose: NODE };

    lblTit: Node | undefined = undefined;
    richCtx: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        // A prefab without a close button is accepted: the binding is skipped and the tap beside
        // the page remains.
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClickClose, this);
    }

    /**
     * The texts are written on each showing, not in `onLoad`, because a reused view brings new
     * data without loading again.
     */
    override beforeShow(): void {
        super.beforeShow();
        const d = this.mViewData as TxtTipData;
        setText(this.lblTit, pageText(d.tit, "TxtTipView tit"));
        setText(this.richCtx, pageText(d.ctx, "TxtTipView ctx"));
        // The scroll view is looked up two levels above the text node, so the prefab's nesting
        // matters: at another depth the reset is silently skipped. Without the reset, a reused
        // page could open where the last reader left it.
        this.richCtx?.parent?.parent?.getComponent(ScrollView)?.scrollToTop(0);
    }

    onClickClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.TxtTipView, TxtTipView);
