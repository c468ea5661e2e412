// One board of the opening rank event: title, countdown, reward tiers, top three, the player's own
// rank and reward, and the current target task with its go or claim button. A counter change
// redraws the task at once and asks for the ranking 3 s later, one request pending at a time.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { ProgressBar } from "../../../../engine/ui/progress-bar.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FEvent } from "../../../../Framework/Event/FEvent.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { ActRankCfg, type ActRankRewardRow } from "../../../Cfgs/ActRankCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { minterfaceJumpUtil } from "../../../Util/InterfaceJumpUtil.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mrankEvent } from "../../Rank/Event/RankEvent.js";
import { RankLogic, type RankList } from "../../Rank/Logic/RankLogic.js";
import { RankProto } from "../../Rank/Net/RankProto.js";
import { TaskCountLogic } from "../../TaskCount/Logic/TaskCountLogic.js";
import { fillRewardCells } from "../../Welfare/View/MonthCardRewards.js";
import { mactRankEvent } from "../Event/ActRankEvent.js";
import { ActRankLogic } from "../Logic/ActRankLogic.js";
import { ActRankProto } from "../Net/ActRankProto.js";
import { detailCountdown, rankBlock, rankTypeOf, taskBlock, type TaskBlock } from "../Util/ActRankViewModel.js";
import { ActRankRewardItem } from "./ActRankRewardItem.js";
import type { ActRankTopItem } from "./ActRankTopItem.js";

/**
 * Opening the view resolves its id to a board kind, a ranking list and reward tiers, and these
 * fields then feed separate passes for tiers, task and rank. The passes take plain data from
 * ActRankViewModel and only switch nodes and set texts. Logic events rerun the task or rank pass
 * alone, while tickTime rewrites the countdown every second. The ranking is drawn first from what
 * RankLogic already holds and again when its update event fires. Hiding cancels both timers, and
 * the next show sets the board fields afresh.
 */
const NODE = { type: "node" as const };
const TOPS = { type: "array" as const, of: "component" as const, cls: "ActRankTopItem", default: [] };
const RT = mprotoConst.pb_cs_rank.RankType;
export const TIER_PREFAB = "ActRank/ActRankRewardItem";
/** Seconds from a counter change to the ranking request it causes. */
export const RANK_REFRESH_DELAY = 3;
/** Titles this long take the wide plate. */
const WIDE_TITLE = 5;
const CELL_SCALE = 0.7;

@fClass(mviewName.NAMES.ActRankDetailsView)
export class ActRankDetailsView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdActivity;
    static override sPrefabPath = "ActRank/ActRankDetailsView";
    static override props = {
        ...FPanelUIBase.props,
        lblTitle: NODE,
        spTitleWide: NODE,
        spTitleNarrow: NODE,
        lblTimeCaption: NODE,
        lblTime: NODE,
        lblEnded: NODE,
        tierContent: NODE,
        nodeTask: NODE,
        lblTaskDetail: NODE,
        nodeTaskReward: NODE,
        btnGo: NODE,
        btnReceive: NODE,
        spReceived: NODE,
        progress: NODE,
        lblProgress: NODE,
        nodeRank: NODE,
        lblMyRank: NODE,
        nodeMyReward: NODE,
        lblNoReward: NODE,
        lblRecharge: NODE,
        tops: TOPS,
        btnRank: NODE,
        btnClose: NODE,
    };

    lblTitle: Node | undefined = undefined;
    spTitleWide: Node | undefined = undefined;
    spTitleNarrow: Node | undefined = undefined;
    lblTimeCaption: Node | undefined = undefined;
    lblTime: Node | undefined = undefined;
    lblEnded: Node | undefined = undefined;
    tierContent: Node | undefined = undefined;
    nodeTask: Node | undefined = undefined;
    lblTaskDetail: Node | undefined = undefined;
    nodeTaskReward: Node | undefined = undefined;
    btnGo: Node | undefined = undefined;
    btnReceive: Node | undefined = undefined;
    spReceived: Node | undefined = undefined;
    progress: Node | undefined = undefined;
    lblProgress: Node | undefined = undefined;
    nodeRank: Node | undefined = undefined;
    lblMyRank: Node | undefined = undefined;
    nodeMyReward: Node | undefined = undefined;
    lblNoReward: Node | undefined = undefined;
    lblRecharge: Node | undefined = undefined;
    tops: (ActRankTopItem | undefined)[] = [];
    btnRank: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /**
     * Taken from the view data on each show; 0 when the id is missing or not a number.
     */
    actId = 0;
    kind = 0;
    /**
     * Undefined for a kind without a ranking list: the rank block then stays hidden, no request is
     * sent and the rank button does nothing.
     */
    rankType: number | undefined = undefined;
    tiers: readonly ActRankRewardRow[] = [];
    /**
     * The block drawTask drew last, kept so the go and claim buttons act on the task the player is
     * looking at.
     */
    task: TaskBlock | undefined = undefined;
    /** A ranking request is waiting for its delay. */
    rankPending = false;

    override onLoad(): void {
        super.onLoad();
        // Nodes the prefab leaves unbound are skipped. The view is passed along because the
        // handlers are plain methods that read `this`.
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnGo, this.onClickGoBtn);
        on(this.btnReceive, this.onClickReceiveBtn);
        on(this.btnRank, this.onClickRankBtn);
        on(this.btnClose, this.onClose);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(ActRankLogic.instance, this, mactRankEvent.UPDATE_ACT_RANK_VIEW, this.drawTask);
        // The event's own list is ignored: drawRank looks up the list of this board's type, so an
        // update for another ranking just repaints the same data.
        this.addLogicEvt(RankLogic.instance, this, mrankEvent.UPDATE_RANK_LIST, (_e: FEvent<RankList>) => this.drawRank());
        this.addLogicEvt(TaskCountLogic.instance, this, TaskCountLogic.TASK_COUNT_CHANGE, this.onTaskCount);
    }

    override beforeShow(): void {
        super.beforeShow();
        this.actId = Number((this.mViewData as { id?: unknown }).id) || 0;
        this.kind = Number(ActRankCfg.getTimeCtrlCfgById(this.actId)?.ActType) || 0;
        this.rankType = rankTypeOf(this.kind);
        this.tiers = ActRankCfg.getRankRewardCfgById(this.actId);
        const title = String(ActRankCfg.getActTypeCfgById(this.kind)?.ActName ?? "");
        setText(this.lblTitle, title);
        // Spreading the title counts whole code points instead of UTF-16 units. A four-character
        // title such as 开服冲榜 keeps the narrow plate, one of five takes the wide one.
        const wide = [...title].length >= WIDE_TITLE;
        if (this.spTitleWide) this.spTitleWide.active = wide;
        if (this.spTitleNarrow) this.spTitleNarrow.active = !wide;
        this.drawTiers();
        this.drawTask();
        this.drawRank();
        // Sent after the draws, which show the list already held; the answer reaches the screen
        // through UPDATE_RANK_LIST.
        if (this.rankType !== undefined) RankProto.toGetRankList(this.rankType);
        // A tick left from an earlier show is removed before a new one is scheduled. The direct
        // call fills the countdown now, not a second later.
        this.unschedule(this.tickTime);
        this.tickTime();
        this.schedule(this.tickTime, 1);
    }

    override onHide(): void {
        this.unschedule(this.tickTime);
        this.unschedule(this.askRank);
        // The flag has to fall together with the cancelled request. Left true, it would make
        // onTaskCount return early after the next show, and counter changes would no longer
        // refresh the ranking.
        this.rankPending = false;
        super.onHide();
    }

    tickTime(): void {
        // The clock gives milliseconds and the countdown works in seconds: at 939500 ms the time
        // passed is 939, so an act ending at 1000 has 61 seconds left.
        const c = detailCountdown(this.actId, this.kind, Math.floor(mtime.getTime() / 1000));
        setText(this.lblTimeCaption, c.caption);
        // `left` is the act's own remaining time even on the recharge board, whose text counts to
        // the next daily refresh. The ended label therefore appears only when the whole act is
        // over, not at the end of a cycle.
        if (this.lblTime) this.lblTime.active = c.left > 0;
        if (this.lblEnded) this.lblEnded.active = c.left === 0;
        setText(c.left > 0 ? this.lblTime : this.lblEnded, c.text);
    }

    private drawTiers(): void {
        // The callbacks close over this local, so they read the same rows that `len` was counted
        // from even if the field is given another board's tiers before they run.
        const tiers = this.tiers;
        if (!this.tierContent) return;
        muiUtil.createCompWithNum({
            parent: this.tierContent,
            len: tiers.length,
            sBundleName: mbundleConst.BUNDLES.BdActivity,
            sPrefabPath: TIER_PREFAB,
            fnSetData: (n, i) => n.getComponent(ActRankRewardItem)?.setData(tiers[i]!, i),
        });
    }

    /**
     * Rebuilds the block from the configuration and the current counter, so it can be called at
     * any time after beforeShow has set the act id. Without a task the whole block is hidden and
     * its children keep their old content.
     */
    drawTask(): void {
        const t = (this.task = taskBlock(this.actId));
        if (this.nodeTask) this.nodeTask.active = !!t;
        if (!t) return;
        setText(this.lblTaskDetail, t.text);
        fillRewardCells(this.nodeTaskReward, t.rewards, CELL_SCALE);
        const go = t.control === "go";
        // Exactly one of the three states is on. With a target of 10, a count of 3 shows the go
        // button and the progress bar; from 10 on the claim button replaces them, and the received
        // mark follows once the task is claimed.
        for (const [n, on] of [
            [this.btnGo, go],
            [this.progress, go],
            [this.lblProgress, go],
            [this.btnReceive, t.control === "claim"],
            [this.spReceived, t.control === "claimed"],
        ] as const) {
            if (n) n.active = on;
        }
        setText(this.lblProgress, t.progress);
        const bar = this.progress?.getComponent(ProgressBar);
        if (bar) bar.progress = t.fraction;
    }

    drawRank(): void {
        const list = this.rankType === undefined ? undefined : RankLogic.instance.getRankList(this.rankType);
        if (this.nodeRank) this.nodeRank.active = !!list;
        if (!list) {
            // The top places are emptied as well, so that they don't keep entries of a list drawn
            // earlier; 0 stands in for a missing ranking type.
            this.tops.forEach((top) => top?.setRankInfo(undefined, this.rankType ?? 0));
            return;
        }
        const b = rankBlock(this.actId, list);
        setText(this.lblMyRank, b.myRank);
        if (this.nodeMyReward) this.nodeMyReward.active = !b.noReward;
        if (this.lblNoReward) this.lblNoReward.active = b.noReward;
        fillRewardCells(this.nodeMyReward, b.rewards, CELL_SCALE);
        setText(this.lblRecharge, b.rechargeLine);
        // rankBlock pads its top to three places, so with two ranked players the third item gets
        // undefined.
        this.tops.forEach((top, i) => top?.setRankInfo(b.top[i], list.RankType));
    }

    /**
     * The first change starts the delay and later ones don't extend it: changes at 0, 1 and 2 s
     * share one request at 3 s, and a change at 4 s leads to the next at 7 s.
     */
    onTaskCount(): void {
        this.drawTask();
        if (this.rankPending || this.rankType === undefined) return;
        this.rankPending = true;
        this.scheduleOnce(this.askRank, RANK_REFRESH_DELAY);
    }

    askRank(): void {
        // Cleared before sending, so a counter change arriving while the answer is on its way can
        // schedule a further request.
        this.rankPending = false;
        if (this.rankType !== undefined) RankProto.toGetRankList(this.rankType);
    }

    onClickGoBtn(): void {
        // A missing, zero or non-numeric JumpID makes the button do nothing.
        const jump = Number(this.task?.task.JumpID) || 0;
        if (jump !== 0) minterfaceJumpUtil.jumpToView(jump);
    }

    /**
     * Nothing is redrawn here; the received mark appears through a later drawTask, once
     * ActRankLogic reports the task as received.
     */
    onClickReceiveBtn(): void {
        if (this.task) ActRankProto.toReceive(Number(this.task.task.ID));
    }

    onClickRankBtn(): void {
        const type = this.rankType;
        if (type === undefined) return;
        // Each target view takes its own parameters: none for the recharge ranking, an array of
        // types for the hero lottery, a single type for the rest. The `never` casts switch off
        // type checking, so a changed parameter shape must be matched here by hand.
        const V = mviewName.NAMES;
        if (type === RT.ActCharge) FViewManager.instance.showView(V.ChargeRankView);
        else if (type === RT.HeroLottery) FViewManager.instance.showView(V.CommonRankView, { types: [type] } as never);
        else FViewManager.instance.showView(V.RankView, { type } as never);
    }

    onClose(): void {
        this.hide();
    }
}
registerClass(mviewName.NAMES.ActRankDetailsView, ActRankDetailsView);
