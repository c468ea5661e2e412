// The hero road page of the welfare hub: the act's countdown (every second while enabled), the help
// and the tasks in a horizontal list, scrolled so the first claimable one stands at its start.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { ScrollView } from "../../../../engine/ui/scroll-view.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { HeroRoadCfg } from "../../../Cfgs/HeroRoadCfg.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { fillTemplateRows } from "../../../Util/TemplateRows.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mheroRoadConst } from "../Const/HeroRoadConst.js";
import { mheroRoadUtil } from "../Util/HeroRoadUtil.js";
import { actCountdownText } from "../Util/WelfareCountdown.js";
import { HeroRoadItem } from "./HeroRoadItem.js";

/**
 * Enabling the page draws the list and the countdown once, then leaves a one-second timer that
 * touches only the countdown label. The list changes only through onUpdateView, which reads the
 * configured rows, passes each to its HeroRoadItem and notes the first claimable index on the way.
 * That index then sets the scroll offset, so the rows have to be filled before the list is
 * scrolled.
 */
const NODE = { type: "node" as const };
const ACT = mprotoConst.pb_cs_act.ActType.HeroWay;
/** One entry's step along the list, units. */
export const HERO_ROAD_STEP = 249;
const HELP = "1、活动期间获得英雄达到指定要求和指定数量即可领取相应的任务奖励\n2、英雄获得方式不包括升星和重置获得\n3、轮次奖励需要在活动期间完成当前所有任务后才可领取奖励";

@fClass("HeroRoadView")
export class HeroRoadView extends Component {
    static override props: PropTable = { lblTime: NODE, btnHelp: NODE, svList: NODE, nodeContent: NODE, itemTpl: NODE };

    lblTime: Node | undefined = undefined;
    btnHelp: Node | undefined = undefined;
    svList: Node | undefined = undefined;
    nodeContent: Node | undefined = undefined;
    itemTpl: Node | undefined = undefined;

    override onLoad(): void {
        // The template is only the pattern for the entries, so it is hidden before onEnable first
        // fills the list.
        if (this.itemTpl) this.itemTpl.active = false;
        if (this.btnHelp) mviewSeams.onClick(this.btnHelp, this.onClickHelp, this);
    }

    override onEnable(): void {
        this.onUpdateView();
        // Called directly so the label is right at once instead of waiting for the first timer
        // tick.
        this.showTime();
        this.schedule(this.showTime, 1);
    }

    override onDisable(): void {
        // The timer is found by its callback, so this has to be the same function that onEnable
        // scheduled.
        this.unschedule(this.showTime);
    }

    onUpdateView(): void {
        const box = this.nodeContent;
        const tpl = this.itemTpl;
        if (!box || !tpl) return;
        const rows = HeroRoadCfg.getRewards();
        // -1 stands for no claimable task, since 0 is a valid index.
        let first = -1;
        fillTemplateRows(box, tpl, rows, (row) => String(row.RewardID), (n, row, i) => {
            n.getComponent(HeroRoadItem)?.setData(row);
            // The first < 0 test keeps the earliest match: with tasks 2 and 5 claimable, first
            // stays 2 and the state of later rows is no longer looked up.
            if (first < 0 && mheroRoadUtil.stateOf(row) === mheroRoadConst.GET_STATE.GET) first = i;
        });
        // Index 3 scrolls to 747 units. With nothing claimable, -1 is raised to 0 and the list
        // goes back to its start.
        this.svList?.getComponent(ScrollView)?.scrollToOffset({ x: HERO_ROAD_STEP * Math.max(0, first), y: 0 });
    }

    showTime(): void {
        setText(this.lblTime, actCountdownText(ACT, 1, "活动剩余时间："));
    }

    onClickHelp(): void {
        FViewManager.instance.showView(mviewName.NAMES.HelpView, { content: langOr("WELFARE.HERO_ROAD.HELP", HELP) } as never);
    }
}
registerClass("HeroRoadView", HeroRoadView);
