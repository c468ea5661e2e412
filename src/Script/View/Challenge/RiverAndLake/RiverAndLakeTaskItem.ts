// One gate row of a river-and-lake ladder: the gate number, its grade, the label and the one
// control its state gives (challenge, sweep, passed mark or locked), and the rewards it lists.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Color } from "../../../../engine/math/color.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import type * as mfType from "../../../../Framework/Const/FType.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import type { RiverAndLakeMainRow } from "../../../Cfgs/ChallengeCfg.js";
import { MissionCfg } from "../../../Cfgs/MissionCfg.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { BattleMgr } from "../../Battle/Manager/BattleManager.js";
import { CommonRewardItem } from "../../Common/View/Reward/CommonRewardItem.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { ChallengeLogic } from "../Logic/ChallengeLogic.js";
import { ChallengeProto } from "../Net/ChallengeProto.js";
import { mriverAndLakeUtil } from "../Util/RiverAndLakeUtil.js";
import { gateRowState, ROW_LOOK, type GateRowState } from "./RiverGateState.js";

const NODE = { type: "node" as const };
export const ROW_CELL_SCALE = 0.8;

/**
 * The main story's logic is looked up through mclsUtil. If the class, its instance or a numeric
 * level is missing this gives 0, and gate M then stays locked, since it needs a main level above
 * the row's stage.
 */
const mainLevel = (): number => Number(mclsUtil.getMainLevelLogicCls<{ readonly instance?: { readonly mainLevel: number } }>()?.instance?.mainLevel) || 0;

/** "chapter-checkpoint" of a main stage. */
function stageName(stage: number): string {
    const row = MissionCfg.isMainLevelStage(stage) ? MissionCfg.getMainLevelStageInfo(stage) : undefined;
    return row ? `${row.Chapter}-${row.Checkpoint}` : "";
}

/** The state of the row's gate in its dungeon now. */
export function rowState(type: number, row: RiverAndLakeMainRow): GateRowState {
    const best = ChallengeLogic.instance?.getRiverAndLakeInfo(type)?.ChallengeBestRecords;
    return gateRowState({
        maxGate: mriverAndLakeUtil.getMaxLevel(type),
        gate: Number(row.Id),
        // Records are matched by GateId, not by position, so gaps in the list do no harm. Without
        // dungeon info or a record this gives undefined, which gateRowState treats as grade 0 when
        // it looks for SSS and which hides the grade icon.
        grade: (g) => best?.find((b) => b.GateId === g)?.Score,
        mainLevel: mainLevel(),
        row,
        stageName,
    });
}

/** A single sweep of the dungeon: free, or paid after the bag check and (while asked) the confirmation. */
export function sweepOnce(type: number): void {
    // The order of the checks matters: with no sweeps left neither price nor bag is looked at, a
    // free sweep skips the bag and the confirmation, and a paid one reaches the confirmation only
    // once the bag is known to cover it.
    if (mriverAndLakeUtil.getAllCleanTimes(type) <= 0) {
        mpopupUtil.toast(langOr("CHALLENGE.RIVERANDLAKE_TIMES_OUT", "今日扫荡次数已用完"));
        return;
    }
    const price = mriverAndLakeUtil.getCleanCost(type);
    // Kept as a closure so that the same request can go out at once or be handed to the
    // confirmation. Its result is dropped here; the screen redraws through
    // RiverAndLakeView.onCleanOut.
    const send = () => void ChallengeProto.toChallengeRiveAndLakeCleanOut(type, 1);
    // An item id or a count of 0 or less means there is nothing to pay, so a price with a valid id
    // but count 0 is still sent as free.
    if (price.CfgId <= 0 || price.StackNum <= 0) return send();
    const short = mriverAndLakeUtil.shortItem([price]);
    if (short !== undefined) return mpopupUtil.toastItemNotEnough(short);
    if (ChallengeLogic.instance.riverAndLakeTip) {
        // The action is send itself, so nothing is requested until the player confirms, and
        // cancelling simply drops it.
        FViewManager.instance.showView(mviewName.NAMES.RiverAndLakeCleanTipView, { price, left: mriverAndLakeUtil.getAllCleanTimes(type), action: send } as unknown as mfType.IFViewData);
        return;
    }
    send();
}

/** The layout's reward cells rebuilt from the list, at the scale; gives the cells made. */
export function fillRewardCells(layout: Node | undefined, prefab: Prefab | undefined, list: readonly { CfgId: number; StackNum: number }[], scale: number): Node[] {
    const cells: Node[] = [];
    // Without a layout or prefab the old cells stay as they are and the caller gets an empty list.
    if (!layout || !prefab) return cells;
    // Walks a copy, so the loop does not depend on layout.children staying unchanged while its
    // cells are destroyed.
    for (const c of layout.children.slice()) c.destroy();
    layout.removeAllChildren();
    for (const e of list) {
        const cell = instantiate(prefab) as Node | null;
        // A failed copy ends the loop; the cells made so far stay in the layout and are returned.
        if (!cell) break;
        cell.setScale(scale, scale);
        layout.addChild(cell);
        cell.getComponent(CommonRewardItem)?.setData({ CfgId: e.CfgId, StackNum: e.StackNum });
        cells.push(cell);
    }
    return cells;
}

function tint(n: Node | undefined, c: Color): void {
    if (n) n.color = c;
}

@fClass("RiverAndLakeTaskItem")
export class RiverAndLakeTaskItem extends Component {
    static override props = { spBg: NODE, lblLevel: NODE, spGrade: NODE, lblLabel: NODE, rewardLayout: NODE, btnChallenge: NODE, btnSweep: NODE, nodePassed: NODE, btnLocked: NODE, firstMark: NODE, rewardPrefab: { type: "asset" as const, cls: "Prefab" } };

    spBg: Node | undefined = undefined;
    lblLevel: Node | undefined = undefined;
    spGrade: Node | undefined = undefined;
    lblLabel: Node | undefined = undefined;
    rewardLayout: Node | undefined = undefined;
    btnChallenge: Node | undefined = undefined;
    btnSweep: Node | undefined = undefined;
    nodePassed: Node | undefined = undefined;
    btnLocked: Node | undefined = undefined;
    /** The "首通" marker copied onto each first-pass cell. */
    firstMark: Node | undefined = undefined;
    rewardPrefab: Prefab | undefined = undefined;

    type = 5;
    row: RiverAndLakeMainRow | undefined = undefined;
    state: GateRowState | undefined = undefined;

    override onLoad(): void {
        const taps: [Node | undefined, () => void][] = [
            [this.btnChallenge, this.onBtnChallenge],
            [this.btnSweep, this.onBtnSweep],
            [this.btnLocked, this.onBtnLocked],
        ];
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
        // The marker serves as a template: it is hidden here, then copied and switched on in
        // fillRewards.
        if (this.firstMark) this.firstMark.active = false;
    }

    setData(type: number, row: RiverAndLakeMainRow): void {
        this.type = type;
        this.row = row;
        this.refresh();
    }

    /**
     * Redraws from the stored type and row, so RiverAndLakeView can call it after a sweep without
     * passing data; before setData it does nothing. Row nodes are reused for other gates and
     * dungeons, so a part shown for one state must also be hidden here for the others.
     */
    refresh(): void {
        const row = this.row;
        if (!row) return;
        const s = (this.state = rowState(this.type, row));
        const gate = Number(row.Id);
        setText(this.lblLevel, langOr("CHALLENGE.RIVERANDLAKE_LEVEL", "第{0}关", gate));
        for (const [n, c] of [[this.btnChallenge, "challenge"], [this.btnSweep, "sweep"], [this.nodePassed, "passed"], [this.btnLocked, "locked"]] as const) if (n) n.active = s.control === c;
        const dot = this.btnSweep?.getChildByName("spRed");
        // The check takes only the dungeon type, so the dot speaks for the whole dungeon and not
        // for this gate.
        if (dot) dot.active = mriverAndLakeUtil.isRiverAndLakeRed(this.type)[0];
        if (this.lblLabel) this.lblLabel.active = !!s.label;
        if (s.label) {
            setText(this.lblLabel, s.label.text);
            tint(this.lblLabel, s.label.color);
        }
        // Only the number colour of the look is used in this row; the label's colour comes with
        // s.label.
        const look = s.open ? ROW_LOOK.open : ROW_LOOK.locked;
        tint(this.lblLevel, look.number);
        msprite.setSpriteGray(this.spBg?.getComponent(Sprite), !s.open);
        if (this.spGrade) this.spGrade.active = s.showGrade;
        if (s.showGrade) mriverAndLakeUtil.setScoreIcon(mriverAndLakeUtil.getRiverAndLakeMissionScore(this.type, gate), this.spGrade);
        // With M = 5, gates 1 to 4 list the sweep yield without marks, while gate 5 and those
        // above list the first-pass reward with a mark on each cell.
        this.fillRewards(s.rewards === "clean" ? mriverAndLakeUtil.getCleanReward(row) : mriverAndLakeUtil.getFirstPassReward(row), s.rewards === "first");
    }

    private fillRewards(list: readonly { CfgId: number; StackNum: number }[], first: boolean): void {
        const cells = fillRewardCells(this.rewardLayout, this.rewardPrefab, list, ROW_CELL_SCALE);
        if (!first || !this.firstMark) return;
        for (const cell of cells) {
            const mark = instantiate(this.firstMark) as Node;
            // The copy takes over the template's inactive flag, so it has to be switched on.
            mark.active = true;
            cell.addChild(mark);
            // The offset is in the cell's own space; at the cell scale of 0.8 it comes to (-24,
            // 40) in the layout's units.
            mark.setPosition(-30, 50);
        }
    }

    onBtnChallenge(): void {
        if (!this.row) return;
        // Type and gate are both taken from the config row rather than from this.type. If the
        // battle service is not found, the tap does nothing.
        BattleMgr.service<{ onEnterBattle(type: number, gate: number): void }>(mgameClsNameConst.CLS_NAME.mbattleUtil)?.onEnterBattle(Number(this.row.Type), Number(this.row.Id));
    }

    onBtnSweep(): void {
        sweepOnce(this.type);
    }

    onBtnLocked(): void {
        // Hiding the label leaves its last text in place, so active is checked first. A gate above
        // M has no label, and a tap on its lock shows nothing.
        const text = this.lblLabel?.active ? this.lblLabel.getComponent(FSDFLabel)?.string : undefined;
        if (text) mpopupUtil.toast(text);
    }
}
registerClass("RiverAndLakeTaskItem", RiverAndLakeTaskItem);
