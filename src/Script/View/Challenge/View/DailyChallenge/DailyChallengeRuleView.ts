// The daily challenge's rules: the rule text, then what the boxes of today's difficulty and of
// the next one hold. Cells are reused across showings; an empty preview hides its block.
import type { Prefab } from "../../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import type { RewardEntry } from "../../../../Common/Feature/FeatureRules.js";
import { RewardItem } from "../../../Common/View/Item/RewardItem.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mdailyChallengeUtil } from "../../Util/DailyChallengeUtil.js";
import { text } from "./DailyChallengeView.js";

const NODE = { type: "node" as const };
/**
 * Applied to both axes of each filled cell, reused or new.
 */
export const RULE_CELL_SCALE = 0.7;
/**
 * Fallback for the DAILY_CHALLENGE_RULE text; the line breaks separate its three rules.
 */
export const DAILY_RULE = "1.通过当前主线章节，解锁对应章节难度关卡。章节越高，每日奖励越丰厚。章节难度由玩家手动调节。\n2.每天最多可以获得3次挑战次数，跨天不累积次数。\n3.每天有两种不同的随机增益和减益事件，增加战局乐趣。";

@fClass(mviewName.NAMES.DailyChallengeRuleView)
export class DailyChallengeRuleView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdChallenge;
    static override sPrefabPath = "Prefab/DailyChallenge/DailyChallengeRuleView";
    /**
     * A static props here hides the base class's, so the base bindings are spread in first to keep
     * them.
     */
    static override props = {
        ...FPanelUIBase.props,
        lblRule: NODE,
        nodeNow: NODE,
        lblNow: NODE,
        layoutNow: NODE,
        nodeNext: NODE,
        lblNext: NODE,
        layoutNext: NODE,
        rewardPrefab: { type: "asset" as const, cls: "Prefab" },
        btnClose: NODE,
    };

    lblRule: Node | undefined = undefined;
    nodeNow: Node | undefined = undefined;
    lblNow: Node | undefined = undefined;
    layoutNow: Node | undefined = undefined;
    nodeNext: Node | undefined = undefined;
    lblNext: Node | undefined = undefined;
    layoutNext: Node | undefined = undefined;
    rewardPrefab: Prefab | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        // The close button is optional; without it no tap is bound.
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onBtnClose, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        setText(this.lblRule, text("DAILY_CHALLENGE_RULE", DAILY_RULE));
        // Read at each showing, as the difficulty may have been raised or lowered since the last
        // one. At difficulty 3 the first block previews 3 and the second 4.
        const d = mdailyChallengeUtil.getDailyDifficultyID();
        this.preview(this.nodeNow, this.lblNow, this.layoutNow, d);
        this.preview(this.nodeNext, this.lblNext, this.layoutNext, d + 1);
    }

    /**
     * Fills one block from the rewards of one difficulty. Both blocks share it, so they differ
     * only in the nodes and the number passed in.
     */
    private preview(block: Node | undefined, lbl: Node | undefined, layout: Node | undefined, group: number): void {
        const list = mdailyChallengeUtil.getDailyChallengeRuleReward(group);
        if (block) block.active = list.length > 0;
        // With no rewards, as when the rules hold nothing for the next difficulty, the hidden
        // block keeps its old label and cells. They are rewritten before it is shown again.
        if (list.length === 0) return;
        setText(lbl, text("DAILY_DIFFICULTY", "难度{0}", group));
        fillCells(layout, this.rewardPrefab, list);
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.DailyChallengeRuleView, DailyChallengeRuleView);

/** Reuses the layout's cells or makes more; spare ones are hidden. */
export function fillCells(layout: Node | undefined, cell: Prefab | undefined, list: readonly RewardEntry[]): void {
    if (!layout) return;
    list.forEach((e, i) => {
        // Cells are matched by position among the layout's children, so the layout must hold
        // nothing but reward cells.
        let n: Node | null | undefined = layout.children[i];
        if (!n && cell) {
            n = instantiate(cell) as Node | null;
            // addChild appends, so the new cell lands at index i as long as the earlier entries
            // got theirs.
            if (n) layout.addChild(n);
        }
        // Without a prefab, entries beyond the existing cells are dropped.
        if (!n) return;
        // The cell may have been hidden by the loop below during a shorter showing.
        n.active = true;
        n.getComponent(RewardItem)?.setReward(e.CfgId, e.StackNum);
        n.setScale(RULE_CELL_SCALE, RULE_CELL_SCALE);
    });
    // With five cells from an earlier showing and three rewards now, the cells at 3 and 4 are
    // hidden but kept for later.
    for (let i = list.length; i < layout.children.length; i++) layout.children[i].active = false;
}
