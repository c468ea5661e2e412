// The choice before a paid purchase for a player holding enough gold leaf: pay money, or spend the
// leaf. Either button requests the order and closes; the close button requests nothing.
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { GOLD_LEAF, morderUtil, type OrderViewData } from "../../../../Util/OrderUtil.js";
import { setText } from "./TipView.js";

/**
 * The one method this view needs from the bag logic, which it looks up through mclsUtil.
 */
interface BagLike {
    getItemNum(id: number): number;
}

const NODE = { type: "node" as const };

/** The fields an order cannot go out without. */
function missing(d: Partial<OrderViewData>): string[] {
    // A number held as text, NaN and Infinity count as lacking, while a price of 0 passes. For {
    // price: 30 } the result is ["productId"].
    return (["price", "productId"] as const).filter((k) => typeof d[k] !== "number" || !Number.isFinite(d[k]));
}

/**
 * show checks the data, beforeShow fills the labels, and both order buttons end in order().
 * However the view goes away, onHide decides whether the product's lock has to be given back.
 */
@fClass(mviewName.NAMES.OrderView)
export class OrderView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdCommon;
    static override sPrefabPath = "Order/OrderView";
    static override mDefData = { emptyClose: true };
    static override props = { ...FPanelUIBase.props, lblPrice: NODE, lblName: NODE, lblHave: NODE, btnRecharge: NODE, btnUse: NODE, btnClose: NODE };

    lblPrice: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    lblHave: Node | undefined = undefined;
    btnRecharge: Node | undefined = undefined;
    btnUse: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    /** Gold leaf held when the view opened. */
    nHave = 0;
    /**
     * True once this showing has requested its order; onHide reads it to tell a purchase from a
     * cancel.
     */
    private _ordered = false;

    get data(): OrderViewData {
        return this.mViewData as OrderViewData;
    }

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnRecharge) mviewSeams.onClick(this.btnRecharge, this.onRecharge, this);
        if (this.btnUse) mviewSeams.onClick(this.btnUse, this.onUse, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClose, this);
    }

    /**
     * The check runs before super.show, so beforeShow can rely on price and productId being finite
     * numbers. Absent data counts as an empty object and is logged as lacking "price, productId".
     */
    override show(parent: Node, data?: Parameters<FPanelUIBase["show"]>[1]): void {
        const lack = missing((data ?? {}) as Partial<OrderViewData>);
        if (lack.length > 0) {
            // a purchase is refused rather than sent malformed
            mtrace.error("OrderView data lacks " + lack.join(", ") + ", not opened!!!", data);
            this.dispose(true);
            return;
        }
        super.show(parent, data);
    }

    override beforeShow(): void {
        super.beforeShow();
        const d = this.data;
        // Reset for every showing; a value left over from an earlier order would make a later
        // cancel keep the product locked.
        this._ordered = false;
        // Read once per showing, so the label does not follow later changes. Without a bag logic
        // or its instance the count is 0.
        this.nHave = Number(mclsUtil.getBagLogicCls<{ readonly instance?: BagLike }>()?.instance?.getItemNum(GOLD_LEAF) ?? 0);
        setText(this.lblPrice, String(d.price));
        // An offer without a name leaves just the verb on the label.
        setText(this.lblName, "购买" + (d.name ?? ""));
        setText(this.lblHave, "当前拥有：" + this.nHave);
    }

    onRecharge(): void {
        this.order(false);
    }

    onUse(): void {
        this.order(true);
    }

    onClose(): void {
        this.hide();
    }

    /**
     * The release sits here rather than in onClose, so a hide that does not come from the close
     * button frees the product too.
     */
    override onHide(): void {
        // closed without an order: the product may be bought again at once
        if (!this._ordered) morderUtil.release(this.data.actType, this.data.actId, this.data.productId);
        super.onHide();
    }

    private order(useVouchers: boolean): void {
        // A second tap while the view is closing stops here, which keeps it to one order per
        // showing.
        if (this.isCloseOrDispose) return;
        const d = this.data;
        // Must be set before hide(), because onHide would otherwise release the product that has
        // just been ordered.
        this._ordered = true;
        morderUtil.rechage(d.actType, d.actId, d.productId, useVouchers);
        this.hide();
    }
}
registerClass(mviewName.NAMES.OrderView, OrderView);
