// One day of the theme accumulated recharge: the target, its reward cells, the day's progress and
// the control by status (locked, go and recharge, claim, received).
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import { langOr } from "../../../../Util/LangText.js";
import { mdailyGiftUtil } from "../../../Activity/Util/DailyGiftUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { fillRewardCells } from "../../../Welfare/View/MonthCardRewards.js";
import { mheroThemeEnum } from "../../Enum/HeroThemeEnum.js";
import { HeroThemeRechargeProto } from "../Net/HeroThemeRechargeProto.js";
import type { RechargeEntry } from "../Util/HeroThemeRechargeUtil.js";

/**
 * Draws one RechargeEntry and sends the player either to the daily gift page or to the claim
 * request. The status, bar width and amount arrive already worked out in the entry, so dataChanged
 * just maps them to nodes and does no recharge arithmetic. Both buttons are wired in onLoad and
 * switched by visibility, which is what limits a claim to the claimable status.
 */
const NODE = { type: "node" as const };
const S = mheroThemeEnum.RECHARGE_STATUS;
const CELL_SCALE = 0.7;

export class HeroThemeRechargeItem extends FVSItemRender {
    static override props: PropTable = {
        ...FVSItemRender.props,
        lblTitle: NODE,
        nodeReward: NODE,
        nodeProgress: NODE,
        spBar: NODE,
        lblProgress: NODE,
        nodeLock: NODE,
        nodeUnlock: NODE,
        btnGo: NODE,
        btnGet: NODE,
        nodeReceived: NODE,
    };

    lblTitle: Node | undefined = undefined;
    nodeReward: Node | undefined = undefined;
    nodeProgress: Node | undefined = undefined;
    spBar: Node | undefined = undefined;
    lblProgress: Node | undefined = undefined;
    nodeLock: Node | undefined = undefined;
    nodeUnlock: Node | undefined = undefined;
    btnGo: Node | undefined = undefined;
    btnGet: Node | undefined = undefined;
    nodeReceived: Node | undefined = undefined;

    override onLoad(): void {
        if (this.btnGo) mviewSeams.onClick(this.btnGo, this.onGo, this);
        if (this.btnGet) mviewSeams.onClick(this.btnGet, this.onGet, this);
    }

    override dataChanged(): void {
        const d = this.data as RechargeEntry | undefined;
        if (!d) return;
        const { row, status } = d;
        setText(this.lblTitle, langOr("GASHAPON.RECHARGE_TITLE", "累计{0}日,充值达到{1}元", row.ActiveDay, row.Recharge));
        // One flag drives the lock mark on the reward cells and the lock and unlock nodes, so
        // these cannot disagree.
        const locked = status === S.LOCK;
        // setLocked is called with false as well as true, so cells that were locked in an earlier
        // draw are released when the day opens.
        fillRewardCells(this.nodeReward, d.rewards, CELL_SCALE, (cell) => cell.setLocked(locked));
        // A row with a target of 98 and an amount of 30 shows 30/98; a missing target shows as 0.
        setText(this.lblProgress, `${d.amount}/${Number(row.Recharge) || 0}`);
        if (this.spBar) this.spBar.width = d.barW;
        if (this.nodeProgress) this.nodeProgress.active = status !== S.RECEIVED;
        if (this.nodeLock) this.nodeLock.active = locked;
        // This covers every status but the locked one; the next three lines then choose at most
        // one of go, claim and received inside it, since each tests a different status.
        if (this.nodeUnlock) this.nodeUnlock.active = !locked;
        if (this.btnGo) this.btnGo.active = status === S.GO;
        if (this.btnGet) this.btnGet.active = status === S.CAN_RECEIVE;
        if (this.nodeReceived) this.nodeReceived.active = status === S.RECEIVED;
    }

    onGo(): void {
        // The jump needs no entry, so unlike the claim it does not look at this.data.
        mdailyGiftUtil.jumpToDailyGiftView();
    }

    onGet(): void {
        const d = this.data as RechargeEntry | undefined;
        // The request names the day by ActiveDay, not by its place in the list. Status is not
        // tested again here: the button is hidden unless the day is CAN_RECEIVE.
        if (d) HeroThemeRechargeProto.toDropRewardReq(Number(d.row.ActId), Number(d.row.ActiveDay));
    }
}
registerClass("HeroThemeRechargeItem", HeroThemeRechargeItem);
mclass.registerClass("HeroThemeRechargeItem", HeroThemeRechargeItem);
