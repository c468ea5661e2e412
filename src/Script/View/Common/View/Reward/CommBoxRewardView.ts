// The bubble previewing a chest's contents beside the chest; a tap anywhere closes it.
import type { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { mgame } from "../../../../../Framework/Core/CC/FEngineGame.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { CommonRewardItem } from "./CommonRewardItem.js";

/**
 * Both fields may be missing: without rewards the bubble has no cells, and without a position it
 * is centred.
 */
export interface BoxRewardOptions extends mfType.IFViewData {
    rewards?: readonly { id: number; num: number }[];
    /** The chest's position in world space. */
    p?: { x: number; y: number };
}

/** The bubble stays this far inside each side edge. */
export const EDGE_MARGIN = 200;
/** The cells are drawn flipped on both axes inside the bubble's row. */
export const BOX_CELL_SCALE = -0.8;
export const BOX_CELL_Y = -50;

/**
 * Each show rebuilds the reward cells and then places their row near the chest. Only the row
 * moves; the view's own node serves as the frame of reference for the chest's position.
 */
@fClass(mviewName.NAMES.CommBoxRewardView)
export class CommBoxRewardView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdCommon;
    static override sPrefabPath = "Reward/CommBoxRewardView";
    static override mDefData = { showMask: false, noShowAni: true };
    static override props = {
        ...FPanelUIBase.props,
        layout: { type: "node" as const },
        rewardPrefab: { type: "asset" as const, cls: "Prefab" },
        mask: { type: "node" as const },
    };

    layout: Node | undefined = undefined;
    rewardPrefab: Prefab | undefined = undefined;
    /** The full-screen button behind the bubble. */
    mask: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.mask) mviewSeams.onClick(this.mask, this.onBtnClose, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        const o = this.mViewData as BoxRewardOptions;
        const row = this.layout;
        if (!row) return;
        // Removes the cells of an earlier show, which would otherwise stand beside the new ones.
        row.destroyAllChildren();
        // Anything other than an array counts as no rewards, so the loop is skipped and the empty
        // row is still placed.
        for (const r of Array.isArray(o.rewards) ? o.rewards : []) {
            const cell = this.rewardPrefab ? (instantiate(this.rewardPrefab) as Node | null) : undefined;
            if (!cell) continue;
            row.addChild(cell);
            // An empty entry in the list does not throw: its id and count become NaN through the
            // optional access.
            cell.getComponent(CommonRewardItem)?.setData({ CfgId: Number(r?.id), StackNum: Number(r?.num) });
            cell.setScale(BOX_CELL_SCALE, BOX_CELL_SCALE);
            cell.y = BOX_CELL_Y;
        }
        this.place(o.p);
    }

    /**
     * Turns the chest's world position into this view's coordinates and limits it sideways, so
     * that a chest near a side edge does not pull the bubble off the screen.
     */
    private place(p: { x: number; y: number } | undefined): void {
        const row = this.layout;
        if (!row || !this.node) return;
        // The alignment comes before the conversion because convertToNodeSpaceAR depends on where
        // the node lies; an unaligned node would give an offset position.
        Widget.alignWithAncestors(this.node);
        // NaN and infinite coordinates are refused along with a missing point, since NaN would
        // pass straight through Math.min and Math.max into the row's position.
        if (!p || !Number.isFinite(p.x) || !Number.isFinite(p.y)) {
            mtrace.warn("CommBoxRewardView without a chest position, centred###", p);
            row.setPosition(0, 0);
            return;
        }
        const at = this.node.convertToNodeSpaceAR(p);
        // Greatest distance from the centre: a visible width of 750 gives 375 - 200 = 175. Without
        // a running game the node's own width stands in for the screen's.
        const half = (mgame.get()?.screen.visibleSize.width ?? this.node.width) / 2 - EDGE_MARGIN;
        // With a limit of 175, a chest at x = 300 puts the row at 175 and one at -40 leaves it at
        // -40. The y value is not limited.
        row.setPosition(Math.max(-half, Math.min(half, at.x)), at.y);
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass("CommBoxRewardView", CommBoxRewardView);
