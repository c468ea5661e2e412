// One task entry of the trial: title, progress for counter tasks, reward cells and one control:
// the claim or price button, "前往", the greyed "未达成" or the received mark.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { ProgressBar } from "../../../../engine/ui/progress-bar.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import type { TiroTaskRow } from "../../../Cfgs/TiroTrialCfg.js";
import { mitemEnum } from "../../../Const/ItemConst.js";
import { minterfaceJumpUtil } from "../../../Util/InterfaceJumpUtil.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { mactivityConst } from "../../Activity/Const/ActivityConst.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { TiroTriaProto } from "../Net/TiroTriaProto.js";
import { TASK_BAR_W, taskEntry, type TaskEntryModel } from "../Util/TiroTrialViewModel.js";
import { fillRewardCells as fillCells } from "../../Welfare/View/MonthCardRewards.js";

const NODE = { type: "node" as const };
const T = mactivityConst.TIRO_TASK_TYPE;
const CELL_SCALE = 0.7;
const TITLE_SIZE = 24;
/**
 * Gifts have no progress line, so their title is drawn larger.
 */
const GIFT_TITLE_SIZE = 30;

export class TiroTrialTaskItem extends Component {
    static override props: PropTable = {
        lblTitle: NODE,
        lblProgress: NODE,
        progress: NODE,
        nodeReward: NODE,
        btnGet: NODE,
        lblPrice: NODE,
        spDiamond: NODE,
        spYuan: NODE,
        lblLimit: NODE,
        nodeOri: NODE,
        lblOriCost: NODE,
        btnSkip: NODE,
        btnNotReach: NODE,
        spReceived: NODE,
    };

    lblTitle: Node | undefined = undefined;
    lblProgress: Node | undefined = undefined;
    progress: Node | undefined = undefined;
    nodeReward: Node | undefined = undefined;
    btnGet: Node | undefined = undefined;
    lblPrice: Node | undefined = undefined;
    spDiamond: Node | undefined = undefined;
    spYuan: Node | undefined = undefined;
    lblLimit: Node | undefined = undefined;
    nodeOri: Node | undefined = undefined;
    lblOriCost: Node | undefined = undefined;
    btnSkip: Node | undefined = undefined;
    btnNotReach: Node | undefined = undefined;
    spReceived: Node | undefined = undefined;

    actId = 0;
    row: TiroTaskRow | undefined = undefined;
    /**
     * What was last drawn, kept beside the row it was worked out from.
     */
    model: TaskEntryModel | undefined = undefined;

    /**
     * The handlers read this.row at the moment of the tap, so setData can give the entry another
     * row without registering them again.
     */
    override onLoad(): void {
        if (this.btnGet) mviewSeams.onClick(this.btnGet, this.onGet, this);
        if (this.btnSkip) mviewSeams.onClick(this.btnSkip, this.onSkip, this);
    }

    /**
     * Draws the entry from a fresh model. Entries are reused for other rows, so whatever depends
     * on the row has to be set or hidden here, or the previous row would show through.
     */
    setData(actId: number, row: TiroTaskRow): void {
        this.actId = actId;
        this.row = row;
        const m = (this.model = taskEntry(actId, row));
        setText(this.lblTitle, m.title);
        const title = this.lblTitle?.getComponent(FSDFLabel);
        // Set for both kinds, since a reused entry may have held the other kind before.
        if (title) title.fontSize = m.isTask ? TITLE_SIZE : GIFT_TITLE_SIZE;
        // Gifts have no count, and a claimed task shows the received mark instead of its progress.
        const showProgress = m.isTask && m.control !== "received";
        show(this.lblProgress, showProgress);
        show(this.progress, showProgress);
        setText(this.lblProgress, m.progressText);
        const bar = this.progress?.getComponent(ProgressBar);
        // The model gives a width out of 126 while the bar takes a fraction, so a width of 63
        // becomes 0.5.
        if (bar) bar.progress = m.barWidth / TASK_BAR_W;
        // Everything optional is hidden first. The icons, the limit and the list price are
        // switched on only in the claim branch below, so without this an entry going from a gift
        // to a claimed task would keep them.
        for (const n of [this.btnGet, this.btnSkip, this.btnNotReach, this.spReceived, this.spDiamond, this.spYuan, this.lblLimit, this.nodeOri]) show(n, false);
        show(this.spReceived, m.control === "received");
        show(this.btnGet, m.control === "claim");
        show(this.btnSkip, m.control === "go");
        show(this.btnNotReach, m.control === "notReached");
        if (m.control === "claim") {
            setText(this.lblPrice, m.claimLabel);
            show(this.spDiamond, m.icon === "diamond");
            show(this.spYuan, m.icon === "yuan");
            show(this.lblLimit, m.limitShown);
            show(this.nodeOri, m.oriCost !== undefined);
            // Without a list price the old text stays in the label, but its node is hidden by the
            // line above.
            if (m.oriCost !== undefined) setText(this.lblOriCost, String(m.oriCost));
        }
        fillCells(this.nodeReward, m.rewards, CELL_SCALE);
    }

    /**
     * Sends the request that fits the row's type and changes nothing on the entry itself; the new
     * state appears when setData runs again. A tap before any row is set does nothing.
     */
    onGet(): void {
        const row = this.row;
        if (!row) return;
        const id = Number(row.ID);
        // The price when the row is a gift; the TASK branch does not use it. A missing or
        // non-numeric cell counts as 0.
        const need = Number(row.FinishNum1) || 0;
        switch (row.TaskType) {
            case T.TASK:
                TiroTriaProto.toTiroTrialTaskReward(id);
                return;
            case T.DIAMOND: {
                const diamond = mitemEnum.EItemID.DIAMOND;
                // The diamonds held are compared before asking: with 50 held and a price of 60 the
                // player gets the shortage toast and no request goes out. A free gift, with need
                // 0, skips the comparison.
                if (need > 0 && BagLogic.instance.getItemNum(diamond) < need) {
                    mpopupUtil.toastItemNotEnough(diamond);
                    return;
                }
                TiroTriaProto.toTiroTrialTaskReward(id);
                return;
            }
            case T.RMB:
                // A gift for real money goes through the buy request and not the reward request
                // used by the two cases above.
                TiroTriaProto.toBuy(id, need, "");
                return;
        }
    }

    onSkip(): void {
        // No row, no JumpID and a non-numeric JumpID all become 0, which means there is nowhere to
        // jump.
        const jump = Number(this.row?.JumpID) || 0;
        if (jump !== 0) minterfaceJumpUtil.jumpToView(jump);
    }
}
registerClass("TiroTrialTaskItem", TiroTrialTaskItem);

/**
 * Switches a node on or off and accepts a missing one, so setData needs no check for each node.
 */
function show(n: Node | undefined, on: boolean): void {
    if (n) n.active = on;
}
