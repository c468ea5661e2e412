// The theme accumulated-recharge page: the diamond counter, the daily target lines, one row per
// activity day and the rules.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../../Framework/Core/FClass.js";
import type { FDispatcher } from "../../../../../Framework/Event/FDispatcher.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { ThemeCfg } from "../../../../Cfgs/ThemeCfg.js";
import { EItemID } from "../../../../Const/ItemConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { langOr } from "../../../../Util/LangText.js";
import type { CommonItemViewData } from "../../../Common/View/UserInfo/CommonItemView.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mheroThemeEnum, mheroThemeEvent } from "../../Enum/HeroThemeEnum.js";
import { HeroThemeRechargeLogic } from "../Logic/HeroThemeRechargeLogic.js";
import { mheroThemeRechargeUtil, type RechargeEntry } from "../Util/HeroThemeRechargeUtil.js";
import { HeroThemeBaseView } from "./HeroThemeBaseView.js";
import { hideCounters } from "./HeroThemeView.js";

/**
 * Shows the recharge rows of the bound activity and keeps the diamond counter in step with the
 * page being visible. HeroThemeBaseView supplies the binding and the list, and _onUpdateView
 * rebuilds the texts and rows from config on each update. The counter has two ways in, onEnable
 * for a page already bound and setData for one bound while visible, and one way out in onDisable.
 */
const NODE = { type: "node" as const };

/**
 * Fallback for the THEME.HELP_RECHARGE text, joined into one string with line breaks. The 98 in
 * the fourth rule is plain text and does not follow the configured rows.
 */
export const HELP_RECHARGE = [
    "1.活动期间，充值达到指定金额即可领取对应奖励",
    "2.奖励档位每天开放一档，未完成时不解锁下一档，完成时第2天解锁下一档",
    "3.若玩家今日充值金额未达到条件，次日累计金额不会清空，可继续充值完成该档位奖励",
    "4.冲刺阶段开启时，解锁所有档位，每累计充满98元，可补领1天奖励",
    "5.活动结束后，未领取的奖励以邮件的形式发放",
].join("\n");

export class HeroThemeRechargeView extends HeroThemeBaseView {
    static override props: PropTable = { ...HeroThemeBaseView.props, lblDes: NODE, lblDes2: NODE, btnHelp: NODE };

    lblDes: Node | undefined = undefined;
    lblDes2: Node | undefined = undefined;
    btnHelp: Node | undefined = undefined;

    readonly activityType = mheroThemeEnum.HERO_THEME_ACTIVITY_TYPE.RECHARGE;
    protected readonly updateEvent = mheroThemeEvent.UPDATE_RECHARGE_VIEW;

    protected logic(): FDispatcher {
        return HeroThemeRechargeLogic.instance;
    }

    override onLoad(): void {
        super.onLoad();
        if (this.btnHelp) mviewSeams.onClick(this.btnHelp, this.onHelp, this);
    }

    override onEnable(): void {
        super.onEnable();
        // On the first showing the page is not bound yet and setData shows the counter instead; on
        // a later showing it is bound, and this line does it.
        if (this.bound) this.showCounter();
    }

    /** The hub binds a page after showing it: the first binding shows the counter too. */
    override setData(themeType: number): void {
        // Must be read before super.setData, which may bind the page; read afterwards, the first
        // binding could not be told from a later one.
        const first = !this.bound;
        super.setData(themeType);
        // A page bound while hidden shows no counter here, as onEnable will do it when the page
        // appears. Binding again to another theme does not show the counter a second time.
        if (first && this.bound && this.node.activeInHierarchy) this.showCounter();
    }

    private showCounter(): void {
        FViewManager.instance.showView(mviewName.NAMES.CommonItemView, { itemIDs: [EItemID.DIAMOND], noPower: true } as CommonItemViewData);
    }

    /** The other pages and the frame show no counter. */
    override onDisable(): void {
        super.onDisable();
        hideCounters();
    }

    protected _onUpdateView(): void {
        const rows = ThemeCfg.getRechargeCfgs(this.activityId);
        // The first row's target stands for the whole activity in both lines; with no rows it is
        // an empty text.
        const target = String(rows[0]?.Recharge ?? "");
        setText(this.lblDes, langOr("THEME.STAR_DES", "每日充值<color=#FFC929>{0}</color>元以上可以领取好礼！", target));
        setText(this.lblDes2, langOr("THEME.STAR_DES2", "活动第7至14天，每累计充满{0}", target) + "元，可补领1天奖励！");
        // Each row is turned into an entry with its status and bar afresh, so an update never
        // shows progress from an earlier one.
        this.svList?.refreshData(rows.map((row): RechargeEntry => mheroThemeRechargeUtil.entryOf(row)));
    }

    onHelp(): void {
        FViewManager.instance.showView(mviewName.NAMES.HelpView, { content: langOr("THEME.HELP_RECHARGE", HELP_RECHARGE) } as never);
    }
}
registerClass("HeroThemeRechargeView", HeroThemeRechargeView);
mclass.registerClass("HeroThemeRechargeView", HeroThemeRechargeView);
