// The quick shop of one quick-buy type: one entry per row of the type, in sheet order, copied from
// the template. Built on the first show and again whenever a show asks for another type, so a
// reopen within the keep-alive never shows the old type's goods.
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { ShopCfg } from "../../../../Cfgs/ShopCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { quickBuyData } from "../../Util/QuickShopViewModel.js";
import { QuickShopItem } from "./QuickShopItem.js";

const NODE = { type: "node" as const };

@fClass(mviewName.NAMES.QuickShopView)
export class QuickShopView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdShop;
    static override sPrefabPath = "QuickShop/QuickShopView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = { ...FPanelUIBase.props, nodeList: NODE, item: NODE, btnClose: NODE };

    nodeList: Node | undefined = undefined;
    /** The template entry, hidden. */
    item: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /** The type the entries were built for; undefined before the first build. */
    builtType: number | undefined = undefined;

    override onLoad(): void {
        super.onLoad();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
    }

    override beforeShow(): void {
        super.beforeShow();
        const type = Number((this.mViewData as { type?: unknown } | undefined)?.type);
        if (type !== this.builtType) this.build(type);
    }

    get entries(): QuickShopItem[] {
        return (this.nodeList?.children ?? []).map((n) => n.getComponent(QuickShopItem)!).filter((c) => !!c);
    }

    private build(type: number): void {
        this.builtType = type;
        const list = this.nodeList;
        const tpl = this.item;
        if (!list || !tpl) return;
        for (const n of [...list.children]) n.destroy();
        for (const row of ShopCfg.getQuickShopCfgs(type)) {
            const d = quickBuyData(row);
            if (!d) continue;
            const n = instantiate(tpl) as Node;
            n.active = true;
            n.parent = list;
            n.getComponent(QuickShopItem)?.setData(d);
        }
    }
}
registerClass(mviewName.NAMES.QuickShopView, QuickShopView);
