// The count confirmation of a quick-shop goods: the count from 1 to 100 (minus, plus, max), what the
// bag holds of the goods, the total cost in black when the bag holds it and in red when not.
// Confirm closes, then buys, unless the cost is diamonds and too few: then the recharge popup.
import { Color } from "../../../../../engine/math/color.js";
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Button } from "../../../../../engine/ui/button.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { FastBuyProto } from "../../../Hall/Net/FastBuyProto.js";
import { fillRewardCells } from "../../../Welfare/View/MonthCardRewards.js";
import { clampCount, QUICK_MAX_COUNT, quickConfirmAction, quickConfirmLook, type QuickBuyData } from "../../Util/QuickShopViewModel.js";

const NODE = { type: "node" as const };
const CELL_SCALE = 0.7;
const BLACK = new Color(0, 0, 0, 255);
const RED = new Color(229, 67, 47, 255);

/**
 * Data comes in as the view data that QuickShopItem passes to `showView`. The minus, plus and max
 * buttons go through `setCount`, which stores the count and redraws what depends on it, so the
 * labels and the count sent stay in step.
 */
@fClass(mviewName.NAMES.QuickShopConfirmView)
export class QuickShopConfirmView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdShop;
    static override sPrefabPath = "QuickShop/QuickShopConfirmView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    /**
     * The base class's props are spread in first, so its own entries stay declared beside these.
     */
    static override props = {
        ...FPanelUIBase.props,
        lblName: NODE,
        nodeReward: NODE,
        lblHave: NODE,
        lblCount: NODE,
        btnMinus: NODE,
        btnPlus: NODE,
        btnMax: NODE,
        spCost: NODE,
        lblTotal: NODE,
        btnCancel: NODE,
        btnSure: NODE,
        btnClose: NODE,
    };

    lblName: Node | undefined = undefined;
    nodeReward: Node | undefined = undefined;
    lblHave: Node | undefined = undefined;
    lblCount: Node | undefined = undefined;
    btnMinus: Node | undefined = undefined;
    btnPlus: Node | undefined = undefined;
    btnMax: Node | undefined = undefined;
    spCost: Node | undefined = undefined;
    lblTotal: Node | undefined = undefined;
    btnCancel: Node | undefined = undefined;
    btnSure: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /**
     * Written only by `setCount`, which clamps it first, so `onBtnSure` can send it as it is.
     */
    count = 1;

    override onLoad(): void {
        super.onLoad();
        // A node missing from the prefab is skipped. `this` goes along as the handler's target,
        // which lets `onBtnSure` be passed as a plain method.
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnMinus, () => this.setCount(this.count - 1));
        on(this.btnPlus, () => this.setCount(this.count + 1));
        // Max asks for the upper limit whatever the bag can pay for; the total then turns red if
        // it is too much.
        on(this.btnMax, () => this.setCount(QUICK_MAX_COUNT));
        on(this.btnSure, this.onBtnSure);
        on(this.btnCancel, () => this.hide());
        on(this.btnClose, () => this.hide());
    }

    /**
     * Undefined when the view was shown without data; the methods that read it then return early.
     */
    private get goods(): QuickBuyData | undefined {
        return this.mViewData as unknown as QuickBuyData | undefined;
    }

    override beforeShow(): void {
        super.beforeShow();
        const d = this.goods;
        if (!d) return;
        setText(this.lblName, d.name);
        fillRewardCells(this.nodeReward, [{ CfgId: d.reward[0], StackNum: d.reward[1] }], CELL_SCALE);
        setText(this.lblHave, "拥有：" + BagLogic.instance.getItemNum(d.reward[0]));
        mitemUtil.setItemIcon(d.costId, this.spCost?.getComponent(Sprite));
        // A reopened view starts at 1 again instead of keeping the count of the goods shown
        // before. This call also fills the total and sets the button states, so it has to come
        // last, after the goods are known to exist.
        this.setCount(1);
    }

    /**
     * Callers may pass a number out of range: minus at 1 asks for 0 and gets 1, plus at 100 asks
     * for 101 and gets 100.
     */
    setCount(n: number): void {
        const d = this.goods;
        if (!d) return;
        this.count = clampCount(n);
        // The held amount is read from the bag on each call, so the colour follows the current
        // stock of the cost item.
        const look = quickConfirmLook(d, this.count, BagLogic.instance.getItemNum(d.costId));
        setText(this.lblCount, look.count);
        setText(this.lblTotal, look.total);
        if (this.lblTotal) this.lblTotal.color = look.affordable ? BLACK : RED;
        const able = (b: Node | undefined, on: boolean) => {
            const btn = b?.getComponent(Button);
            if (btn) btn.interactable = on;
        };
        able(this.btnMinus, look.minus);
        able(this.btnPlus, look.plus);
    }

    /**
     * The goods and the count are taken into locals before `hide`, so the purchase does not depend
     * on what closing does to the view's state.
     */
    onBtnSure(): void {
        const d = this.goods;
        if (!d) return;
        const count = this.count;
        this.hide();
        // The bag is read once more at the tap, since the amount may have changed since the last
        // redraw. Any answer other than "recharge" sends the request.
        if (quickConfirmAction(d, count, BagLogic.instance.getItemNum(d.costId)) === "recharge") FViewManager.instance.showView(mviewName.NAMES.RechargeView);
        else FastBuyProto.toQuickBuyReq(d.id, count);
    }
}
registerClass(mviewName.NAMES.QuickShopConfirmView, QuickShopConfirmView);
