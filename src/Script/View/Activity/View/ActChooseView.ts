// A small chooser: "活动" is placed at the world point `p` one frame after opening (the panel has
// its layout by then); each of the three buttons closes it. The growth-fund button opens the pass
// and fund screen, which has no fund page of its own to name.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.ActChooseView)
export class ActChooseView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdActivity;
    static override sPrefabPath = "ActChoose/ActChooseView";
    static override props = { ...FPanelUIBase.props, btnAct: NODE, btnSign: NODE, btnFund: NODE, btnClose: NODE };

    btnAct: Node | undefined = undefined;
    btnSign: Node | undefined = undefined;
    btnFund: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        for (const b of [this.btnAct, this.btnSign, this.btnClose]) if (b) mviewSeams.onClick(b, this.onClose, this);
        if (this.btnFund) mviewSeams.onClick(this.btnFund, this.onFund, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        this.scheduleOnce(this.placeAct, 0);
    }

    placeAct(): void {
        const p = (this.mViewData as { p?: { x: number; y: number } }).p;
        const btn = this.btnAct;
        const parent = btn?.parent;
        if (!btn || !parent || !p || !Number.isFinite(p.x) || !Number.isFinite(p.y)) return;
        const local = parent.convertToNodeSpaceAR(p);
        btn.setPosition(local.x, local.y);
    }

    onClose(): void {
        this.hide();
    }

    onFund(): void {
        this.hide();
        FViewManager.instance.showView(mviewName.NAMES.BattlePassView);
    }
}
registerClass(mviewName.NAMES.ActChooseView, ActChooseView);
