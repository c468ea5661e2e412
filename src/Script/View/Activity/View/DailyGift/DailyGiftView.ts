// The daily gift page (in the hub, and inside the unlock popup): today's ad and paid gifts, the
// three-day reward slot, the bundle and the countdown to the 05:00 renewal. The act is the first
// open daily gift act when the page loads. Leaving the page marks today's offers seen.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { mtime } from "../../../../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { DailyGiftCfg } from "../../../../Cfgs/DailyGiftCfg.js";
import { mfeatureTime } from "../../../../Util/FeatureTime.js";
import { langOr } from "../../../../Util/LangText.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mactivityConst } from "../../Const/ActivityConst.js";
import { DailyGiftLogic } from "../../Logic/DailyGiftLogic.js";
import { DailyGiftProto } from "../../Net/DailyGiftProto.js";
import { levelOf, mdailyGiftUtil } from "../../Util/DailyGiftUtil.js";
import { copyEntries, pairCells } from "../GiftCells.js";
import { DailyGiftItem } from "./DailyGiftItem.js";

const NODE = { type: "node" as const };
/**
 * Offset of the renewal from midnight in seconds: 5 * 3600 = 18000, which is 05:00.
 */
const RESET_SEC = 5 * 3600;
const ORANGE = new Color(247, 71, 17, 255);
const GREEN = new Color(109, 255, 58, 255);
const WHITE = new Color(255, 255, 255, 255);
const GREY = new Color(128, 128, 128, 255);
const SMALL_H = 112;

export class DailyGiftView extends Component {
    static override props: PropTable = {
        ...Component.props,
        lblTime: NODE,
        nodeList: NODE,
        nodeItem: NODE,
        nodeThree: NODE,
        lblDes: NODE,
        lblBuyDay: NODE,
        lblNeedDay: NODE,
        nodeThreeRed: NODE,
        nodeMask: NODE,
        btnFree: NODE,
        btnBuy: NODE,
        spBuyBg: NODE,
        lblBuyPrice: NODE,
        lblDiscount: NODE,
    };

    lblTime: Node | undefined = undefined;
    nodeList: Node | undefined = undefined;
    nodeItem: Node | undefined = undefined;
    nodeThree: Node | undefined = undefined;
    lblDes: Node | undefined = undefined;
    lblBuyDay: Node | undefined = undefined;
    lblNeedDay: Node | undefined = undefined;
    nodeThreeRed: Node | undefined = undefined;
    nodeMask: Node | undefined = undefined;
    btnFree: Node | undefined = undefined;
    btnBuy: Node | undefined = undefined;
    spBuyBg: Node | undefined = undefined;
    lblBuyPrice: Node | undefined = undefined;
    lblDiscount: Node | undefined = undefined;
    /** Compact entries, for the unlock popup. */
    isSmallItem = false;
    actId: number | undefined = undefined;
    /**
     * Set by the first click that finds no usable act and not cleared afterwards, so repeated
     * clicks on one page instance log a single error.
     */
    private _logged = false;

    override onLoad(): void {
        // The act has to be known before onEnable draws the page. Nothing else in this class
        // assigns it, so re-enabling the page keeps the same act.
        this.actId = mdailyGiftUtil.actId();
        if (this.btnFree) mviewSeams.onClick(this.btnFree, this.onClickBtnFree, this);
        if (this.btnBuy) mviewSeams.onClick(this.btnBuy, this.onClickBtnBuy, this);
    }

    override onEnable(): void {
        this.onUpdateView();
        // Fills the countdown at once; the scheduled call would leave the label stale for the
        // first second.
        this.tick();
        this.schedule(this.tick, 1);
    }

    override onDisable(): void {
        // Must be the same function that was passed to schedule. An arrow wrapper in either place
        // would leave the timer running on a hidden page.
        this.unschedule(this.tick);
        mdailyGiftUtil.markSeen();
    }

    /**
     * Redraws the page from the act's record and the config. It copes with a missing act, record
     * or parameter row: the gift list may be empty, the numbers fall back to 0, and the three-day
     * slot is left as it was.
     */
    onUpdateView(): void {
        const act = this.actId;
        const rec = act === undefined ? undefined : DailyGiftLogic.instance.getActInfo(act);
        const para = DailyGiftCfg.getParaCfg();
        const need = Number(para?.GiftAddDay) || 0;
        // Without an act the list is empty, and copyEntries then hides the entries made earlier.
        // Gifts of the FREE type are kept out of this list.
        const rows = act === undefined ? [] : DailyGiftCfg.getAllDailyGiftCfgs(act, levelOf(rec?.Level)).filter((r) => Number(r.GiftType) !== mactivityConst.DAILY_GIFT_TYPE.FREE);
        copyEntries(this.nodeList, this.nodeItem, rows, (n, row) => {
            if (this.isSmallItem) n.height = SMALL_H;
            // The assertion on act holds because rows is empty when act is undefined, so this
            // callback does not run then.
            n.getComponent(DailyGiftItem)?.init(act!, row);
        });
        setText(this.lblDes, langOr("SHOP.THREE_REWARD_NEED_DAY", "日礼包全买{0}天(      )", need));
        // This reward row is looked up by the record's MiniLevel, while the gift list above goes
        // by its Level. Keep the two apart when changing either lookup.
        const free = rec && act !== undefined ? DailyGiftCfg.getThreeRewardCfg(act, levelOf(rec.MiniLevel)) : null;
        if (rec && free) {
            // The slot has room for one cell, so just the first reward pair is shown, and a row
            // without rewards gives an empty list.
            pairCells(this.nodeThree, (free.Reward ?? []).slice(0, 1), 0.8);
            // With need 3, Progress 2 shows an orange "2" and a white "/3" under the mask with no
            // dot. Progress 3 turns both labels green, lights the dot and removes the mask.
            const done = rec.Progress >= need;
            setText(this.lblBuyDay, String(rec.Progress));
            setText(this.lblNeedDay, "/" + need);
            if (this.lblBuyDay) this.lblBuyDay.color = done ? GREEN : ORANGE;
            if (this.lblNeedDay) this.lblNeedDay.color = done ? GREEN : WHITE;
            if (this.nodeThreeRed) this.nodeThreeRed.active = done;
            if (this.nodeMask) this.nodeMask.active = !done;
        }
        const allowed = act === undefined || mdailyGiftUtil.canAutoBuy(act);
        // Grey is a hint and does not disable the button: a click still arrives and is answered
        // with a toast in onClickBtnBuy.
        if (this.spBuyBg) this.spBuyBg.color = allowed ? WHITE : GREY;
        setText(this.lblBuyPrice, "￥" + (Number(para?.Price) || 0));
        setText(this.lblDiscount, langOr("SHOP.DISCOUNT", "{0}折", Number(para?.PriceCount) || 0));
    }

    tick(): void {
        // The remaining time is computed afresh on each call instead of being counted down, so a
        // late or skipped tick does not make the label drift.
        setText(this.lblTime, mtime.convertSec2HHMMSS(mfeatureTime.secondsToDailyReset(RESET_SEC)));
    }

    onClickBtnFree(): void {
        const act = this.openAct();
        if (act !== undefined) DailyGiftProto.toGet3DayRewardReq(act);
    }

    onClickBtnBuy(): void {
        const act = this.openAct();
        if (act === undefined) return;
        // The permission is asked again at click time, because the colour drawn by the last
        // onUpdateView may be out of date. The price is read from the same config field as the
        // label.
        if (mdailyGiftUtil.canAutoBuy(act)) DailyGiftProto.toBuyAll(act, Number(DailyGiftCfg.getParaCfg()?.Price) || 0);
        else mpopupUtil.toast(langOr("SHOP.CANT_AUTO_BUY_DAILY_GIFT", "今日无法一键购买，需要等待次日刷新"));
    }

    /** The act with a record; without one the buttons do nothing, logged once. */
    private openAct(): number | undefined {
        const act = this.actId;
        // Having an act id is not enough, since the requests are meant for an act that already has
        // a record in DailyGiftLogic.
        if (act !== undefined && DailyGiftLogic.instance.getActInfo(act)) return act;
        if (!this._logged) {
            this._logged = true;
            mtrace.error("daily gift: no open act with a record, buttons do nothing", act);
        }
        return undefined;
    }
}
registerClass("DailyGiftView", DailyGiftView);
mclass.registerClass("DailyGiftView", DailyGiftView);
