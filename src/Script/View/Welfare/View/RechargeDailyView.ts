// The two daily-recharge pages of the welfare hub: the daily ladder (act 1) with its amount and
// days label, and the new-server rebate (act 2) with the time left, ticked by the hub. Both list
// every day of their act by claim state; rows are read once on first load.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { RechargeDailyCfg, type RechargeDailyRow } from "../../../Cfgs/RechargeDailyCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { langOr } from "../../../Util/LangText.js";
import { mtimeUtil } from "../../../Util/TimeUtil.js";
import { mactUtil } from "../../Activity/Util/ActUtil.js";
import { copyEntries } from "../../Activity/View/GiftCells.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mwelfareEnum } from "../Enum/WelfareEnum.js";
import { RechargeDailyLogic } from "../Logic/RechargeDailyLogic.js";
import { mrechargeDailyUtil } from "../Util/RechargeDailyUtil.js";
import { dailyDaysText, sortByState } from "../Util/RechargeRewardsViewModel.js";
import { RechargeDailyItem } from "./RechargeDailyItem.js";
import { openHelp } from "./RechargeRewardsParts.js";

/**
 * An abstract base holds the rows, the sorted list and the rule button, while two subclasses
 * supply the act id, the help text id and the head labels. The rows are fetched in onLoad and
 * kept, so onLoad has to run before the first onUpdateView. An update looks up the claim states
 * again, sorts the rows by them, writes them into copies of the item template and ends with
 * refreshHead, where the subclass fills its own labels.
 */
const NODE = { type: "node" as const };
const R = mwelfareEnum.ERechargeDailyType;

abstract class RechargeDailyPage extends Component {
    static override props: PropTable = { btnRule: NODE, nodeList: NODE, nodeItem: NODE };

    btnRule: Node | undefined = undefined;
    nodeList: Node | undefined = undefined;
    nodeItem: Node | undefined = undefined;
    /**
     * The subclasses set this in field initialisers, which run after the initialisers of this
     * class, so `rows` cannot be filled where it is declared and waits for onLoad.
     */
    protected abstract readonly actId: number;
    protected abstract readonly helpId: number;
    protected rows: readonly RechargeDailyRow[] = [];

    override onLoad(): void {
        this.rows = RechargeDailyCfg.getRechargeDailyCfgsByActId(this.actId);
        if (this.btnRule) mviewSeams.onClick(this.btnRule, this.onClickRuler, this);
    }

    override onEnable(): void {
        this.onUpdateView();
    }

    onUpdateView(): void {
        const store = RechargeDailyLogic.instance;
        const act = this.actId;
        // The state is looked up at sort time and is not stored in the rows, so another
        // onUpdateView is enough to reorder the list after a claim.
        const sorted = sortByState(this.rows, (r) => store.getStateById(act, Number(r.ID)));
        // The act id travels with the row because both pages use the same item component. A copy
        // without that component is left unfilled.
        copyEntries(this.nodeList, this.nodeItem, sorted, (n, cfg) => n.getComponent(RechargeDailyItem)?.setData({ cfg, actId: act }));
        this.refreshHead();
    }

    protected abstract refreshHead(): void;

    onClickRuler(): void {
        // A missing text row gives undefined, which openHelp turns into empty content.
        openHelp(RechargeDailyCfg.getRechargeDailyLoginRewardTextCfg(this.helpId)?.Text as string | undefined);
    }
}

@fClass("RechargeDailyView")
export class RechargeDailyView extends RechargeDailyPage {
    static override props: PropTable = { ...RechargeDailyPage.props, lblAmount: NODE, lblDays: NODE };

    lblAmount: Node | undefined = undefined;
    lblDays: Node | undefined = undefined;
    protected readonly actId = R.DAILY;
    protected readonly helpId = 1;
    private _amount: number | undefined = undefined;

    override onLoad(): void {
        // Without the base call the rows would stay empty and the rule button would have no
        // handler.
        super.onLoad();
        this._amount = mrechargeDailyUtil.dailyAmount(this.actId);
    }

    protected refreshHead(): void {
        const t = this._amount;
        // Only undefined blanks the label, so an amount of 0 would still be written. With the
        // fallback unit, 6 becomes "6元".
        setText(this.lblAmount, t === undefined ? "" : t + langOr("COMMON.YUAN", "元"));
        setText(this.lblDays, dailyDaysText(RechargeDailyLogic.instance.getActInfo(this.actId), t, this.rows.length));
    }
}
registerClass("RechargeDailyView", RechargeDailyView);

@fClass("NewServerRebateView")
export class NewServerRebateView extends RechargeDailyPage {
    static override props: PropTable = { ...RechargeDailyPage.props, lblTime: NODE };

    lblTime: Node | undefined = undefined;
    protected readonly actId = R.REBATE;
    protected readonly helpId = 2;

    protected refreshHead(): void {
        // Writes the time at once, so the label does not wait for the next tick.
        this.secTick();
    }

    /** The time left; a closed or ended act keeps the last text. */
    secTick(): void {
        const act = mactUtil.getActInfo(mprotoConst.pb_cs_act.ActType.RechargeDaily, this.actId);
        if (!act) return;
        // EndTime is in seconds and the clock in milliseconds. With EndTime 1000 and a clock of
        // 940500, 1000 - 940.5 = 59.5 is floored to 59.
        const left = Math.floor(act.EndTime - mtime.getTime() / 1000);
        // Zero is still written. Just past the end, -0.2 floors to -1 and returns here.
        if (left < 0) return;
        setText(this.lblTime, langOr("WELFARE.WELFARE_LEFT_TIME", "活动剩余时间：") + mtimeUtil.formatTimeDHMS2(left));
    }
}
registerClass("NewServerRebateView", NewServerRebateView);
