// One pill kind: its cell with the bag's count, its name in the quality colour, uses against the
// cap, and what its uses add. A tap eats the kind, or says why not.
import { registerClass } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { ProgressBar } from "../../../../../engine/ui/progress-bar.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import { ItemCfg } from "../../../../Cfgs/ItemCfg.js";
import type { PillRow } from "../../../../Cfgs/PillsCfg.js";
import { mcommonUtil } from "../../../../Util/CommonUtil.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { fillRewardCells } from "../../../Welfare/View/MonthCardRewards.js";
import { attrPairs } from "../../Logic/PaintingLogic.js";
import { PillsLogic } from "../../Logic/PillsLogic.js";
import { PillsProto } from "../../Net/PillsProto.js";
import { mpillsUtil } from "../../Util/PillsUtil.js";

const NODE = { type: "node" as const };
const CELL_SCALE = 0.8;
/**
 * Exported because PillsView ends its own toast about capped kinds with the same fallback text.
 */
export const CAPPED_TEXT = "已达使用上限，请提升等级";

/**
 * A reading of one kind at one moment. It is built anew for each draw and each tap and is not
 * stored on the item.
 */
export interface PillLook {
    readonly held: number;
    readonly uses: number;
    readonly cap: number;
    readonly lines: string[];
}

/**
 * Combines the config row with the use count and the bag, which have different keys: PelletId for
 * uses, ItemID for the number held.
 */
export function pillLook(row: PillRow): PillLook {
    const id = Number(row.PelletId);
    const uses = PillsLogic.instance.getPillsUseTimes(id);
    // The lines show the total gained so far, not the gain of one pill: 20 per use after 3 uses
    // reads "+60", and "+0" before the first.
    const lines = attrPairs(row.PelletAttr, 2).map(([name, v]) => `${AttributeCfg.getAttrShowName(name)}+${v * uses}`);
    return { held: BagLogic.instance.getItemNum(Number(row.ItemID)), uses, cap: mpillsUtil.getUseCap(row), lines };
}

@fClass("PillsItem")
export class PillsItem extends FVSItemRender {
    static override props = { ...FVSItemRender.props, nodeCell: NODE, lblName: NODE, progress: NODE, lblProgress: NODE, lblAttr1: NODE, lblAttr2: NODE };

    nodeCell: Node | undefined = undefined;
    lblName: Node | undefined = undefined;
    progress: Node | undefined = undefined;
    lblProgress: Node | undefined = undefined;
    lblAttr1: Node | undefined = undefined;
    lblAttr2: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        mviewSeams.onClick(this.node, this.onClickItem, this);
    }

    get row(): PillRow | undefined {
        return this.data as PillRow | undefined;
    }

    /**
     * The tap handler makes its own pillLook, so what is drawn here never decides whether a
     * request goes out.
     */
    override dataChanged(): void {
        const row = this.row;
        if (!row) return;
        const look = pillLook(row);
        const itemId = Number(row.ItemID);
        // The stack number is the bag's count, so the cell tells how many are at hand.
        fillRewardCells(this.nodeCell, [{ CfgId: itemId, StackNum: look.held }], CELL_SCALE);
        setText(this.lblName, String(row.PelletName ?? ""));
        // An unknown item or a quality that is not a number ends up as 0. If no colour is found
        // for the quality, the label keeps the colour it has.
        const quality = Number((ItemCfg.getItemConfigByID(itemId) as { ItemQuality?: unknown } | null)?.ItemQuality) || 0;
        const colour = mcommonUtil.getQualityColor(quality)?.color;
        const c = colour ? Color.fromHEX(colour) : undefined;
        if (this.lblName && c) this.lblName.color = c;
        const bar = this.progress?.getComponent(ProgressBar);
        // A cap of 0 gives a full bar and avoids dividing by zero. Otherwise 3 uses of 12 give
        // 0.25, and more uses than the cap stay at 1, while the text below still shows the real
        // numbers.
        if (bar) bar.progress = look.cap > 0 ? Math.min(1, look.uses / look.cap) : 1;
        setText(this.lblProgress, `${look.uses}/${look.cap}`);
        setText(this.lblAttr1, look.lines[0] ?? "");
        setText(this.lblAttr2, look.lines[1] ?? "");
    }

    /**
     * The bag is tested before the cap: with none held and the cap reached, the tap shows where to
     * get the item and not the cap toast. The request goes out only with at least one held and
     * uses below the cap.
     */
    onClickItem(): void {
        const row = this.row;
        if (!row) return;
        const look = pillLook(row);
        if (look.held <= 0) return muiUtil.showItemSource(Number(row.ItemID));
        if (look.uses >= look.cap) return mpopupUtil.toast(String(row.PelletName ?? "") + langOr("ITEM.USED_MAX_AND_LV_UP", CAPPED_TEXT));
        // The request takes the kind's PelletId, unlike the source pop-up above, which takes the
        // ItemID. PillsView calls the same sender without an id.
        PillsProto.toUseAllReq(Number(row.PelletId));
    }
}
registerClass("PillsItem", PillsItem);
