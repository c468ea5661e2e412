// Buying hero bag places: the fixed cost and the places one purchase adds, the owned count of the
// cost item with its quick buy. "确定" asks only when the bag holds the whole cost.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { HeroCfg } from "../../../../Cfgs/HeroCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mbagUtil } from "../../../../Util/BagUtil.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { setText } from "../../../Common/View/Item/Hero/HeroCellUtil.js";
import { mshopUIUtil } from "../../../Shop/Util/ShopUIUtil.js";
import { HeroProto } from "../../Net/HeroProto.js";

const SPRITE = { type: "component" as const, cls: "Sprite" };
const LBL = { type: "component" as const, cls: "FSDFLabel" };

@fClass(mviewName.NAMES.HeroBagExtView)
export class HeroBagExtView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdHeroGrowUp;
    static override sPrefabPath = "Bag/HeroBagExtView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        spCost: SPRITE,
        lblCost: LBL,
        lblGrid: LBL,
        spHas: SPRITE,
        lblHas: LBL,
        btnBuy: { type: "node" as const },
        btnYes: { type: "node" as const },
        btnNo: { type: "node" as const },
        btnClose: { type: "node" as const },
    };
    override sLangKey = "HERO";

    spCost: Sprite | undefined = undefined;
    lblCost: FSDFLabel | undefined = undefined;
    lblGrid: FSDFLabel | undefined = undefined;
    spHas: Sprite | undefined = undefined;
    lblHas: FSDFLabel | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    btnYes: Node | undefined = undefined;
    btnNo: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    nCostId: number | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnYes, () => this.onClickYes());
        on(this.btnNo, () => this.hide());
        on(this.btnClose, () => this.hide());
        on(this.btnBuy, () => mshopUIUtil.showShopPageDiamond());
        const cost = HeroCfg.getHeroBagExtCost();
        const first = cost?.items[0];
        if (!cost || !first) {
            mtrace.error("hero bag: no expansion cost in the table!!!");
            return;
        }
        this.nCostId = Number(first[0]);
        mitemUtil.setItemIcon(this.nCostId, this.spCost);
        mitemUtil.setItemIcon(this.nCostId, this.spHas);
        setText(this.lblCost, mstring.numFormat(Number(first[1])));
        setText(this.lblGrid, String(cost.grid ?? ""));
        BagLogic.instance.addItemNumChange(this.nCostId, () => this.drawHas(), this);
    }

    override beforeShow(): void {
        super.beforeShow();
        this.drawHas();
    }

    private drawHas(): void {
        if (this.nCostId !== undefined && this.isValid) setText(this.lblHas, mstring.numFormat(BagLogic.instance.getItemNum(this.nCostId)));
    }

    onClickYes(): void {
        const items = HeroCfg.getHeroBagExtCost()?.items;
        if (!items || !mbagUtil.checkItemEnough(items, true)) return;
        HeroProto.toExtBagReq();
        this.hide();
    }

    override onDestroy(): void {
        BagLogic.instance.removeByTarget(this);
        super.onDestroy?.();
    }
}
registerClass(mviewName.NAMES.HeroBagExtView, HeroBagExtView);
