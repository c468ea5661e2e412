// The task screen: three tabs (daily, weekly, achievements); on the first two the period's points
// and chests over a bar, on the weekly one the time left. Every claim goes to the server; the
// record's events redraw what they change. The screen holds no rule: the view model gives it all.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import { Sprite } from "../../../../engine/components/sprite.js";
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import type { ProgressBar } from "../../../../engine/ui/progress-bar.js";
import { Widget } from "../../../../engine/ui/widget.js";
import type * as mfType from "../../../../Framework/Const/FType.js";
import { FFullUIBase } from "../../../../Framework/Core/Base/FFullUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import { FTimer } from "../../../../Framework/Timers/FTimer.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { EItemID } from "../../../Const/ItemConst.js";
import { mlangKeyConst } from "../../../Const/LangKeyConst.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mredDotUtil } from "../../../Util/RedDotUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { UnlockLogic } from "../../Unlock/Logic/UnlockLogic.js";
import { mtaskEnum } from "../Enum/TaskEnum.js";
import { mtaskEvent } from "../Event/TaskEvent.js";
import { TaskLogic } from "../Logic/TaskLogic.js";
import { freshTimeText, openingTab, scorePanel, tabBackgrounds, tabLook, taskList, type SpriteRef } from "../Util/TaskViewModel.js";
import { TaskAPBox } from "./TaskAPBox.js";

const T = mtaskEnum.TaskType;
const K = mredDotConst.EMODULE;
const V = mviewName.NAMES;
const NODE = { type: "node" as const };
/** The resource bar's instance of this screen. */
export const COUNTERS_INSTANCE = "TaskView";
/**
 * Offset passed to `createRedDot` for the dot on each tab button.
 */
export const DOT_AT = { x: 80, y: 32 } as const;

export interface TaskViewOptions extends mfType.IFViewData {
    /** The tab to open, a task type; daily when absent. */
    type?: number;
}

/**
 * Does nothing without a sprite, so callers may pass an unbound field or a failed component
 * lookup.
 */
function setFrame(ref: SpriteRef, sp: Sprite | null | undefined): void {
    if (sp) msprite.setSpriteFrameFromBundle(ref.bundle, ref.path, sp);
}

@fClass(V.TaskView)
export class TaskView extends FFullUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdTask;
    static override sPrefabPath = "Prefabs/TaskView";
    override sLangKey = mlangKeyConst.KEY.TASK;
    static override props = {
        ...FFullUIBase.props,
        lblAPScore: { type: "component" as const, cls: "FSDFLabel" },
        APTaskNode: NODE,
        progress: { type: "component" as const, cls: "ProgressBar" },
        svTask: { type: "component" as const, cls: "FVScrollView" },
        svAchieveTask: { type: "component" as const, cls: "FVScrollView" },
        btnDaily: NODE,
        btnWeek: NODE,
        btnAchieve: NODE,
        apBoxPrefab: { type: "asset" as const, cls: "Prefab" },
        spApBg: { type: "component" as const, cls: "Sprite" },
        spScoreBg: { type: "component" as const, cls: "Sprite" },
        lblFreshTime: { type: "component" as const, cls: "FSDFLabel" },
        btnClose: NODE,
    };

    lblAPScore: FSDFLabel | undefined = undefined;
    APTaskNode: Node | undefined = undefined;
    progress: ProgressBar | undefined = undefined;
    svTask: FVScrollView | undefined = undefined;
    svAchieveTask: FVScrollView | undefined = undefined;
    btnDaily: Node | undefined = undefined;
    btnWeek: Node | undefined = undefined;
    btnAchieve: Node | undefined = undefined;
    apBoxPrefab: Prefab | undefined = undefined;
    spApBg: Sprite | undefined = undefined;
    spScoreBg: Sprite | undefined = undefined;
    lblFreshTime: FSDFLabel | undefined = undefined;
    btnClose: Node | undefined = undefined;
    /**
     * The tab on display. `tabs()` is compared with it, and the score panel, the list and the time
     * text are all derived from it, so a change needs a `freshView` to reach the screen.
     */
    _taskType: number = T.DAILY;
    /**
     * The repeating timer behind the time text; undefined while none runs, which `onShow` relies
     * on.
     */
    oScrollTimer: FTimer | undefined = undefined;

    /**
     * One row per tab: its button, its task type and its red dot key. It is built at each call so
     * that it reads the button fields as they are then, not as they were at construction. Clicks,
     * looks and red dots all loop over it, so a new tab is added here once.
     */
    private tabs(): [Node | undefined, number, string][] {
        return [
            [this.btnDaily, T.DAILY, K.B1日常任务],
            [this.btnWeek, T.WEEK, K.B3周常任务],
            [this.btnAchieve, T.ACHIEVE, K.B2成就任务],
        ];
    }

    override onLoad(): void {
        super.onLoad?.();
        for (const [btn, type] of this.tabs()) if (btn) mviewSeams.onClick(btn, () => this.onTab(type), this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, this.onClickBack, this);
    }

    /**
     * Each event redraws only what it can change: the activity reply touches the points and
     * chests, the task claim reply also the list, and the general update the whole screen.
     */
    override addLogicEvents(): void {
        super.addLogicEvents();
        const logic = TaskLogic.instance;
        this.addLogicEvt(logic, this, mtaskEvent.TASK_UPDATE, this.freshView);
        this.addLogicEvt(logic, this, mtaskEvent.TASK_GET_ACTIVITY_RESP, this.setNowScore);
        this.addLogicEvt(logic, this, mtaskEvent.TASK_GET_RESP, () => {
            this.setNowScore();
            this.initSV();
        });
    }

    override beforeShow(): void {
        super.beforeShow();
        const unlock = UnlockLogic.instance;
        // The requested tab and an unlock check go to `openingTab`, which makes the choice. It has
        // to be settled before `freshView` below, because all drawing reads `_taskType`.
        this._taskType = openingTab((this.mViewData as TaskViewOptions).type, (id) => unlock.isFuncUnlock(id));
        // the lists measure their rows once they have their screen size
        for (const sv of [this.svTask, this.svAchieveTask]) {
            if (!sv) continue;
            Widget.alignWithAncestors(sv.node);
            sv.reset();
        }
        // Runs after the lists are aligned and reset, so the rows it hands over are laid out at
        // the final size.
        this.freshView();
        // The resource bar is shown under this screen's own instance name, and `onHide` passes the
        // same name to close that one.
        FViewManager.instance.showView(V.CommonItemView, { itemIDs: [EItemID.COIN, EItemID.DIAMOND], instanceName: COUNTERS_INSTANCE });
        for (const [btn, , key] of this.tabs()) mredDotUtil.createRedDot(btn, key, DOT_AT.x, DOT_AT.y);
    }

    override onShow(): void {
        super.onShow();
        // `??=` keeps the running timer if the screen is shown again without `removeTimer` in
        // between, so two timers never tick together.
        this.oScrollTimer ??= FTimer.schedule(this, 1, () => this.setFreshTime());
    }

    override onHide(): void {
        super.onHide();
        FViewManager.instance.hideView(V.CommonItemView, COUNTERS_INSTANCE);
    }

    override removeTimer(): void {
        super.removeTimer();
        // Clearing the field matters as much as stopping the timer: `onShow` creates one only when
        // the field is empty, so a stopped timer left here would freeze the time text.
        this.oScrollTimer?.stop();
        this.oScrollTimer = undefined;
    }

    onTab(type: number): void {
        // A tap on the open tab is ignored, which spares a full redraw and a list refresh.
        if (type === this._taskType) return;
        this._taskType = type;
        this.freshView();
    }

    /**
     * The full redraw for the current tab, used on opening, on a tab change and on a task update.
     * It can run at any time, since each step sets its part outright from `_taskType`.
     */
    freshView(): void {
        this.setTabLooks();
        const bg = tabBackgrounds(this._taskType);
        // A tab without backgrounds of its own keeps the frames set before.
        if (bg) {
            setFrame(bg.apBg, this.spApBg);
            setFrame(bg.scoreBg, this.spScoreBg);
        }
        this.setNowScore();
        this.initSV();
        const area = this.lblFreshTime?.node.parent;
        // The label's parent is switched rather than the label, so whatever sits beside the text
        // disappears with it on the other tabs.
        if (area) area.active = this._taskType === T.WEEK;
        this.setFreshTime();
    }

    /**
     * Goes over all the tabs, not just the two involved in a change, so the one left behind
     * returns to its unselected look.
     */
    private setTabLooks(): void {
        for (const [btn, type] of this.tabs()) {
            if (!btn) continue;
            const look = tabLook(type === this._taskType);
            const sp = btn.getChildByName("spBtn");
            if (sp) {
                setFrame(look.frame, sp.getComponent(Sprite));
                // The selected and unselected looks bring their own size, so the node is resized
                // along with its frame.
                sp.setContentSize(look.width, look.height);
            }
            const lbl = btn.getChildByName("lblDes");
            if (lbl) lbl.color = { r: look.labelColour[0], g: look.labelColour[1], b: look.labelColour[2], a: 255 };
        }
    }

    /**
     * Draws the points, the chests and the bar from `scorePanel`. When the panel is not shown it
     * hides the area and stops, leaving the old chests and bar untouched until a tab that needs
     * them redraws them.
     */
    setNowScore(): void {
        const m = scorePanel(this._taskType);
        const area = this.spApBg?.node;
        if (area) area.active = m.shown;
        if (!m.shown) return;
        setText(this.lblAPScore?.node, String(m.points));
        const parent = this.APTaskNode;
        if (parent) {
            m.chests.forEach((c, s) => {
                // Chest nodes are found by name, `Box0`, `Box1` and so on, and reused. The prefab
                // is instantiated only for an index that has no node yet, so repeated redraws add
                // no duplicates.
                let box = parent.getChildByName("Box" + s);
                if (!box && this.apBoxPrefab) {
                    box = instantiate(this.apBoxPrefab) as Node;
                    box.name = "Box" + s;
                    parent.addChild(box);
                }
                if (!box) return;
                // A reused box may have been hidden by a kind with fewer chests, so it is switched
                // on again.
                box.active = true;
                box.setPosition(c.x, c.y);
                box.getComponent(TaskAPBox)?.setBox(this._taskType, c.id);
            });
            // a kind with fewer chests leaves the others hidden
            for (const child of parent.children) {
                // The index is read back from the name: after a kind with 5 chests, one with 3
                // hides `Box3` and `Box4`. Children not named this way give NaN, fail the integer
                // test and are left alone.
                const s = child.name.startsWith("Box") ? Number(child.name.slice(3)) : NaN;
                if (Number.isInteger(s) && s >= m.chests.length) child.active = false;
            }
        }
        if (this.progress) this.progress.progress = m.bar;
    }

    /**
     * Achievements have a scroll view of their own, the other tabs share one. The unused view is
     * hidden first, even when the one to show is missing.
     */
    initSV(): void {
        const m = taskList(this._taskType);
        const shown = m.achieve ? this.svAchieveTask : this.svTask;
        const hidden = m.achieve ? this.svTask : this.svAchieveTask;
        if (hidden) hidden.node.active = false;
        if (!shown) return;
        shown.node.active = true;
        shown.refreshData(m.rows);
    }

    setFreshTime(): void {
        const text = freshTimeText(this._taskType, langOr("TASK.TASK_TIME_FRESH", "剩余时间："));
        // Undefined means there is no time to show; the label then keeps its old text, which
        // `freshView` hides outside the weekly tab.
        if (text !== undefined) setText(this.lblFreshTime?.node, text);
    }
}
registerClass(V.TaskView, TaskView);
