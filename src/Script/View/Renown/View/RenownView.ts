// The renown screen: the levels as a horizontal strip up to the current level's preview limit,
// and for the chosen level its first three bonuses, its task rows (made once, reused), the promote
// button and its growth-fund rewards. Claims and the promotion go to the server; the record's
// events redraw what they change. The chosen level is the screen's only state.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import type { Sprite } from "../../../../engine/components/sprite.js";
import { Color } from "../../../../engine/math/color.js";
import type { Node } from "../../../../engine/scene/node.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { Widget } from "../../../../engine/ui/widget.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { mclass } from "../../../../Framework/Core/FClass.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import type { FSDFLabel } from "../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mlangKeyConst } from "../../../Const/LangKeyConst.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mguideEnum } from "../../Guide/Enum/GuideEnum.js";
import { GuideLogic } from "../../Guide/GuideLogic.js";
import type { GuideTargetProvider } from "../../Guide/GuideTargetProvider.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { UnlockLogic } from "../../Unlock/Logic/UnlockLogic.js";
import { mrenownEvent } from "../Event/RenownEvent.js";
import { RenownLogic } from "../Logic/RenownLogic.js";
import { RenownProto } from "../Net/RenownProto.js";
import { mrenownUtil } from "../Util/RenownUtil.js";
import { bonusLines, fundCells, levelStrip, levelTasks, promoteLook, stripOffset, type RenownEntry } from "../Util/RenownViewModel.js";
import { RenownItem, type RenownItemHost } from "./RenownItem.js";
import { RenownRewardItem } from "./RenownRewardItem.js";
import { RenowTaskItem } from "./RenowTaskItem.js";

const NODE = { type: "node" as const };
const LABEL = { type: "component" as const, cls: "FSDFLabel" };
const PREFAB = { type: "asset" as const, cls: "Prefab" };
/** The fund store's class name: its update redraws the fund rewards. */
const GROW_FUND_LOGIC = "GrowFundLogic";
const UPDATE_GROW_FUND_VIEW = "UPDATE_GROW_FUND_VIEW";

/** One entry of the strip: the level and the screen. */
export interface RenownStripEntry extends RenownEntry {
    /**
     * Lets an item in the strip read the currently chosen level from its record, even after the
     * choice has moved.
     */
    readonly view: RenownItemHost;
}

/** Fills the first three bonus rows of a level; a row without a pair keeps its texts. */
export function fillBonuses(level: number, names: (FSDFLabel | undefined)[], values: (FSDFLabel | undefined)[]): void {
    // Names and values are matched by index, so both arrays must list their labels in the same row
    // order. RenownUpSuccess uses this as well, for the new level.
    bonusLines(level).forEach((b, i) => {
        setText(names[i]?.node, b.name);
        setText(values[i]?.node, b.value);
    });
}

/** Empties the layout and adds one fund cell per reward of the level. */
export function fillFundCells(layout: Node | undefined, prefab: Prefab | undefined, level: number): void {
    if (!layout) return;
    // Cleared before the prefab is checked, so a missing prefab leaves an empty layout and not the
    // rewards of the level shown before.
    layout.removeAllChildren();
    if (!prefab) return;
    for (const d of fundCells(level)) {
        const n = instantiate(prefab) as Node | null;
        // A failed copy skips just this reward; the remaining ones are still added.
        if (!n) continue;
        layout.addChild(n);
        n.getComponent(RenownRewardItem)?.initReward(d);
    }
}

/**
 * Data flows one way: a handler or event sets nowChooseID if needed, then the fresh methods read
 * it and ask the view model what to draw. No result of a claim or promotion is assumed before its
 * event arrives.
 */
@fClass(mviewName.NAMES.RenownView)
export class RenownView extends FPanelUIBase implements GuideTargetProvider, RenownItemHost {
    static override sBundleName = mbundleConst.BUNDLES.BdRenown;
    static override sPrefabPath = "Prefab/RenownView";
    static override mDefData = { bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        lblTitleName1: LABEL,
        lblTitleName2: LABEL,
        lblTitleName3: LABEL,
        lblAdd1: LABEL,
        lblAdd2: LABEL,
        lblAdd3: LABEL,
        svRenown: { type: "component" as const, cls: "FVScrollView" },
        taskLayout: NODE,
        taskPrefab: PREFAB,
        btnUp: NODE,
        spBtnUp: { type: "component" as const, cls: "Sprite" },
        lblUpBtnName: LABEL,
        spRed: NODE,
        rewardLayout: NODE,
        rewardPrefab: PREFAB,
        btnClose: NODE,
    };

    override sLangKey = mlangKeyConst.KEY.RENOWN;

    lblTitleName1: FSDFLabel | undefined = undefined;
    lblTitleName2: FSDFLabel | undefined = undefined;
    lblTitleName3: FSDFLabel | undefined = undefined;
    lblAdd1: FSDFLabel | undefined = undefined;
    lblAdd2: FSDFLabel | undefined = undefined;
    lblAdd3: FSDFLabel | undefined = undefined;
    svRenown: FVScrollView | undefined = undefined;
    taskLayout: Node | undefined = undefined;
    taskPrefab: Prefab | undefined = undefined;
    btnUp: Node | undefined = undefined;
    spBtnUp: Sprite | undefined = undefined;
    lblUpBtnName: FSDFLabel | undefined = undefined;
    spRed: Node | undefined = undefined;
    rewardLayout: Node | undefined = undefined;
    rewardPrefab: Prefab | undefined = undefined;
    btnClose: Node | undefined = undefined;
    /**
     * Item i shows task row i. The array only grows, and items beyond the current row count stay
     * in it hidden for later use.
     */
    _taskItemArr: RenowTaskItem[] = [];
    /**
     * The records last handed to the strip. Scrolling and tap checks use this same array, so it
     * has to be replaced before either runs for a new level range.
     */
    _renownArr: RenownStripEntry[] = [];
    /**
     * Stays -1 until beforeShow puts the current level in.
     */
    _nowChooseID = -1;

    get nowChooseID(): number {
        return this._nowChooseID;
    }
    set nowChooseID(v: number) {
        this._nowChooseID = v;
    }

    override onLoad(): void {
        super.onLoad?.();
        // The strip reports a tapped item's record to onSvTypeClick, which is how the choice
        // changes by hand.
        this.svRenown?.setTouchItemCallback(this.onSvTypeClick, this);
        if (this.btnUp) mviewSeams.onClick(this.btnUp, this.onBtnUp, this);
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        const logic = RenownLogic.instance;
        // The chosen level is kept and no scroll is requested: the strip gets its existing records
        // again and its items redraw from them.
        this.addLogicEvt(logic, this, mrenownEvent.RENOWN_INFO_UPDATE, () => {
            this.freshView();
            this.svRenown?.refreshData(this._renownArr);
        });
        // A claimed task touches the rows, the promote button and the marks on the strip, so
        // bonuses and fund rewards are not rebuilt.
        this.addLogicEvt(logic, this, mrenownEvent.RENOW_TASK_GET_RESP, () => {
            this.freshTasks();
            this.freshUpBtn();
            this.refreshItems();
        });
        // The choice moves to the new level first, because both calls after it read it. The
        // records are rebuilt here, unlike on an info update, since the strip's range depends on
        // the current level.
        this.addLogicEvt(logic, this, mrenownEvent.RENOWN_UP_RESP, () => {
            this.nowChooseID = mrenownUtil.getNowRenownID();
            this.initRenownList();
            this.freshView();
        });
        // a fund store not registered in this build has nothing to announce
        const funds = mclass.findClassByName<{ readonly instance?: unknown }>(GROW_FUND_LOGIC);
        if (funds) this.addLogicEvt(funds as never, this, UPDATE_GROW_FUND_VIEW, () => this.freshRewards());
    }

    override beforeShow(): void {
        super.beforeShow();
        // Each opening starts at the current level again, whatever was chosen last time. It has to
        // come before freshView and initRenownList, which both draw from it.
        this.nowChooseID = mrenownUtil.getNowRenownID();
        // the strip measures its items once it has its screen size
        if (this.svRenown) {
            // The reset follows the alignment, and both precede initRenownList, whose scroll
            // offset is worked out from the strip's item width.
            Widget.alignWithAncestors(this.svRenown.node);
            this.svRenown.reset();
        }
        this.freshView();
        this.initRenownList();
        const guide = GuideLogic.instance;
        // Moves the tutorial on only from this exact step. It comes last, when the task rows have
        // been filled and getGuideTarget can find a claim button.
        if (guide.cGuideId === mguideEnum.EGuideId.LEVEL_2_2) guide.startGuide(mguideEnum.EGuideId.LEVEL_2_3);
    }

    /** The strip's records, filled and scrolled to the chosen level. */
    initRenownList(): void {
        // Each entry is copied with the screen added, so the objects returned by levelStrip are
        // not altered.
        this._renownArr = levelStrip().map((e) => ({ ...e, view: this }));
        this.svRenown?.refreshData(this._renownArr);
        this.scrollToChosen();
    }

    scrollToChosen(): void {
        const sv = this.svRenown;
        if (!sv) return;
        // Stops a scroll still in progress first, so it cannot carry the strip away from the
        // offset set next.
        sv.stopAutoScroll();
        sv.scrollToOffset({ x: stripOffset(this._renownArr, this.nowChooseID, sv.getItemW()), y: 0 }, 0);
    }

    /**
     * Redraws all that depends on the chosen level except the strip, which callers update
     * themselves in the way their case needs.
     */
    freshView(): void {
        fillBonuses(this.nowChooseID, [this.lblTitleName1, this.lblTitleName2, this.lblTitleName3], [this.lblAdd1, this.lblAdd2, this.lblAdd3]);
        this.freshTasks();
        this.freshUpBtn();
        this.freshRewards();
    }

    /**
     * Reuses items by index and makes only the ones lacking. Going from 5 rows to 3 refills items
     * 0 to 2 and hides 3 and 4; a later level with 4 rows wakes item 3 again without a new copy.
     */
    freshTasks(): void {
        const rows = levelTasks(this.nowChooseID);
        const parent = this.taskLayout;
        for (let i = 0; i < rows.length; i++) {
            let item = this._taskItemArr[i];
            if (!item) {
                const n = this.taskPrefab && parent ? (instantiate(this.taskPrefab) as Node | null) : null;
                const made = n?.getComponent(RenowTaskItem);
                // Without a prefab, a layout or the row component nothing can be made. Stopping
                // loses no existing item, because the array has no gaps and so holds nothing at or
                // after this index.
                if (!n || !made) break;
                parent!.addChild(n);
                this._taskItemArr.push((item = made));
            }
            // Must be switched back on here, as an earlier level with fewer rows may have hidden
            // it.
            item.node.active = true;
            item.initTask(rows[i]!);
        }
        // Hidden rows keep their last content, which is why claimButton checks the row's own
        // active flag.
        for (let i = rows.length; i < this._taskItemArr.length; i++) this._taskItemArr[i]!.node.active = false;
    }

    /**
     * Only the look changes: the button stays tappable in each state, and onBtnUp decides what a
     * tap does.
     */
    freshUpBtn(): void {
        const m = promoteLook(this.nowChooseID);
        msprite.setSpriteFrameFromBundle(m.frame.bundle, m.frame.path, this.spBtnUp);
        if (this.spRed) this.spRed.active = m.red;
        const lbl = this.lblUpBtnName;
        if (lbl) {
            lbl.enableOutline = true;
            lbl.outlineColor = new Color(m.outline[0], m.outline[1], m.outline[2], 255);
        }
    }

    freshRewards(): void {
        // Asked on each redraw, so the rewards appear at the first redraw after the function
        // unlocks. While it is locked, cells left from before are removed.
        const locked = !UnlockLogic.instance.isFuncUnlock(munlockEnum.FuncUnlockID.TASK_FUND);
        if (locked) {
            this.rewardLayout?.removeAllChildren();
            return;
        }
        fillFundCells(this.rewardLayout, this.rewardPrefab, this.nowChooseID);
    }

    private refreshItems(): void {
        // Redraws the visible items in place from the records they already hold, without handing
        // the strip new data. Inactive renderers are passed over.
        for (const r of (this.svRenown?.aItemRendererList ?? []) as RenownItem[]) if (r.node?.active) r.refreshView();
    }

    onSvTypeClick(data: unknown): void {
        const e = data as RenownStripEntry | undefined;
        // A tap without a record, or with one whose level is no longer in the strip, changes
        // nothing.
        if (!e || !this._renownArr.some((x) => x.id === e.id)) return;
        // Set before the calls below, which all read it. The final refresh takes the selection
        // frame off the old item and puts it on the new one.
        this.nowChooseID = e.id;
        this.scrollToChosen();
        this.freshView();
        this.refreshItems();
    }

    onBtnUp(): void {
        // The condition is checked for the chosen level at the moment of the tap. Nothing is
        // redrawn here; the screen follows when the promotion event comes in. If the check fails,
        // a toast is shown and no request is sent.
        if (mrenownUtil.canRenownUp(this.nowChooseID)) RenownProto.toReputationLevelUpReq();
        else mpopupUtil.toast(langOr("RENOWN.CAN_NOT_UP", "晋升条件未达成"));
    }

    /** The claim button of the first task row whose claim button shows. */
    getGuideTarget(): Node | undefined {
        // Items are in row order, so the topmost claimable row wins. Hidden rows give undefined
        // and are passed over, and with nothing to claim the tutorial gets no target.
        for (const item of this._taskItemArr) {
            const b = item.claimButton;
            if (b) return b;
        }
        return undefined;
    }
}
registerClass(mviewName.NAMES.RenownView, RenownView);
