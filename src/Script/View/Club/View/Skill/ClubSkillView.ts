// The guild skill panel: one hero job at a time, its six slots for the pass under way, the slot
// the next raise takes with its bonus and cost, and the raise, totals and reset buttons. It keeps no
// skill data: every redraw reads the skill store; a raise reply redraws it and moves the selection.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import { Color } from "../../../../../engine/math/color.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import type * as mfType from "../../../../../Framework/Const/FType.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FViewManager } from "../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { EItemID } from "../../../../Const/ItemConst.js";
import { mviewName } from "../../../../Const/ViewName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { muiUtil } from "../../../../Util/UIUtil.js";
import { BagLogic } from "../../../Bag/Logic/BagLogic.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { mclubSkillEvent } from "../../Event/ClubSkillEvent.js";
import { ClubSkillLogic } from "../../Logic/ClubSkillLogic.js";
import { ClubProto } from "../../Net/ClubProto.js";
import { nextSkillRow, raiseStep, skillCells, skillDetail } from "../../Util/ClubSkillModel.js";
import { mclubSkillUtil } from "../../Util/ClubSkillUtil.js";
import { ClubSkillItem } from "./ClubSkillItem.js";

const NODE = { type: "node" as const };
const RED = new Color(255, 0, 0);
const PLAIN = new Color(68, 76, 97);
/**
 * The order matters: job j belongs to toggle child j - 1, so redraw writes job 1's level on the
 * first child and job 5's on the fifth.
 */
const JOBS = [1, 2, 3, 4, 5] as const;
/**
 * Handed as a function to resetPrice, skillDetail and raiseStep, so each looks up the current bag
 * count of the items it needs at the time of the call.
 */
export const have = (item: number): number => BagLogic.instance.getItemNum(item);

/**
 * The only state is the pair _curJob and _curSeq. The job changes on opening or by a toggle, and
 * the slot is derived from it in redraw, which then fills the cells and calls drawDetail. A tap on
 * the raise button changes nothing locally: the request goes out, and the panel follows when
 * CLUB_SKILL_DATA_UPDATE runs redraw.
 */
@fClass(mviewName.NAMES.ClubSkillView)
export class ClubSkillView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdClub;
    static override sPrefabPath = "ClubSkill/ClubSkillView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        _togGroupJob: NODE,
        _nodeSkillItems: NODE,
        _btnReset: NODE,
        _btnAttr: NODE,
        _btnUp: { type: "component" as const, cls: "Sprite" },
        _lblBtn: NODE,
        _spIcon: { type: "component" as const, cls: "Sprite" },
        _lblName: NODE,
        _nodeAttrItems: NODE,
        _lblCost: NODE,
        _layoutCosts: NODE,
        _lblLvTips: NODE,
        btnClose: NODE,
    };

    _togGroupJob: Node | undefined = undefined;
    _nodeSkillItems: Node | undefined = undefined;
    _btnReset: Node | undefined = undefined;
    _btnAttr: Node | undefined = undefined;
    _btnUp: Sprite | undefined = undefined;
    _lblBtn: Node | undefined = undefined;
    _spIcon: Sprite | undefined = undefined;
    _lblName: Node | undefined = undefined;
    _nodeAttrItems: Node | undefined = undefined;
    _lblCost: Node | undefined = undefined;
    _layoutCosts: Node | undefined = undefined;
    _lblLvTips: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /**
     * Counted from 1, unlike the toggle children, which are counted from 0.
     */
    _curJob = 1;
    /**
     * Set by redraw only. The player cannot pick a slot, as the cells have no click handler here.
     */
    _curSeq = 1;

    override onLoad(): void {
        super.onLoad?.();
        // Skips nodes that are not there and passes the panel as the handler's target, so the
        // methods can be given unbound.
        const bind = (n: Node | undefined, fn: () => void) => n && mviewSeams.onClick(n, fn, this);
        bind(this._btnUp?.node, this.onClickBtnUp);
        bind(this._btnAttr, this.onClickBtnAttr);
        bind(this._btnReset, this.onClickBtnReset);
        bind(this.btnClose, this.onClickBack);
        for (const t of this._togGroupJob?.children ?? []) t.on(Toggle.EventType.TOGGLE, this.onClickTogJob, this);
        // Bound once here rather than in drawDetail, which runs many times over the same cells and
        // would bind them again on each draw. The closure tells the handler which cell was tapped.
        for (const c of this._layoutCosts?.children ?? []) mviewSeams.onClick(c, () => this.onClickLayoutCost(c), this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        this.addLogicEvt(ClubSkillLogic.instance, this, mclubSkillEvent.CLUB_SKILL_DATA_UPDATE, this.redraw);
    }

    override beforeShow(): void {
        super.beforeShow();
        // A change in coins repaints the detail part only; slots and job levels are left as they
        // are.
        BagLogic.instance.addItemNumChange(EItemID.COIN, this.drawDetail, this);
        this._curJob = mclubSkillUtil.getCurCanLvUpJob();
        // Job 3, for example, is the child at index 2.
        const tog = this._togGroupJob?.children[this._curJob - 1]?.getComponent(Toggle);
        // The other toggles are cleared first, so that no tick from an earlier opening is left
        // beside the new one. Should clearing them raise toggle events, onClickTogJob ignores
        // these, as it returns for an unticked toggle.
        for (const t of this._togGroupJob?.children ?? []) {
            const o = t.getComponent(Toggle);
            if (o && o !== tog) o.isChecked = false;
        }
        if (tog) tog.isChecked = true;
        // Called directly, so the panel is drawn even if the right toggle was already ticked and
        // reports no change.
        this.redraw();
    }

    redraw(): void {
        const u = mclubSkillUtil;
        const job = this._curJob;
        // Must come before skillCells and drawDetail, which both use it. After a raise this is the
        // step that moves the selection on.
        this._curSeq = u.getCurCanLvUpSkillSeqByJob(job);
        // All five jobs are written on each redraw, not just the current one.
        JOBS.forEach((j, i) => setText(this._togGroupJob?.children[i]?.getChildByName("lblLv"), String(u.getSkillLvByJob(j))));
        const map = ClubSkillLogic.instance.getSkillMapByJob(job);
        // The reset is offered only once the job has at least one entry in the store; a missing
        // map and an empty one both hide the button.
        if (this._btnReset) this._btnReset.active = !!map && map.size > 0;
        // The pass under way is one above the job's level: at level 0 the cells show pass 1, at
        // level 4 pass 5.
        const cells = skillCells(job, u.getSkillLvByJob(job) + 1, this._curSeq);
        cells.forEach((c, i) => this._nodeSkillItems?.children[i]?.getComponent(ClubSkillItem)?.init(job, c));
        this.drawDetail();
    }

    /**
     * Also runs alone, as the callback for coins, and then relies on the job and slot left by the
     * last redraw.
     */
    drawDetail(): void {
        const d = skillDetail(this._curJob, this._curSeq, have);
        setText(this._lblName, d.name);
        mclubSkillUtil.setClubSkillIcon(this._curJob, this._curSeq, this._spIcon);
        (this._nodeAttrItems?.children ?? []).forEach((line, t) => {
            // The lines are fixed nodes that get reused. With three lines and two attributes, the
            // third is hidden; attributes beyond the number of lines are not shown.
            const a = d.attrs[t];
            line.active = a !== undefined;
            if (!a) return;
            setText(line.getChildByName("lblKey"), a.key);
            setText(line.getChildByName("lblValue"), a.value);
        });
        // Tested against undefined and not for truth, so an empty hint would still count as one.
        // Without a hint the old text stays in the label, but hidden.
        if (this._lblLvTips) this._lblLvTips.active = d.hint !== undefined;
        if (d.hint !== undefined) setText(this._lblLvTips, d.hint);
        if (this._lblCost) this._lblCost.active = d.state === 0;
        (this._layoutCosts?.children ?? []).forEach((cell, t) => {
            // Same scheme as the attribute lines: costs are matched to cells by position, and
            // spare cells are hidden.
            const c = d.costs[t];
            cell.active = c !== undefined;
            if (!c) return;
            mcommonUIUtil.setItemIcon(c.item, cell.getChildByName("spIcon")?.getComponent("Sprite") as Sprite | undefined);
            const cur = cell.getChildByName("lblCurNum");
            setText(cur, c.have);
            if (cur) cur.color = c.short ? RED : PLAIN;
            setText(cell.getChildByName("lblNeedNum"), c.need);
        });
        // Grey is only a look; the click handler stays bound, and onClickBtnUp decides for itself
        // through raiseStep.
        msprite.setSpriteGray(this._btnUp, d.grey);
        setText(this._lblBtn, d.button);
    }

    onClickTogJob(t: Toggle): void {
        // The toggle that loses its tick reports too. Without this check its event could set the
        // job back to the one just left.
        if (!t.isChecked) return;
        // The job is taken from the node's name, while beforeShow finds the toggle by position.
        // The two must agree: the first child is named "1", the second "2".
        this._curJob = Number(t.node.name);
        this.redraw();
    }

    onClickBtnUp(): void {
        // Worked out again at the tap with the current counts. A step of a kind not handled below
        // does nothing.
        const step = raiseStep(this._curJob, this._curSeq, have);
        if (step.kind === "toast") mpopupUtil.toast(step.text);
        else if (step.kind === "source") muiUtil.showItemSource(step.item, step.need);
        else if (step.kind === "send") ClubProto.toSkillUpReq(this._curJob, this._curSeq);
    }

    /** The cell's name ends in its pair's index. */
    onClickLayoutCost(cell: Node): void {
        // Only the last character is read: a cell named "cost1" gives index 1, so indices run from
        // 0 to 9. A name not ending in a digit gives NaN, finds no pair and opens nothing. The
        // names must follow the child order from 0, because drawDetail fills the cells by
        // position.
        const pair = nextSkillRow(this._curJob, this._curSeq)?.ClubSkilCost?.[Number(cell.name.slice(-1))];
        if (!pair) return;
        FViewManager.instance.showView(mviewName.NAMES.ItemDetailView, { itemID: pair[0], itemNum: have(pair[0]) } as unknown as mfType.IFViewData);
    }

    onClickBtnAttr(): void {
        // The map is taken at the tap, for the job shown.
        FViewManager.instance.showView(mviewName.NAMES.ClubSkillAttrView, { attrMap: mclubSkillUtil.getCurJobAttrMap(this._curJob) } as unknown as mfType.IFViewData);
    }

    onClickBtnReset(): void {
        FViewManager.instance.showView(mviewName.NAMES.ClubSkillResetView, { job: this._curJob } as unknown as mfType.IFViewData);
    }
}
registerClass(mviewName.NAMES.ClubSkillView, ClubSkillView);
