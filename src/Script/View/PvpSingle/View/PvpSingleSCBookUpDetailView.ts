// A book's detail in the arena's book editor: the battle pop-up's book, with "上阵" into the first
// free slot of the working copy or "取消上阵" out of it.
import { registerClass } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../Framework/Core/Base/FViewSeams.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mviewName } from "../../../Const/ViewName.js";
import { langOr } from "../../../Util/LangText.js";
import { mpopupUtil } from "../../../Util/PopupUtil.js";
import { UCEquipInfoView, type UCEquipInfoData } from "../../Battle/View/UpChoose/UCEquipInfoView.js";
import { PvpSingleLogic } from "../Logic/PvpSingleLogic.js";
import { mpvpSingleUtil } from "../Util/PvpSingleUtil.js";

const NODE = { type: "node" as const };

/**
 * Builds on the battle pop-up: the inherited props are spread in so its nodes stay bound, and its
 * onLoad and beforeShow run before the additions here. The two added buttons edit the logic's
 * working copy of the lineup; this view sends nothing to the server itself.
 */
@fClass(mviewName.NAMES.PvpSingleSCBookUpDetailView)
export class PvpSingleSCBookUpDetailView extends UCEquipInfoView {
    static override sBundleName = mbundleConst.BUNDLES.BdPvpSingle;
    static override sPrefabPath = "LineUp/PvpSingleSCBookUpDetailView";
    static override props = { ...UCEquipInfoView.props, btnUp: NODE, btnDown: NODE };

    btnUp: Node | undefined = undefined;
    btnDown: Node | undefined = undefined;

    /**
     * Read from the view data on each access instead of being stored, so it follows the book the
     * view was last shown with. Without an equipID it is 0.
     */
    get bookId(): number {
        return Number((this.mViewData as UCEquipInfoData | undefined)?.equipID) || 0;
    }

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnUp) mviewSeams.onClick(this.btnUp, this.onBtnUp, this);
        if (this.btnDown) mviewSeams.onClick(this.btnDown, this.onBtnDown, this);
    }

    override beforeShow(): void {
        super.beforeShow();
        // Asks the working copy, not the saved lineup, so a book placed a moment ago already
        // counts as up. One answer drives both buttons, so exactly one of them is visible.
        const up = mpvpSingleUtil.hasSCBookUpTemp(this.bookId);
        if (this.btnDown) this.btnDown.active = up;
        if (this.btnUp) this.btnUp.active = !up;
    }

    /** Into the first free slot; all open slots taken: the toast while one is still closed, else nothing. */
    onBtnUp(): void {
        const arena = PvpSingleLogic.instance;
        const slot = arena.getUsefulTempSCBookPos();
        // Positions count from 1 here. Zero and below are not slots but reasons for having none,
        // and of these just -1 brings the toast.
        if (slot > 0) {
            arena.tempUpSCBook({ Pos: slot, EquipId: this.bookId });
            // Closing straight away means the buttons need no redraw; the next beforeShow works
            // them out again from the changed working copy.
            this.hide();
        } else if (slot === -1) mpopupUtil.toast(langOr("PVP.HERO_POS_FULL", "上阵位不足，提升玩家等级解锁更多上阵位"));
    }

    onBtnDown(): void {
        // Taking a book out needs just its id, not its slot, unlike putting one in.
        PvpSingleLogic.instance.tempDownSCBook(this.bookId);
        this.hide();
    }
}
registerClass(mviewName.NAMES.PvpSingleSCBookUpDetailView, PvpSingleSCBookUpDetailView);
