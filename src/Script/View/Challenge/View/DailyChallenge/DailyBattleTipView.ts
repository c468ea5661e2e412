// The battle screen's event tip: today's gain and reduce lines of the running mode (the daily
// challenge's or the tower floor's), placed beside the button that opened it.
import { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Widget } from "../../../../../engine/ui/widget.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { mmissionEnum } from "../../../Battle/Enum/MissionEnum.js";
import { BattleMgr } from "../../../Battle/Manager/BattleManager.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mtowerUtil } from "../../../Tower/Util/TowerUtil.js";
import { mdailyChallengeUtil } from "../../Util/DailyChallengeUtil.js";

/**
 * Each showing asks which mission type is running, picks that mode's two event rows and writes
 * them into the gain and reduce lines. The background is then moved next to a point handed over in
 * the view data. Nothing is kept between showings, so both lines are rewritten even when there is
 * no row for them.
 */
const NODE = { type: "node" as const };
const TYPE = mmissionEnum.EMISSION_TYPE;
/** The background sits this far right of and above the opening button. */
export const TIP_OFFSET = 50;

/**
 * Both fields are optional and the row itself may be null, because the configuration getters'
 * results are cast to this type without a check.
 */
type EventRow = { readonly Detail?: unknown; readonly Icon?: string } | null | undefined;

/** The gain and reduce rows of the running mode; none for a mode without events. */
export function battleEventRows(missionType: number | undefined): [EventRow, EventRow] {
    // The order within the pair matters: gain first, reduce second, as beforeShow unpacks them by
    // position.
    if (missionType === TYPE.DAILY_CHALLENGE) return [mdailyChallengeUtil.getDailyBattleGain() as EventRow, mdailyChallengeUtil.getDailyBattleReduce() as EventRow];
    if (missionType === TYPE.TOWER) return [mtowerUtil.getTowerAddEffectCfg() as EventRow, mtowerUtil.getTowerSubEffectCfg() as EventRow];
    return [undefined, undefined];
}

@fClass(mviewName.NAMES.DailyBattleTipView)
export class DailyBattleTipView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdChallenge;
    static override sPrefabPath = "Prefab/DailyChallenge/DailyBattleTipView";
    static override mDefData = { showMask: false, emptyClose: true };
    static override props = { ...FPanelUIBase.props, spBg: NODE, lblGain: NODE, spGain: NODE, lblReduce: NODE, spReduce: NODE, btnClose: NODE };

    spBg: Node | undefined = undefined;
    lblGain: Node | undefined = undefined;
    spGain: Node | undefined = undefined;
    lblReduce: Node | undefined = undefined;
    spReduce: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onBtnClose, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        // Without a running mission the type is undefined, which matches neither mode, so both
        // lines come out blank.
        const [gain, reduce] = battleEventRows(BattleMgr.missionLogic?.missionType);
        this.line(this.lblGain, this.spGain, gain);
        this.line(this.lblReduce, this.spReduce, reduce);
        this.place((this.mViewData as { p?: { x: number; y: number } }).p);
    }

    private line(lbl: Node | undefined, icon: Node | undefined, row: EventRow): void {
        const sp = icon?.getComponent(Sprite);
        // Cleared before anything else, so a line without a row does not keep the icon of an
        // earlier showing.
        if (sp) sp.spriteFrame = null;
        // A missing row and a missing Detail both give an empty text. String() is there because
        // Detail has no known type and may be a number.
        setText(lbl, row ? String(row.Detail ?? "") : "");
        if (row) mcommonUIUtil.setCommonMechanIcon(row, sp);
    }

    private place(p: { x: number; y: number } | undefined): void {
        // Without a usable point the background stays where it is. The finite checks stop NaN or
        // Infinity from reaching its position.
        if (!this.node || !this.spBg || !p || !Number.isFinite(p.x) || !Number.isFinite(p.y)) return;
        // The conversion below depends on where this node sits, so its alignment has to be settled
        // first; otherwise the point would be measured from an outdated position.
        Widget.alignWithAncestors(this.node);
        // The point is turned into this node's own space before the offset is added. If it
        // converts to (100, -40), the background goes to (150, 10).
        const at = this.node.convertToNodeSpaceAR(p);
        this.spBg.setPosition(at.x + TIP_OFFSET, at.y + TIP_OFFSET);
    }

    onBtnClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.DailyBattleTipView, DailyBattleTipView);
