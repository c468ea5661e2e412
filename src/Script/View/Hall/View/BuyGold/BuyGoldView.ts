// The gold offers: one entry per row of the gold shop, made once per pop-up object and refreshed
// on the ad record and the gold purchase replies.
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { ShopCfg } from "../../../../Cfgs/ShopCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mlocalStorageConst } from "../../../../Const/LocalStorageConst.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { madEnum } from "../../../../Enum/AdEnum.js";
import { madEvent } from "../../../../Event/AdEvent.js";
import { mbuyGoldUtil } from "../../../BuyGold/Util/BuyGoldUtil.js";
import { mfastBuyEvent } from "../../Event/FastBuyEvent.js";
import { FastBuyLogic } from "../../Logic/FastBuyLogic.js";
import { mhallReach } from "../../Util/HallReach.js";
import { BuyGoldItem } from "./BuyGoldItem.js";

const NODE = { type: "node" as const };

/**
 * The first show clones `nodeCopy` once per row and keeps the items; later shows and both events
 * only run `updateView` on them. The items listen to nothing themselves, so this view has to pass
 * every refresh on.
 */
@fClass(mviewName.NAMES.BuyGoldView)
export class BuyGoldView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHall;
    static override sPrefabPath = "BuyGold/BuyGoldView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, nodeLayout: NODE, nodeCopy: NODE };

    nodeLayout: Node | undefined = undefined;
    nodeCopy: Node | undefined = undefined;
    private readonly _items: BuyGoldItem[] = [];
    /**
     * Set once the entries are being built, so reopening the pop-up does not clone them a second
     * time.
     */
    private _bInit = false;

    get items(): readonly BuyGoldItem[] {
        return this._items;
    }

    override onLoad(): void {
        super.onLoad?.();
        // The template itself is not an offer and stays hidden; only its clones are shown.
        if (this.nodeCopy) this.nodeCopy.active = false;
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // Bound to the `BUY_GOLD` ad id alone, yet the handler refreshes all entries, whatever ad
        // id their rows carry.
        this.addLogicEvt(mhallReach.adLogic(), this, madEvent.UPDATE_DATA_ + madEnum.ADID.BUY_GOLD, this._onUpdateView);
        this.addLogicEvt(FastBuyLogic.instance, this, mfastBuyEvent.BUY_GOLD, this._onUpdateView);
    }

    override beforeShow(): void {
        super.beforeShow();
        // Must come before the refresh, which walks the items made here. On the first show each
        // item is thus updated twice, by its `init` and by the call below.
        if (!this._bInit) this._initView();
        this._onUpdateView();
    }

    override onHide(): void {
        mhallReach.markToday(mlocalStorageConst.USER.AD.BUY_GOLD, mredDotConst.EMODULE.B金币);
        super.onHide();
    }

    onClose(): void {
        this.hide();
    }

    private _initView(): void {
        const copy = this.nodeCopy;
        const box = this.nodeLayout;
        // Leaves `_bInit` false, so the next show tries again.
        if (!copy || !box) return;
        this._bInit = true;
        // Sorted on a copy, because `sort` reorders in place and would change the array the sheet
        // hands out.
        const rows = [...ShopCfg.getGoldCfgs()].sort((a, b) => Number(a.ID) - Number(b.ID));
        for (const row of rows) {
            const n = instantiate(copy);
            // The clone takes over the template's inactive state. This has to precede `item.init`,
            // which may hide the entry again when its price is unreadable or ads cannot show.
            n.active = true;
            box.addChild(n);
            const item = n.getComponent(BuyGoldItem);
            if (!item) continue;
            this._items.push(item);
            item.init(row);
        }
    }

    _onUpdateView(): void {
        for (const item of this._items) item.updateView();
        // Recalculated once per refresh, after all entries are up to date, not once per entry.
        mbuyGoldUtil.recalRedDot();
    }
}
registerClass(mviewName.NAMES.BuyGoldView, BuyGoldView);
