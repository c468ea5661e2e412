// The shard merge pop-up: the shard with the count held, its name and description, the possible
// results, and how many merges to ask for. One item-use request names the shard and the merges.
import type { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import type * as mfType from "../../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../../Framework/Core/FDecorator.js";
// the list class registers when its module loads
import "../../../../../../Framework/Core/FVScrollView.js";
import type { FVScrollView } from "../../../../../../Framework/Core/FVScrollView.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import type { FSDFRichText } from "../../../../../../Framework/Core/SDFLabel/FSDFRichText.js";
import { mtrace } from "../../../../../../Framework/Utils/FTraceUtility.js";
import { ItemCfg, type TreasureBoxRow } from "../../../../../Cfgs/ItemCfg.js";
import { mbundleConst } from "../../../../../Const/BundleName.js";
import { EBoxType, mitemEvent } from "../../../../../Const/ItemConst.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../../Util/CommonUIUtil.js";
import { mitemUtil } from "../../../../../Util/ItemUtil.js";
import { langOr } from "../../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../../Util/PopupUtil.js";
import { BagLogic } from "../../../../Bag/Logic/BagLogic.js";
import { BagProto } from "../../../../Bag/Net/BagProto.js";
import { mheroDataUtil } from "../../../../Hero/Util/HeroDataUtil.js";
import type { CompAddAndSub } from "../../Button/CompAddAndSub.js";
import type { CommonRewardItem, RewardEntry } from "../../Reward/CommonRewardItem.js";
import { setText, showPart } from "../Hero/HeroCellUtil.js";

/**
 * Both fields are optional: beforeShow turns itemID into a number, so a missing one becomes NaN,
 * and a truthy noUse opens the pop-up with the stepper and the merge button hidden.
 */
export interface ShardMergeData extends mfType.IFViewData {
    itemID?: number;
    noUse?: boolean;
}

/** Height of one row of four results. */
export const SHARD_RESULT_ROW_H = 114;
export const SHARD_RESULTS_PER_ROW = 4;

/** The list's height for n results: none for a single one, else its rows, at most the cap. */
export function shardListHeight(n: number, maxHeight: number): number {
    // Five results need ceil(5 / 4) = 2 rows, so 228. Thirteen need 4 rows, 456, which a cap of
    // 342 cuts to 342, three full rows.
    if (n <= 1) return 0;
    return Math.min(SHARD_RESULT_ROW_H * Math.ceil(n / SHARD_RESULTS_PER_ROW), maxHeight);
}

/** The listed results of a shard: its drop rows of weight other than 0, in sheet order, without counts. */
export function shardResults(row: TreasureBoxRow): RewardEntry[] {
    // The weight goes through Number first, so a text "0" drops the row as well, while a missing
    // weight becomes NaN, differs from 0 and stays listed.
    return ItemCfg.getBoxDropCfgs(row.DropLibrary)
        .filter((d) => Number(d.ItemWeight) !== 0)
        .map((d) => ({ CfgId: Number(d.ItemID), StackNum: 0 }));
}

/** Shards one merge takes; undefined (logged) for one that cannot divide the count held. */
export function shardsPerMerge(row: TreasureBoxRow): number | undefined {
    // Read as unknown because the sheet may hold something other than the declared type. Text such
    // as "10" is refused, and so is NaN, which fails n > 0. A 0 let through would make held / per
    // in beforeShow Infinity or NaN.
    const n = row.ShardNum as unknown;
    if (typeof n === "number" && n > 0) return n;
    mtrace.error("shard ShardNum missing or not above 0, not mergeable!!!", row.ItemID, n);
    return undefined;
}

/**
 * The component class is given by name, which lets most of the component imports above be
 * type-only.
 */
const comp = (cls: string) => ({ type: "component" as const, cls });

/**
 * All state below belongs to one show: beforeShow resets it and fills it from the view data, and
 * onClickBtnMerge reads it. The click only sends the request; the pop-up stays open until the
 * item-use success event arrives.
 */
@fClass(mviewName.NAMES.ItemShardMergeView)
export class ItemShardMergeView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdCommon;
    static override sPrefabPath = "Item/Shard/ItemShardMergeView";
    static override mDefData = { emptyClose: true };
    /**
     * The cap of 342 is written both here and in the field below, so change the two together. It
     * equals three rows of SHARD_RESULT_ROW_H.
     */
    static override props = {
        ...FPanelUIBase.props,
        spTopBg: comp("Sprite"),
        shardItem: comp("CommonRewardItem"),
        lblName: comp("FSDFLabel"),
        richDesc: comp("FSDFRichText"),
        svCtx: comp("FVScrollView"),
        compAddAndSub: comp("CompAddAndSub"),
        nSvMaxHeight: { type: "number" as const, default: 342 },
        btnMerge: { type: "node" as const },
    };

    spTopBg: Sprite | undefined = undefined;
    shardItem: CommonRewardItem | undefined = undefined;
    lblName: FSDFLabel | undefined = undefined;
    richDesc: FSDFRichText | undefined = undefined;
    svCtx: FVScrollView | undefined = undefined;
    compAddAndSub: CompAddAndSub | undefined = undefined;
    nSvMaxHeight = 342;
    btnMerge: Node | undefined = undefined;

    /**
     * Item id of the current show, NaN if the view data had none; the merge request is built from
     * it.
     */
    nItemId = 0;
    /** Results listed this show. */
    aResults: RewardEntry[] = [];
    /** False when the shard cannot be merged here. */
    bMergeable = false;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnMerge) mviewSeams.onClick(this.btnMerge, this.onClickBtnMerge, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(BagLogic, this, mitemEvent.ITEM_USE_SUCCESS, this.onUseItemSuccess);
    }

    /**
     * Fills the pop-up in two stages. Background, name and description work for any item id; the
     * list, the shard cell and the stepper need a RANDOM box row, so they come after the type
     * check.
     */
    override beforeShow(): void {
        super.beforeShow();
        const d = this.mViewData as ShardMergeData;
        const id = Number(d.itemID);
        this.nItemId = id;
        // Cleared before the type check, because the early return below would otherwise leave the
        // results and the mergeable flag of an earlier show in place.
        this.aResults = [];
        this.bMergeable = false;
        this.showMergeParts(!d.noUse);
        const held = BagLogic.instance.getItemNum(id);
        mcommonUIUtil.setCommonDetailTopBg(mitemUtil.getItemColorByID(id), this.spTopBg);
        setText(this.lblName, mitemUtil.getItemNameByID(id));
        if (this.richDesc) this.richDesc.string = mitemUtil.getItemDescByID(id);
        // The cast alone proves nothing: the box fields DropLibrary and ShardNum are read only
        // once the Type check has passed. On a failure bMergeable stays false, so a click on the
        // merge button does nothing.
        const row = ItemCfg.getItemConfigByID(id) as TreasureBoxRow | null;
        if (!row || row.Type !== EBoxType.RANDOM) {
            mtrace.error("not support item!!!", id);
            return;
        }
        this.aResults = shardResults(row);
        const list = this.svCtx;
        if (list) {
            // The list gets its height and is reset before refreshData hands it the new entries
            // further down. A single result gives height 0.
            list.node.height = shardListHeight(this.aResults.length, this.nSvMaxHeight);
            list.reset();
        }
        this.shardItem?.setData({ CfgId: id, StackNum: held, noClick: true });
        const per = shardsPerMerge(row);
        // Hides the merge controls even when noUse was not set. bMergeable stays false too, so the
        // click handler refuses as well.
        if (per === undefined) this.showMergeParts(false);
        else {
            this.bMergeable = true;
            // Only whole merges count: 25 shards at 10 each give floor(2.5) = 2, and 9 shards give
            // 0. The stepper starts at this maximum.
            const max = Math.floor(held / per);
            this.compAddAndSub?.setData({ nMin: 0, nMax: max, nCur: max, onIsMaxFunc: () => mpopupUtil.toastItemNotEnough(id) });
        }
        // Runs for a shard that cannot be merged as well, so its possible results can still be
        // looked at.
        list?.refreshData(this.aResults);
    }

    /**
     * Checks in order that the shard is mergeable, that at least one merge is chosen and that the
     * hero bag has room, and sends the request only if all three hold.
     */
    onClickBtnMerge(): void {
        if (!this.bMergeable) return;
        const n = this.compAddAndSub?.value ?? 0;
        // Reached with 0 when fewer shards are held than one merge takes, when the player steps
        // down to 0, or when there is no stepper.
        if (n < 1) {
            mpopupUtil.toast(langOr("BAG.SHARD_MERGE_MIN", "至少选择合成1个"));
            return;
        }
        // Room is checked for n heroes, one for each merge asked for.
        if (!mheroDataUtil.isBagHeroPosEnough(n)) return;
        // StackNum counts merges here, not shards: with 25 held at 10 each, the full request says
        // 2, not 20.
        BagProto.toUseItemReq([{ CfgId: this.nItemId, StackNum: n }]);
    }

    /** The reply of any item use closes the pop-up. */
    private onUseItemSuccess(): void {
        this.hide();
    }

    /**
     * Changes visibility only; bMergeable is kept separately by beforeShow.
     */
    private showMergeParts(show: boolean): void {
        showPart(this.compAddAndSub?.node, show);
        showPart(this.btnMerge, show);
    }
}
registerClass(mviewName.NAMES.ItemShardMergeView, ItemShardMergeView);
