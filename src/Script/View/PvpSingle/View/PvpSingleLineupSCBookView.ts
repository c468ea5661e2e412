// The arena's book editor: the working copy's six slots over the books of one job, a toggle per job.
// A book or a filled slot opens its detail, where it is put up or taken down; saving sends the copy
// whole. A tap outside closes at once: the next opening rebuilds the copy.
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { FPanelUIBase } from "../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../Framework/Core/FVSItemRender.js";
import type { FVScrollView } from "../../../../Framework/Core/FVScrollView.js";
import { FViewManager } from "../../../../Framework/FViewManager.js";
import type { EquipCodexRow } from "../../../Cfgs/UpChooseCfg.js";
import { SCBookCfg } from "../../../Cfgs/SCBookCfg.js";
import { PvpSingleCfg } from "../../../Cfgs/PvpSingleCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import type { CompSCBookSimpleItem } from "../../Common/View/Item/SCBook/CompSCBookSimpleItem.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import { mpvpSingleEnum } from "../Enum/PvpSingleEnum.js";
import { mpvpSingleEvent } from "../Event/PvpSingleEvent.js";
import { PvpSingleLogic } from "../Logic/PvpSingleLogic.js";
import { PvpSingleProto } from "../Net/PvpSingleProto.js";
import { mpvpSingleUtil } from "../Util/PvpSingleUtil.js";
import { backStep, rewardTabOf, saveStep } from "../Util/PvpSingleViewModel.js";
import { PvpSingleUpSCBookPos } from "./PvpSingleLineupCells.js";
import { cellsOf, openHelp } from "./PvpSingleLineupView.js";
import { checkToggle } from "./PvpSingleRewardView.js";

/**
 * The slots at the top and the scrolled book list are both drawn from one working copy in
 * PvpSingleLogic. A tap on either does not edit the copy but opens a detail view for the book, and
 * a change made there comes back as the temp-data event, which redraws slots, toggles and list.
 * The chosen job only filters the list. Saving sends a request after the full and changed checks,
 * and the event for the saved books closes the view.
 */
const V = mviewName.NAMES;
const NODE = { type: "node" as const };

const saved = () => langOr("PVP.SAVE_SUCC", "保存成功");
const unFull = () => langOr("PVP.SCBOOK_POS_UN_FULL", "当前阵容秘技不足，请补充上阵秘技");

/** Opens a book's detail near the tapped cell. */
export function openBookDetail(bookId: number, cell: Node): void {
    // The cast to never gets the object past showView's parameter type, so the compiler does not
    // check the keys equipID and p against what the detail view reads. Rename them on both sides
    // together.
    FViewManager.instance.showView(V.PvpSingleSCBookUpDetailView, { equipID: bookId, p: cell.convertToWorldSpaceAR({ x: 0, y: 0 }) } as never);
}

/** The editor's slot: the working copy; a closed slot names its level, a book opens its detail. */
export class PvpSingleUpSCBookPos2 extends PvpSingleUpSCBookPos {
    /**
     * This static table hides the inherited one, so the parent's entries are spread in. Without
     * them spLock, spAdd, card and lblName would be missing from it.
     */
    static override props: PropTable = { ...PvpSingleUpSCBookPos.props, lblLv: NODE };

    lblLv: Node | undefined = undefined;

    /**
     * The parent's init must run first, since it sets the look that the level label depends on.
     * The type is fixed to the editor's, which makes the parent read the working copy.
     */
    override init(slot: number): void {
        super.init(slot, mpvpSingleEnum.EUpSCBookPosType.LineupSCBookView);
        setText(this.lblLv, this.look === "locked" ? langOr("PVP.POS_LV", "玩家等级{0}级", PvpSingleCfg.getSCBookPosUnlockLv(slot)) : "");
    }

    /**
     * Replaces the parent's handler, whose empty branch would open the editor that is already on
     * screen. Here empty and locked slots ignore the tap.
     */
    override onClick(): void {
        if (this.look === "filled") openBookDetail(this.bookId, this.node);
    }
}
registerClass("PvpSingleUpSCBookPos2", PvpSingleUpSCBookPos2);

export class PvpSingleUpSCBookItem extends FVSItemRender {
    static override props: PropTable = { ...FVSItemRender.props, bookItem: { type: "component", cls: "CompSCBookSimpleItem" }, lblName: NODE, spCheck: NODE };

    bookItem: CompSCBookSimpleItem | undefined = undefined;
    lblName: Node | undefined = undefined;
    spCheck: Node | undefined = undefined;

    override onLoad(): void {
        // The book item lies inside this cell; with its own click turned off, the tap is left to
        // the cell's onClick.
        this.bookItem?.setNoClick(true);
        mviewSeams.onClick(this.node, this.onClick, this);
    }

    /**
     * Only hands the row over; the drawing is done in dataChanged, which reads it back from data.
     */
    init(row: EquipCodexRow): void {
        this.data = row;
    }

    override dataChanged(): void {
        const row = this.data as EquipCodexRow | undefined;
        if (!row) return;
        const id = Number(row.EquipID) || 0;
        // The ?? undefined turns a null result into undefined, so setData receives either a book
        // or undefined. The name then falls back to blank text.
        const book = SCBookCfg.getEquipBookCfg(id) ?? undefined;
        this.bookItem?.setData(book);
        setText(this.lblName, String(book?.EquipBookName ?? ""));
        // Reflects the working copy at the time of drawing, so the list has to be refreshed after
        // a book is put up or taken down.
        if (this.spCheck) this.spCheck.active = mpvpSingleUtil.hasSCBookUpTemp(id);
    }

    onClick(): void {
        const id = Number((this.data as EquipCodexRow | undefined)?.EquipID) || 0;
        // A row without a usable EquipID gives 0, and then no detail is opened.
        if (id) openBookDetail(id, this.node);
    }
}
registerClass("PvpSingleUpSCBookItem", PvpSingleUpSCBookItem);

@fClass(V.PvpSingleLineupSCBookView)
export class PvpSingleLineupSCBookView extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdPvpSingle;
    static override sPrefabPath = "LineUp/PvpSingleLineupSCBookView";
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        slots: NODE,
        tabBar: NODE,
        svList: { type: "component" as const, cls: "FVScrollView" },
        btnSave: NODE,
        btnTips: NODE,
        btnClose: NODE,
    };

    slots: Node | undefined = undefined;
    tabBar: Node | undefined = undefined;
    svList: FVScrollView | undefined = undefined;
    btnSave: Node | undefined = undefined;
    btnTips: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;
    /**
     * Starts at 1 and is not reset in beforeShow, so the same view instance comes back with the
     * job that was chosen last.
     */
    job = 1;

    override onLoad(): void {
        super.onLoad?.();
        const taps: [Node | undefined, () => void][] = [
            [this.btnSave, this.save],
            [this.btnTips, () => openHelp("PVP.HELP_LINEUP_SCBOOK")],
            [this.btnClose, this.onBtnClose],
        ];
        for (const [n, fn] of taps) if (n) mviewSeams.onClick(n, fn, this);
        // The node's name is what identifies a toggle: onToggle has rewardTabOf turn it into a job
        // number. Renaming these nodes in the prefab can therefore break the tabs.
        for (const t of this.tabBar?.children ?? []) mviewSeams.onClick(t, () => this.onToggle(t.name), this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        const arena = PvpSingleLogic.instance;
        // The whole view is redrawn, because one change affects the slot, the check mark in the
        // list and possibly both at several places.
        this.addLogicEvt(arena, this, mpvpSingleEvent.UPDATE_UP_SCBOOK_TEMP_DATA, this.draw);
        this.addLogicEvt(arena, this, mpvpSingleEvent.UPDATE_UP_SCBOOK_DATA, () => {
            mpopupUtil.toast(saved());
            this.hide();
        });
    }

    override beforeShow(): void {
        // Sets up the working copy before draw reads it for the slots and the check marks.
        PvpSingleLogic.instance.initUpSCBookTempData();
        super.beforeShow();
        this.draw();
    }

    draw(): void {
        cellsOf(this.slots, PvpSingleUpSCBookPos2).forEach((c, i) => c.init(i + 1));
        checkToggle(this.tabBar, this.job);
        // Only the list depends on the job; the slots above show the books of the copy whichever
        // toggle is on.
        this.svList?.refreshData(mpvpSingleUtil.getSCBookList(this.job));
    }

    onToggle(name: string): void {
        const job = rewardTabOf(name);
        // A name that gives no job is ignored, and so is the current job, which saves a needless
        // redraw.
        if (job === undefined || job === this.job) return;
        this.job = job;
        this.draw();
    }

    save(): void {
        // Fullness and change are passed in that order, as in the hero editor. Only "send" makes a
        // request, and it leaves the view open; "unchanged" reports success and closes without
        // one.
        switch (saveStep(mpvpSingleUtil.hasSCBookUpFullTemp(), mpvpSingleUtil.hasSCBookUpChange())) {
            case "unFull":
                mpopupUtil.toast(unFull());
                return;
            case "send":
                PvpSingleProto.toEquipUpReq();
                return;
            case "unchanged":
                mpopupUtil.toast(saved());
                this.hide();
        }
    }

    onBtnClose(): void {
        // This check belongs to the close button: with unsaved changes it asks first, otherwise it
        // hides the view directly.
        if (backStep(mpvpSingleUtil.hasSCBookUpChange()) === "close") {
            this.hide();
            return;
        }
        mpopupUtil.alert({
            title: langOr("ALERT.TITLE", "提示"),
            msg: langOr("PVP.CHANGE_AND_SAVE", "阵容已变动，请问是否保留当前阵容"),
            // Neither outcome hides the editor here. A full copy is sent and the saved-data event
            // closes the view later; an incomplete one only brings up the message, so the player
            // can go on filling slots.
            yesFunc: () => (mpvpSingleUtil.hasSCBookUpFullTemp() ? PvpSingleProto.toEquipUpReq() : mpopupUtil.toast(unFull())),
            noFunc: () => this.hide(),
        });
    }
}
registerClass(V.PvpSingleLineupSCBookView, PvpSingleLineupSCBookView);
