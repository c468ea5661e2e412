// The pass boxes of both river-and-lake dungeons: two tabs (always opening on coin) and the
// selected dungeon's boxes, unclaimed first, each group by gate. A claim's reply rebuilds the list.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { Color } from "../../../../engine/math/color.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { ScrollView } from "../../../../engine/ui/scroll-view.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { RiverAndLakeMainRow } from "../../../Cfgs/ChallengeCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import { mchallengeEvent as E } from "../Event/ChallengeEvent.js";
import { ChallengeLogic } from "../Logic/ChallengeLogic.js";
import { mriverAndLakeUtil, RIVER_TYPES } from "../Util/RiverAndLakeUtil.js";
// the rows are bound by class name: the module must load with the list
import { RiverAndLakeBoxItem } from "./RiverAndLakeBoxItem.js";

const NODE = { type: "node" as const };
const K = mredDotConst.EMODULE;
/**
 * Colour and x position of a tab's label; select() applies one of the two to each tab, so the
 * unselected label is moved by 5 and slightly greyed.
 */
export const BOX_TAB_LOOK = {
    on: { x: 0, label: new Color(255, 255, 255, 255) },
    off: { x: 5, label: new Color(232, 232, 232, 255) },
} as const;

/** The dungeon's boxes in list order: unclaimed ones first, then claimed ones, each by gate. */
export function boxRows(type: number): RiverAndLakeMainRow[] {
    // Gives 1 or 0 instead of a boolean so that the sort can subtract: unclaimed rows come out
    // smaller and go first.
    const claimed = (r: RiverAndLakeMainRow) => (mriverAndLakeUtil.isBoxRewardRecieve(type, Number(r.Id)) ? 1 : 0);
    // The gate number decides only when both rows have the same claim state, for then the first
    // difference is 0. With gates 1 to 4 and boxes 1 and 3 claimed, the order is 2, 4, 1, 3.
    return mriverAndLakeUtil.getBoxRewardCfgs(type).sort((a, b) => claimed(a) - claimed(b) || Number(a.Id) - Number(b.Id));
}

/**
 * select() stores the chosen dungeon in type and setList() draws from it, so a rebuild after a
 * claim stays on the open tab. The row components in items are kept between draws and filled
 * again.
 */
@fClass(mviewName.NAMES.RiverAndLakeBoxView)
export class RiverAndLakeBoxView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdChallenge;
    static override sPrefabPath = "Prefab/RiverAndLake/RiverAndLakeBoxView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        btnCoin: NODE,
        btnExp: NODE,
        svList: { type: "component" as const, cls: "ScrollView" },
        content: NODE,
        itemPrefab: { type: "asset" as const, cls: "Prefab" },
        btnClose: NODE,
    };

    btnCoin: Node | undefined = undefined;
    btnExp: Node | undefined = undefined;
    svList: ScrollView | undefined = undefined;
    content: Node | undefined = undefined;
    itemPrefab: Prefab | undefined = undefined;
    btnClose: Node | undefined = undefined;

    type: number = RIVER_TYPES.COIN;
    /**
     * Grows to the longest list drawn so far and never shrinks; the row at index i shows entry i
     * of the current list.
     */
    readonly items: RiverAndLakeBoxItem[] = [];

    override onLoad(): void {
        super.onLoad?.();
        const taps: [Node | undefined, () => void][] = [
            [this.btnCoin, () => this.select(RIVER_TYPES.COIN)],
            [this.btnExp, () => this.select(RIVER_TYPES.EXP)],
            [this.btnClose, () => this.hide()],
        ];
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
        // Bound to setList and not to select, so a claim reorders the rows without sending the
        // list back to the top.
        this.addLogicEvt(ChallengeLogic.instance, this, E.RIVER_AND_LAKE_BOX_REWARD_RESP, this.setList);
    }

    override beforeShow(): void {
        super.beforeShow();
        // Each tab carries the dot of its own dungeon's boxes, so an open claim on the tab not
        // shown can still be seen.
        mredDotUtil.createRedDot(this.btnCoin, K.k331金币宝箱, 81, 27);
        mredDotUtil.createRedDot(this.btnExp, K.k332经验宝箱, 81, 27);
        // Also draws the first list, and replaces the tab left over from an earlier showing.
        this.select(RIVER_TYPES.COIN);
    }

    select(type: number): void {
        // Stored before the tabs are drawn because setList() below takes no argument and reads
        // this field.
        this.type = type;
        for (const [btn, t] of [[this.btnCoin, RIVER_TYPES.COIN], [this.btnExp, RIVER_TYPES.EXP]] as const) {
            if (!btn) continue;
            const on = t === type;
            const look = on ? BOX_TAB_LOOK.on : BOX_TAB_LOOK.off;
            const sp1 = btn.getChildByName("spBtn1");
            const sp2 = btn.getChildByName("spBtn2");
            // The two sprites are alternatives: spBtn1 shows on the selected tab, spBtn2 on the
            // other one.
            if (sp1) sp1.active = on;
            if (sp2) sp2.active = !on;
            const lbl = btn.getChildByName("lbl");
            if (lbl) {
                lbl.color = look.label;
                lbl.x = look.x;
            }
        }
        this.setList();
        // Comes after the rows are filled, so the new dungeon's list starts at its first box
        // whatever the scroll position was on the other tab.
        this.svList?.scrollToTop(0);
    }

    setList(): void {
        const list = boxRows(this.type);
        const content = this.content;
        if (!content || !this.itemPrefab) return;
        // Creates just the missing rows: with 6 present and 8 wanted, it makes 2.
        while (this.items.length < list.length) {
            const n = instantiate(this.itemPrefab) as Node | null;
            const item = n?.getComponent(RiverAndLakeBoxItem);
            // Leaving the loop is needed here: a prefab that gives no row component adds nothing
            // to items, so the loop condition would stay true forever.
            if (!n || !item) break;
            content.addChild(n);
            this.items.push(item);
        }
        // Goes over the rows and not the entries, so if the loop above stopped early, the rows
        // that do exist are still filled.
        this.items.forEach((it, i) => {
            it.node.active = i < list.length;
            // Surplus rows from a longer list are hidden by the line above and must stop here, as
            // list[i] is undefined for them.
            if (i >= list.length) return;
            // The name follows the gate and not the position, so it changes when a claim moves the
            // box to another row.
            it.node.name = `box${list[i].Id}`;
            it.setData(this.type, list[i]);
        });
    }
}
registerClass(mviewName.NAMES.RiverAndLakeBoxView, RiverAndLakeBoxView);
