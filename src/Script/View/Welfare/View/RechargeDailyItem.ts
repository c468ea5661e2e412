// One day of a daily-recharge act: title, reward cells, progress, and the claim / go / locked
// button or the done mark, as the entry model gives them.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { RechargeDailyRow } from "../../../Cfgs/RechargeDailyCfg.js";
import { mdailyGiftUtil } from "../../Activity/Util/DailyGiftUtil.js";
import { pairCells } from "../../Activity/View/GiftCells.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { RechargeDailyLogic } from "../Logic/RechargeDailyLogic.js";
import { RechargeDailyProto } from "../Net/RechargeDailyProto.js";
import { mrechargeDailyUtil } from "../Util/RechargeDailyUtil.js";
import { dailyRowModel } from "../Util/RechargeRewardsViewModel.js";
import { setBar, showOnly } from "./RechargeRewardsParts.js";

/**
 * An entry pairs a config row with its act, and setData turns it into what is shown. It collects
 * the day's state, the act record and the act's daily amount, lets dailyRowModel decide on the
 * button, the done mark, the bar and the text, and then only applies that result. The entry is
 * kept so that a claim names the same act and day that were drawn.
 */
const NODE = { type: "node" as const };

/**
 * The act id travels with the row because state, act record and amount are all looked up by act.
 */
export interface RechargeDailyEntry {
    readonly cfg: RechargeDailyRow;
    readonly actId: number;
}

@fClass("RechargeDailyItem")
export class RechargeDailyItem extends Component {
    static override props: PropTable = { lblTitle: NODE, nodeReward: NODE, nodeProgress: NODE, bar: NODE, lblProgress: NODE, btnGet: NODE, btnGo: NODE, btnLock: NODE, nodeDone: NODE };

    lblTitle: Node | undefined = undefined;
    nodeReward: Node | undefined = undefined;
    nodeProgress: Node | undefined = undefined;
    bar: Node | undefined = undefined;
    lblProgress: Node | undefined = undefined;
    btnGet: Node | undefined = undefined;
    btnGo: Node | undefined = undefined;
    btnLock: Node | undefined = undefined;
    nodeDone: Node | undefined = undefined;
    private _entry: RechargeDailyEntry | undefined = undefined;

    override onLoad(): void {
        // Only the claim and go buttons get a handler; the locked one is for show.
        if (this.btnGet) mviewSeams.onClick(this.btnGet, this.onReceiveReward, this);
        if (this.btnGo) mviewSeams.onClick(this.btnGo, this.onGoto, this);
    }

    setData(e: RechargeDailyEntry): void {
        this._entry = e;
        // The row's ID serves as the day number, both for the state lookup here and in the claim
        // request.
        const day = Number(e.cfg.ID);
        const store = RechargeDailyLogic.instance;
        const m = dailyRowModel(store.getStateById(e.actId, day), day, store.getActInfo(e.actId), mrechargeDailyUtil.dailyAmount(e.actId));
        setText(this.lblTitle, String(e.cfg.Title ?? ""));
        pairCells(this.nodeReward, e.cfg.Reward, 0.6);
        // The model names one of the three keys, and that choice decides which button is shown.
        showOnly({ claim: this.btnGet, go: this.btnGo, lock: this.btnLock }, m.button);
        if (this.nodeDone) this.nodeDone.active = m.done;
        // Compared with undefined, not tested for truth, because a bar of 0 is real progress that
        // has to stay visible.
        if (this.nodeProgress) this.nodeProgress.active = m.bar !== undefined;
        // Without a bar the fill is still set to 0, so an item given a new entry keeps nothing of
        // the previous one.
        setBar(this.bar, m.bar ?? 0);
        setText(this.lblProgress, m.text);
    }

    onReceiveReward(): void {
        const e = this._entry;
        // A click before any setData has no entry and sends nothing.
        if (e) RechargeDailyProto.toGetRewardReq(e.actId, Number(e.cfg.ID));
    }

    onGoto(): void {
        mdailyGiftUtil.jumpToDailyGiftView();
    }
}
registerClass("RechargeDailyItem", RechargeDailyItem);
