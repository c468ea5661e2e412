// Asks before a single daily gift is bought while today's bundle is still allowed: buying one
// forfeits the bundle until the gifts renew.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { DailyGiftCfg } from "../../../../Cfgs/DailyGiftCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { DailyGiftProto } from "../../Net/DailyGiftProto.js";
import type { DailyGiftTipsData } from "./DailyGiftItem.js";

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.DailyGiftTipsView)
export class DailyGiftTipsView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdActivity;
    static override sPrefabPath = "Prefab/DailyGiftTipsView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, btnBuy: NODE, btnBuyAll: NODE, btnClose: NODE };

    btnBuy: Node | undefined = undefined;
    btnBuyAll: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad();
        // Button fields start undefined, so each one is tested first; a prefab without that node
        // loses its click and the rest still load.
        if (this.btnBuy) mviewSeams.onClick(this.btnBuy, this.onClickBtnBuy, this);
        if (this.btnBuyAll) mviewSeams.onClick(this.btnBuyAll, this.onClickBtnBuyAll, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
    }

    /**
     * The cast checks nothing at run time, so the caller that opens this view must pass a
     * DailyGiftTipsData as its view data. It is read on each click, not cached at load.
     */
    private get tips(): DailyGiftTipsData {
        return this.mViewData as unknown as DailyGiftTipsData;
    }

    onClickBtnBuy(): void {
        const d = this.tips;
        // Act, gift, price and name come from the data the view was opened with. The view then
        // hides at once, without waiting for the outcome of the purchase.
        DailyGiftProto.toBuy(d.actId, d.giftId, d.price, d.giftName);
        this.hide();
    }

    onClickBtnBuyAll(): void {
        // The bundle price comes from the parameter config, not from the tips data, which
        // describes the single gift. A missing or non-numeric Price turns into 0.
        DailyGiftProto.toBuyAll(this.tips.actId, Number(DailyGiftCfg.getParaCfg()?.Price) || 0);
        this.hide();
    }
}
registerClass(mviewName.NAMES.DailyGiftTipsView, DailyGiftTipsView);
