// The result screen's reward list: one cell per reward, popping in one after another; after the
// double-reward push each cell carries the double mark.
import { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { tween } from "../../../../../engine/tween/tween.js";
import { ScrollView } from "../../../../../engine/ui/scroll-view.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { CommonRewardItem, type RewardEntry } from "../../../Common/View/Reward/CommonRewardItem.js";

/**
 * Fills a scroll view's content with cells cloned from a bundled prefab. A call to init clears the
 * old cells, restarts the pop order and requests the prefab; the load callback then builds the
 * cells, provided the component is still alive and no later init has run. Cells share one counter,
 * which turns their place in the list into a start delay.
 */
const NODE = { type: "node" as const };
export const REWARD_CELL_PREFAB = "Reward/CommonRewardItem";
export const CELL_SCALE = 0.76;
export const POP_STEP = 0.1;
/** The mark shows at scale 2 on the shrunk cell. */
export const DOUBLE_MARK_SCALE = 2 / CELL_SCALE;
export const DOUBLE_MARK_POS = { x: -30, y: 50 };

export class GameEndReward extends Component {
    static override props: PropTable = { rewardSV: NODE, lblDouble: NODE };

    rewardSV: Node | undefined = undefined;
    lblDouble: Node | undefined = undefined;
    /**
     * Cells added since the last init; the next cell's delay is this times POP_STEP, so the third
     * cell waits 0.2 s.
     */
    private _animNum = 0;
    /** Only the latest `init` fills the list. */
    private _seq = 0;

    get content(): Node | undefined {
        return this.rewardSV?.getComponent(ScrollView)?.content ?? undefined;
    }

    init(rewards: readonly RewardEntry[], isDouble = false): void {
        const content = this.content;
        content?.destroyAllChildren();
        this._animNum = 0;
        const seq = ++this._seq;
        mload.loadFromBundle<Prefab>(
            mbundleConst.BUNDLES.BdCommon,
            REWARD_CELL_PREFAB,
            Prefab,
            (prefab) => {
                // The screen can be destroyed, or init called again, while the prefab loads; a
                // stale callback would add a second set of cells.
                if (!this.isValid || !this.node?.isValid || seq !== this._seq) return;
                // Skipped rewards don't advance the counter, so a zero or unreadable count leaves
                // no gap in the pop rhythm.
                for (const r of rewards) if (Number(r.StackNum) > 0) this.addCell(prefab, r, isDouble);
            },
            (err) => mtrace.error("[GameEndReward] reward cell did not load:", err?.message),
        );
    }

    private addCell(prefab: Prefab, r: RewardEntry, isDouble: boolean): void {
        const content = this.content;
        const cell = instantiate(prefab) as Node | null;
        if (!content || !cell) return;
        content.addChild(cell);
        cell.active = true;
        cell.scale = CELL_SCALE;
        const item = cell.getComponent(CommonRewardItem);
        // The cell gets its own object, because the result screen later raises StackNum in place
        // on its entries.
        item?.setData({ CfgId: r.CfgId, StackNum: r.StackNum });
        item?.setComplete(true);
        if (isDouble && this.lblDouble) {
            const mark = instantiate(this.lblDouble) as Node;
            // The cell's scale multiplies the mark's: 2 / 0.76 is about 2.63, and 2.63 * 0.76
            // gives 2 once the cell has settled.
            mark.scale = DOUBLE_MARK_SCALE;
            cell.addChild(mark);
            mark.active = true;
            mark.setPosition(DOUBLE_MARK_POS.x, DOUBLE_MARK_POS.y);
            mark.zIndex = 10;
        }
        cell.opacity = 0;
        // The cell stays invisible through its delay, then appears at 0.76, swells to 1 and
        // settles back at 0.76.
        tween(cell)
            .delay(this._animNum * POP_STEP)
            .set({ opacity: 255 })
            .to(0.1, { scale: 1 })
            .to(0.15, { scale: CELL_SCALE })
            .start();
        this._animNum++;
    }
}
registerClass("GameEndReward", GameEndReward);
