// The novice-trial popup: act tabs, the day toggles of the act shown, the day's gift-kind tabs and
// task list, the activity strip and the featured prize. It remembers a day per act-tab position
// and one kind position, so pushes redraw what the player last looked at.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { NodeEventType } from "../../../../engine/scene/node-events.js";
import { ProgressBar } from "../../../../engine/ui/progress-bar.js";
import { Toggle } from "../../../../engine/ui/toggle.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { TiroTrialCfg } from "../../../Cfgs/TiroTrialCfg.js";
import { recalc } from "../../../Common/Feature/FeatureRules.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { mcommonUIUtil } from "../../../Util/CommonUIUtil.js";
import { langOr } from "../../../Util/LangText.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import { muiUtil } from "../../../Util/UIUtil.js";
import { mactUtil } from "../../Activity/Util/ActUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mheroUIUtil } from "../../Hero/Util/HeroUIUtil.js";
import { mtiroTrialEvent } from "../Event/TiroTrialEvent.js";
import { TiroTriaLogic } from "../Logic/TiroTriaLogic.js";
import { TiroTriaProto } from "../Net/TiroTriaProto.js";
import { mtiroTrialUtil } from "../Util/TiroTrialUtil.js";
import { activityStrip, dayToggles, featuredPrize, kindTabs, STRIP_BAR_W, type PrizeModel } from "../Util/TiroTrialViewModel.js";
import { fillRewardCells as fillCells } from "../../Welfare/View/MonthCardRewards.js";
import { TiroTrialTaskPanel } from "./TiroTrialTaskPanel.js";
import { TiroTrialTypeToggle } from "./TiroTrialTypeToggle.js";

const NODE = { type: "node" as const };
/**
 * The default is an empty list, so the loops over the tabs simply do nothing when none are bound.
 */
const NODES = { type: "array" as const, of: "node", default: [] };
const K = mredDotConst.EMODULE;
const ACT_TYPE = mprotoConst.pb_cs_act.ActType.TiroTrial;
export const ACTIVE_ITEM_PREFAB = "TiroTrial/Prefab/TiroTrialActiveItem";
const HELP_TEXT = "1.新手试炼自创角第1天开启，为期7天，完成试炼任务可获得丰厚奖励\n2.每完成一个任务或购买一个礼包可增加活跃度，同类礼包只计一次\n3.活跃度达到目标即可领取对应奖励\n4.充值任务统计所有充值活动的充值\n5.活动结束时未领取的奖励将通过邮件发放";
const STRIP_CELL_SCALE = 0.8;
const PRIZE_CELL_SCALE = 1;

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

@fClass(mviewName.NAMES.TiroTrialView)
export class TiroTrialView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdActivity;
    static override sPrefabPath = "TiroTrial/Prefab/TiroTrialView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        nodeActTabs: NODE,
        actTabs: NODES,
        dayToggles: NODES,
        kindTabs: NODES,
        lblTime: NODE,
        lblActiveValue: NODE,
        progressActive: NODE,
        layoutActive: NODE,
        nodeHero: NODE,
        spHeroQuality: NODE,
        lblHeroName1: NODE,
        lblHeroName2: NODE,
        lblHeroActive: NODE,
        btnPreview: NODE,
        nodeItem: NODE,
        nodeItemReward: NODE,
        lblItemActive: NODE,
        btnHelp: NODE,
        btnClose: NODE,
        taskPanel: NODE,
    };

    nodeActTabs: Node | undefined = undefined;
    actTabs: (Node | undefined)[] = [];
    dayToggles: (Node | undefined)[] = [];
    kindTabs: (Node | undefined)[] = [];
    lblTime: Node | undefined = undefined;
    lblActiveValue: Node | undefined = undefined;
    progressActive: Node | undefined = undefined;
    layoutActive: Node | undefined = undefined;
    nodeHero: Node | undefined = undefined;
    spHeroQuality: Node | undefined = undefined;
    lblHeroName1: Node | undefined = undefined;
    lblHeroName2: Node | undefined = undefined;
    lblHeroActive: Node | undefined = undefined;
    btnPreview: Node | undefined = undefined;
    nodeItem: Node | undefined = undefined;
    nodeItemReward: Node | undefined = undefined;
    lblItemActive: Node | undefined = undefined;
    btnHelp: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    taskPanel: Node | undefined = undefined;

    /** The act shown; undefined until an act is open. */
    actId: number | undefined = undefined;
    /**
     * Account day of the first day toggle for the act shown; setAct refreshes it together with
     * actId.
     */
    startDay = 1;
    /** Act-tab position last tapped. */
    tabPos = 0;
    /** Account day remembered per act-tab position. */
    readonly dayByPos = new Map<number, number>();
    /** Gift-kind position, shared by every day and act. */
    kindPos = 0;
    /**
     * The chosen day as an account day, not a toggle position: with startDay 8 the third toggle is
     * day 10.
     */
    day = 0;
    /**
     * Kept from the last showHero so that the preview button knows which hero to open.
     */
    prize: PrizeModel | undefined = undefined;
    /**
     * beforeShow runs each time the popup is shown, so this keeps the act tabs from getting a
     * second set of red dots.
     */
    private dotsAttached = false;

    override onLoad(): void {
        super.onLoad();
        // The isChecked test drops the event of the tab being switched off. The node's name is its
        // number: act tabs count from 0 because the number indexes the act list, while day toggles
        // count from 1, so renaming these nodes in the prefab changes what they open.
        this.actTabs.forEach((n) => n?.on(Toggle.EventType.TOGGLE, (t: Toggle) => t.isChecked && this.onTogglePage(Number(n.name)), this));
        this.dayToggles.forEach((n) => n?.on(Toggle.EventType.TOGGLE, (t: Toggle) => t.isChecked && this.onToggleDay(Number(n.name)), this));
        // Kind tabs pass the node itself, since their index and kind id are held by its
        // TiroTrialTypeToggle and change with the day.
        this.kindTabs.forEach((n) => n?.on(Toggle.EventType.TOGGLE, (t: Toggle) => t.isChecked && this.onToggleType(n), this));
        const on = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        on(this.btnPreview, this.onPreview);
        on(this.btnHelp, this.onHelp);
        on(this.btnClose, this.onBtnClose);
    }

    /**
     * Three pushes with three depths of redraw: the whole view, the task list with strip and dots,
     * or the strip and dots alone.
     */
    override addLogicEvents(): void {
        super.addLogicEvents();
        const L = TiroTriaLogic;
        this.addLogicEvt(L, this, mtiroTrialEvent.UPDATE_VIEW, this.onUpdateView);
        this.addLogicEvt(L, this, mtiroTrialEvent.UPDATE_TASK_INFO, this.onUpdateTaskInfo);
        this.addLogicEvt(L, this, mtiroTrialEvent.UPDATE_ACTIVE_INFO, this.onUpdateActiveInfo);
    }

    override beforeShow(): void {
        super.beforeShow();
        if (!this.dotsAttached) {
            this.dotsAttached = true;
            mredDotUtil.createRedDot(this.actTabs[0], K.T新手试炼_1, 60, 40);
            mredDotUtil.createRedDot(this.actTabs[1], K.T新手试炼_2, 60, 40);
        }
        // Drawn on every show, so a popup that was hidden picks up what changed in the meantime.
        this.onUpdateView();
    }

    override onHide(): void {
        // The countdown stops while the popup is hidden; the next show starts it again through
        // onUpdateView and setPage.
        this.unschedule(this.tickTime);
        super.onHide();
    }

    /** Full refresh: the latest act, on the remembered day of the last tapped position. */
    onUpdateView(): void {
        // Hidden first so that returning early with no act open leaves none of them visible, and
        // so that showHero only has to switch on the one it needs.
        show(this.nodeHero, false);
        show(this.nodeItem, false);
        show(this.nodeActTabs, false);
        const acts = mtiroTrialUtil.getActList();
        if (acts.length === 0) return;
        // With a single act there is nothing to choose between, so the tab row stays hidden.
        if (acts.length >= 2) show(this.nodeActTabs, true);
        const actId = acts[acts.length - 1]!;
        this.setAct(actId);
        this.markActTab(acts.indexOf(actId));
        // The first time, the view opens on a day that has a gift to claim, or else on the act's
        // first day.
        let day = mtiroTrialUtil.getGiftCanReceive(actId)?.day ?? this.startDay;
        const kept = this.dayByPos.get(this.tabPos);
        // A day the player has already been on wins over the day with a gift, so a push does not
        // move them to another day.
        if (kept !== undefined) day = kept;
        else this.dayByPos.set(this.tabPos, day);
        this.setPage(day);
        this.showHero();
    }

    /**
     * After a task push, -1 makes the panel rebuild on its current kind. The strip follows because
     * each claim adds a point, and the dots because a claim may have been the last one waiting.
     */
    onUpdateTaskInfo(): void {
        this.panel()?.updateView(-1);
        this.updateReward();
        this.recalcDots();
    }

    /**
     * The task list is left alone here; only the strip and the dots are drawn again.
     */
    onUpdateActiveInfo(): void {
        this.updateReward();
        this.recalcDots();
    }

    onTogglePage(pos: number): void {
        const actId = mtiroTrialUtil.getActList()[pos];
        // A position without an act, such as 1 while one act is open, is ignored and the current
        // page stays.
        if (actId === undefined) return;
        // Set before setPage, which stores the chosen day under this position; in the other order
        // the day would be filed under the previous tab.
        this.tabPos = pos;
        this.setAct(actId);
        this.markActTab(pos);
        // A tab opened for the first time has no remembered day and starts on its act's first day.
        this.setPage(this.dayByPos.get(pos) ?? this.startDay);
    }

    /** `name` is the toggle's name, 1 to 7. */
    onToggleDay(name: number): void {
        if (this.actId === undefined) return;
        const t = this.dayToggles[name - 1]?.getComponent(Toggle);
        // A locked day is ignored. setPage sets `interactable` before it calls this method, so the
        // value belongs to the act shown.
        if (t && !t.interactable) return;
        // With startDay 8, the toggle named 3 stands for day 8 + 3 - 1 = 10.
        const day = this.startDay + name - 1;
        this.day = day;
        this.dayByPos.set(this.tabPos, day);
        // The remembered position carries over from other days, and kindTabs falls back to the
        // first tab when this day has no such kind.
        const { tabs, open } = kindTabs(this.actId, day, this.kindTabs.length, this.kindPos);
        tabs.forEach((m, k) => {
            const n = this.kindTabs[k];
            show(n, m.shown);
            if (!m.shown || !n) return;
            // A shown tab is built from the row at the same position of this same list, so the row
            // at k is there.
            n.getComponent(TiroTrialTypeToggle)?.setData(TiroTrialCfg.getDayCfgsByDay(this.actId, day)[k]!, k);
        });
        const openTab = this.kindTabs[open];
        const toggle = openTab?.getComponent(Toggle);
        if (toggle) toggle.isChecked = true;
        // Loads the list directly, so it does not depend on the toggle raising an event. Should
        // the event also arrive, it would set the same kind and draw the same list again.
        if (openTab) this.onToggleType(openTab);
        // Drawn after onToggleDay has set this.day, because the dots are worked out for that day.
        this.drawKindDots();
    }

    /**
     * Remembers the tab's position for other days and hands its kind to the panel. The index and
     * id come from the setData call in onToggleDay, so the tabs must be filled for the day before
     * one is chosen.
     */
    onToggleType(tab: Node): void {
        const kind = tab.getComponent(TiroTrialTypeToggle);
        if (!kind || this.actId === undefined) return;
        this.kindPos = kind.index;
        this.panel()?.setData(this.actId, this.day, kind.uid);
    }

    onPreview(): void {
        // An item prize, or no prize, has no hero to preview, so the tap does nothing.
        if (this.prize?.kind === "hero") mheroUIUtil.showHeroTJ(this.prize.heroId);
    }

    onHelp(): void {
        FViewManager.instance.showView(mviewName.NAMES.HelpView, { content: langOr("TRIO_TRIAL.HELP", HELP_TEXT) } as never);
    }

    onBtnClose(): void {
        this.hide();
    }

    /**
     * The act and the threshold together name the strip reward being claimed. This only sends the
     * request; the strip is redrawn by the update events.
     */
    onActiveTouch(actId: number, threshold: number): void {
        TiroTriaProto.toTiroTrialActiveReward(actId, threshold);
    }

    private setAct(actId: number): void {
        this.actId = actId;
        // A missing or zero StartDay counts as 1, so the toggles then cover days 1 to 7.
        this.startDay = num(TiroTrialCfg.getActCfgById(actId)?.StartDay) || 1;
    }

    /** The tab at the shown act's place looks selected; no event. */
    private markActTab(pos: number): void {
        const t = this.actTabs[pos]?.getComponent(Toggle);
        if (t) t.isChecked = true;
    }

    /**
     * Draws the shown act on the given account day: strip, day toggles, kind tabs with the task
     * list, countdown and day dots. setAct must have run first, since the act and its start day
     * are read from the fields.
     */
    private setPage(day: number): void {
        const actId = this.actId!;
        const models = dayToggles(actId, this.startDay, AccountLogic.instance.createDay);
        this.updateReward();
        // Stays undefined when the day is outside the seven toggles: with startDay 8 they cover 8
        // to 14, so day 3 matches none. The day is then only stored and the kind tabs are not
        // redrawn.
        let checked: number | undefined = undefined;
        models.forEach((m, k) => {
            const n = this.dayToggles[k];
            if (!n) return;
            const t = n.getComponent(Toggle);
            // Has to be set before onToggleDay below, which returns at once for a toggle that is
            // not interactable.
            if (t) t.interactable = m.enabled;
            show(n.getChildByName("spLock") ?? undefined, !m.enabled);
            setText(n.getChildByName("lblDay"), m.label);
            // The label under the checkmark is a second one, so the number is written to both.
            setText(n.getChildByName("checkmark")?.getChildByName("lblDay") ?? undefined, m.label);
            if (m.day === day) checked = k;
        });
        if (checked !== undefined) {
            const t = this.dayToggles[checked]?.getComponent(Toggle);
            if (t) t.isChecked = true;
            // onToggleDay counts from 1 like the node names, while `checked` is an index from 0.
            this.onToggleDay(checked + 1);
        } else {
            this.day = day;
            this.dayByPos.set(this.tabPos, day);
        }
        // setPage runs again on each tab change and full refresh; removing the old timer first
        // leaves a single one running. The direct tickTime call fills the label at once instead of
        // a second later.
        this.unschedule(this.tickTime);
        this.tickTime();
        this.schedule(this.tickTime, 1);
        this.drawDayDots(models.map((m) => m.dot));
    }

    tickTime(): void {
        if (this.actId === undefined) return;
        // The clock value is divided by 1000 to match the end time before subtracting. Math.max
        // holds the result at 0, so an act past its end shows no negative time.
        const left = Math.max(0, Math.floor(mactUtil.getActEndTime(ACT_TYPE, this.actId) - mtime.getTime() / 1000));
        setText(this.lblTime, langOr("TRIO_TRIAL.TIME_LEFT", "剩余时间：") + mtime.formatTimeHHMM(left));
    }

    /**
     * Redraws the strip of the act shown: the value, the bar and one slot for each threshold. It
     * asks for a fresh model each time, so it can be called after any push.
     */
    private updateReward(): void {
        if (this.actId === undefined) return;
        const actId = this.actId;
        const strip = activityStrip(actId);
        setText(this.lblActiveValue, langOr("TRIO_TRIAL.ACTIVE", "累计活跃") + strip.value);
        const bar = this.progressActive?.getComponent(ProgressBar);
        // The model's width is out of 726 and the bar takes a fraction: 363 becomes 0.5.
        if (bar) bar.progress = strip.barWidth / STRIP_BAR_W;
        if (!this.layoutActive) return;
        muiUtil.createCompWithNum({
            parent: this.layoutActive,
            len: strip.slots.length,
            sBundleName: mbundleConst.BUNDLES.BdActivity,
            sPrefabPath: ACTIVE_ITEM_PREFAB,
            fnSetData: (n, i) => {
                const s = strip.slots[i]!;
                setText(n.getChildByName("lblActive"), String(s.threshold));
                // A threshold without a reward gets an empty list, so it keeps its number but
                // shows no cell.
                fillCells(n.getChildByName("nodeReward") ?? undefined, s.reward ? [s.reward] : [], STRIP_CELL_SCALE, (cell) => {
                    cell.setReceived(s.received, 1);
                    // Received and claimable exclude each other in the model, so at most one of
                    // these two marks is on.
                    cell.setComplete(s.claimable);
                });
                const touch = n.getChildByName("touch");
                if (touch) {
                    touch.active = s.claimable;
                    // This runs again on every redraw, so the old listener is removed first;
                    // otherwise listeners would pile up on a reused slot and one tap would send
                    // several requests.
                    touch.off(NodeEventType.TOUCH_END);
                    // The listener uses the act id taken at the start of updateReward, so a tap
                    // claims from the act this strip was drawn for.
                    if (s.claimable) touch.on(NodeEventType.TOUCH_END, () => this.onActiveTouch(actId, s.threshold), this);
                }
            },
        });
    }

    private showHero(): void {
        if (this.actId === undefined) return;
        // Stored even when undefined, so onPreview does not open the hero of an earlier prize.
        const p = (this.prize = featuredPrize(this.actId));
        if (!p) return;
        if (p.kind === "hero") {
            // Only the matching node is switched on; onUpdateView has hidden both beforehand.
            show(this.nodeHero, true);
            mcommonUIUtil.setCommonQIcon(p.quality, this.spHeroQuality?.getComponent("Sprite") as Sprite | null);
            setText(this.lblHeroName1, p.name);
            setText(this.lblHeroName2, p.name);
            setText(this.lblHeroActive, String(p.threshold));
        } else {
            show(this.nodeItem, true);
            fillCells(this.nodeItemReward, [p.reward], PRIZE_CELL_SCALE);
            setText(this.lblItemActive, String(p.threshold));
        }
    }

    private drawDayDots(dots: boolean[]): void {
        // A toggle with no entry in `dots` gets undefined, which counts as no dot.
        this.dayToggles.forEach((n, k) => show(n?.getChildByName("spRed") ?? undefined, dots[k] === true));
    }

    private drawKindDots(): void {
        if (this.actId === undefined) return;
        // Only the dot flags are used here, so names, kind ids and the open tab stay as
        // onToggleDay left them.
        const { tabs } = kindTabs(this.actId, this.day, this.kindTabs.length, this.kindPos);
        tabs.forEach((m, k) => this.kindTabs[k]?.getComponent(TiroTrialTypeToggle)?.setRed(m.dot));
    }

    private recalcDots(): void {
        // The act-tab dots are recalculated even when no act is shown; the day and kind dots below
        // need an act to work from.
        recalc(K.T新手试炼_1, K.T新手试炼_2);
        if (this.actId === undefined) return;
        this.drawDayDots(dayToggles(this.actId, this.startDay, AccountLogic.instance.createDay).map((m) => m.dot));
        this.drawKindDots();
    }

    private panel(): TiroTrialTaskPanel | undefined {
        return this.taskPanel?.getComponent(TiroTrialTaskPanel) ?? undefined;
    }
}
registerClass(mviewName.NAMES.TiroTrialView, TiroTrialView);

/**
 * Accepts null as well as undefined, so the result of a child lookup can be passed in directly.
 */
function show(n: Node | undefined | null, on: boolean): void {
    if (n) n.active = on;
}
