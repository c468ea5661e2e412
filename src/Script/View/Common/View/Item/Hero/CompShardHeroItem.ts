// The hero shard cell: icon, colour background, count and the job-and-stars badge; a tap opens
// the shard merge pop-up.
import type { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../engine/scene/component.js";
import type * as mfType from "../../../../../../Framework/Const/FType.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../../../Framework/FViewManager.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { ItemCfg } from "../../../../../Cfgs/ItemCfg.js";
import { EBagType } from "../../../../../Const/ItemConst.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { mitemUtil } from "../../../../../Util/ItemUtil.js";
import { CompJobAndStar } from "./CompJobAndStar.js";
import { BD_COMMON, countText, setNodeNoClick, setText } from "./HeroCellUtil.js";

export const SHARD_HERO_ITEM_PREFAB = { bundle: BD_COMMON, path: "Item/Shard/CompShardHeroItem" } as const;

export class CompShardHeroItem extends Component {
    static override props: PropTable = {
        spBg: { type: "component", cls: "Sprite" },
        spIcon: { type: "component", cls: "Sprite" },
        lblNum: { type: "component", cls: "FSDFLabel" },
    };

    spBg: Sprite | undefined = undefined;
    spIcon: Sprite | undefined = undefined;
    lblNum: FSDFLabel | undefined = undefined;

    nItemId: number | undefined = undefined;
    nCount = 0;
    bNoUse = false;
    bNoClick = false;
    /**
     * Set by onLoad. Until then setNoClick just stores its flag, and onLoad applies the stored
     * value to the node.
     */
    private bLoaded = false;

    override onLoad(): void {
        this.bLoaded = true;
        setNodeNoClick(this.node, this.bNoClick);
    }

    /**
     * The bag check comes before any field or part changes, so a refused id leaves the cell
     * showing its previous fragment, and a tap still opens that one.
     */
    setData(itemId: number, count: number): void {
        const row = ItemCfg.getItemConfigByID(itemId) as { ItemBag?: unknown; JobIcon?: unknown; StarIcon?: unknown } | null;
        if (!row || Number(row.ItemBag) !== EBagType.FRAGMENT) {
            mtrace.error("item not fragment!!!", itemId, row);
            return;
        }
        this.nItemId = itemId;
        this.nCount = count;
        // A count of 12 is written as "12"; 0 or less leaves the label empty.
        setText(this.lblNum, countText(count));
        // A missing or non-numeric icon value turns into NaN or 0, and both end as 0. The cell's
        // own node is the badge's host, so a second setData updates the same badge.
        CompJobAndStar.setJobAndStar(Number(row.JobIcon) || 0, Number(row.StarIcon) || 0, this.node);
        mitemUtil.setItemBg(itemId, this.spBg);
        mitemUtil.setItemIcon(itemId, this.spIcon);
    }

    /**
     * Nothing is redrawn here: the flag is read at the tap, so it may be set before or after
     * setData.
     */
    setNoUse(noUse: boolean): void {
        this.bNoUse = noUse;
    }

    setNoClick(noClick: boolean): void {
        this.bNoClick = noClick;
        if (this.bLoaded) setNodeNoClick(this.node, noClick);
    }

    /** The prefab button's handler. */
    onClickItem(): void {
        // The flag is tested here as well as at the touch gate, so a direct call of the handler
        // also respects it. The id stays undefined until a first fragment has been accepted, and
        // until then a tap opens nothing.
        if (this.bNoClick || this.nItemId === undefined) return;
        FViewManager.instance.showView(mviewName.NAMES.ItemShardMergeView, { itemID: this.nItemId, noUse: this.bNoUse } as mfType.IFViewData);
    }
}
registerClass("CompShardHeroItem", CompShardHeroItem);
