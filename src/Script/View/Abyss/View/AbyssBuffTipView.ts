// The battle's curse bubble: the share of maximum HP each cleared stage takes and the cut so far
// in this battle, placed beside the button that opened it; no mask.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Widget } from "../../../../engine/ui/widget.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { BattleMgr } from "../../Battle/Manager/BattleManager.js";
import { TIP_OFFSET } from "../../Challenge/View/DailyChallenge/DailyBattleTipView.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mabyssViewUtil } from "../Util/AbyssViewUtil.js";

const NODE = { type: "node" as const };

/** The two lines after the title: the cut per stage and the cut so far. */
export function curseLines(stages: number): [string, string] {
    // The order of the pair matters: beforeShow unpacks the first string into lblSingle and the
    // second into lblNow. The stage count feeds just the second line.
    return [
        langOr("ABYSS.ABYSS_BUFF_SINGLE", "每成功挑战1层深渊，血量上限减少") + mabyssViewUtil.singleCutText(),
        langOr("ABYSS.ABYSS_BUFF_NOW", "，当前减少") + mabyssViewUtil.currentCutText(stages),
    ];
}

@fClass(mviewName.NAMES.AbyssBuffTipView)
export class AbyssBuffTipView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdAbyss;
    static override sPrefabPath = "Prefabs/AbyssBuffTipView";
    static override mDefData = { showMask: false, emptyClose: true };
    /**
     * The spread keeps the base panel's own entries; without it this override would replace them.
     * The keys added here have the same names as the fields below.
     */
    static override props = { ...FPanelUIBase.props, spBg: NODE, lblTitle: NODE, lblSingle: NODE, lblNow: NODE, btnClose: NODE };

    spBg: Node | undefined = undefined;
    lblTitle: Node | undefined = undefined;
    lblSingle: Node | undefined = undefined;
    lblNow: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onBtnClose, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        // The stage count is read on every show, so a bubble reopened after further stages shows
        // the newer cut.
        const [single, now] = curseLines(BattleMgr.missionAbyssLogic.stageNum);
        setText(this.lblTitle, langOr("ABYSS.ABYSS_BUFF_TITLE", "【深渊诅咒】"));
        setText(this.lblSingle, single);
        setText(this.lblNow, now);
        // mViewData has to be an object by now, since p is read from it directly. A missing p is
        // allowed: place then returns early.
        this.place((this.mViewData as { p?: { x: number; y: number } }).p);
    }

    private place(p: { x: number; y: number } | undefined): void {
        // Without a finite point the background stays where it is. Number.isFinite also turns down
        // NaN and a missing coordinate.
        if (!this.node || !this.spBg || !p || !Number.isFinite(p.x) || !Number.isFinite(p.y)) return;
        // The layout is settled before the conversion, because the result depends on where this
        // node stands; an alignment applied afterwards would shift the bubble off the point.
        Widget.alignWithAncestors(this.node);
        const at = this.node.convertToNodeSpaceAR(p);
        // The converted point serves as spBg's local position, which fits while spBg sits directly
        // under this node. Both axes get the same offset: (100, -50) becomes (100 + TIP_OFFSET,
        // -50 + TIP_OFFSET).
        this.spBg.setPosition(at.x + TIP_OFFSET, at.y + TIP_OFFSET);
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.AbyssBuffTipView, AbyssBuffTipView);
