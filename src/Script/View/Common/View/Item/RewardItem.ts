// The plain item cell: quality frame, icon, count, the job-and-star badge and a box's use level.
// A tap opens the box's own pop-up or the item detail.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mstring } from "../../../../../Framework/Utils/FStringUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { ItemCfg } from "../../../../Cfgs/ItemCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { EItemType } from "../../../../Const/ItemConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mitemUtil } from "../../../../Util/ItemUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { CompJobAndStar } from "./Hero/CompJobAndStar.js";
import { BD_COMMON, setNodeNoClick, setText } from "./Hero/HeroCellUtil.js";
import { CompUseLv } from "./CompUseLv.js";

export const REWARD_ITEM_PREFAB = { bundle: BD_COMMON, path: "Item/RewardItem" } as const;
/** The icon of an id that no table knows. */
export const NO_ICON = "G_goods/icon_test";

/** Options of the pop-ups a tap opens. */
export interface ItemTapOptions extends mfType.IFViewData {
    itemID: number;
    itemNum?: number;
    noUse?: boolean;
}

type Row = Readonly<Record<string, unknown>>;

/** The count in the short number format: empty at 0 or less unless forced. */
export function countFormat(n: number, force = false): string {
    return n > 0 || force ? mstring.numFormat(n) : "";
}

export class RewardItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        spKuang: { type: "component", cls: "Sprite" },
        spIcon: { type: "component", cls: "Sprite" },
        lblNum: { type: "component", cls: "FSDFLabel" },
    };

    spKuang: Sprite | undefined = undefined;
    spIcon: Sprite | undefined = undefined;
    lblNum: FSDFLabel | undefined = undefined;

    itemId: number | undefined = undefined;
    itemNum = 0;
    bNoClick = false;
    bNoUse = false;
    bForceShowNum = false;

    override onLoad(): void {
        setNodeNoClick(this.node, this.bNoClick);
    }

    setReward(id: number, count: number): void {
        this.itemId = id;
        this.itemNum = Number(count) || 0;
        const row = ItemCfg.getItemConfigByID(id) as Row | null;
        CompJobAndStar.setJobAndStar(Number(row?.JobIcon) || 0, Number(row?.StarIcon) || 0, this.node);
        this.node.setScale(1, 1);
        this.lblNum?.node.setScale(1, 1);
        mitemUtil.setItemBg(id, this.spKuang);
        if (mitemUtil.getItemIconPath(id)) mitemUtil.setItemIcon(id, this.spIcon);
        else if (this.spIcon) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, NO_ICON, this.spIcon);
        this.writeNum();
        CompUseLv.setUseLv(id, this.node);
    }

    /** List data: [id, count] or {itemId, num}. */
    override dataChanged(): void {
        const d = this.data as unknown;
        if (Array.isArray(d) && d.length >= 2) {
            this.setReward(Number(d[0]), Number(d[1]));
            return;
        }
        const r = d as { itemId?: unknown; num?: unknown } | undefined;
        if (r && typeof r === "object" && r.itemId !== undefined) {
            this.setReward(Number(r.itemId), Number(r.num) || 0);
            return;
        }
        mtrace.error("RewardItem data is neither [id, count] nor {itemId, num}!!!", d);
    }

    /** The count keeps its size whatever the cell's scale. */
    setIconScale(s: number): void {
        this.node.setScale(s, s);
        if (s) this.lblNum?.node.setScale(1 / s, 1 / s);
    }

    setNumFontSize(size: number): void {
        if (this.lblNum) this.lblNum.fontSize = size;
    }

    forceShowNum(flag: boolean): void {
        this.bForceShowNum = !!flag;
        this.writeNum();
    }

    setNoClick(flag: boolean): void {
        this.bNoClick = !!flag;
        setNodeNoClick(this.node, this.bNoClick);
    }

    setNoUse(flag: boolean): void {
        this.bNoUse = !!flag;
    }

    private writeNum(): void {
        setText(this.lblNum, countFormat(this.itemNum, this.bForceShowNum));
    }

    /** The prefab button's handler. */
    onBtnClick(): void {
        const id = this.itemId;
        if (this.bNoClick || id === undefined) return;
        const opts: ItemTapOptions = { itemID: id, itemNum: this.itemNum, noUse: this.bNoUse };
        if (ItemCfg.getItemTypeByID(id) !== EItemType.BOX) {
            FViewManager.instance.showView(mviewName.NAMES.ItemDetailView, opts);
            return;
        }
        FViewManager.instance.showView(mitemUtil.getBoxDetailViewName(id), opts);
        BagLogic.instance.removeBoxRedDotCache(id);
        const dot = this.node.parent?.parent?.getChildByName("spRedDot");
        if (dot && !mitemUtil.isBoxCanUseLv(id, false, true)) dot.opacity = 0;
    }
}
registerClass("RewardItem", RewardItem);
