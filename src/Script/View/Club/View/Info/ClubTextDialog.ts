// The three guild text dialogs (found, rename, notice): edit boxes cut to the sheet's lengths, the
// first cost pair shown, the checks before sending. A dialog stays open after sending and closes on
// its success event, so a refusal from the server keeps what was typed.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { EditBox } from "../../../../../engine/ui/edit-box.js";
import { FPanelUIBase } from "../../../../../Framework/Core/Base/FPanelUIBase.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import { ClubCfg, type ClubParaRow } from "../../../../Cfgs/ClubCfg.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mcommonUIUtil } from "../../../../Util/CommonUIUtil.js";
import { mpopupUtil } from "../../../../Util/PopupUtil.js";
import { setText } from "../../../Common/View/Tip/TipView.js";
import { ClubLogic } from "../../Logic/ClubLogic.js";
import type { ClubCheck } from "../../Util/ClubTextRule.js";

const NODE = { type: "node" as const };
const EDIT = { type: "component" as const, cls: "EditBox" };
/**
 * Rows of numbers. The dialog reads the first row only, taking its first number as the item id and
 * its second as the amount.
 */
type Cost = readonly (readonly number[])[] | null | undefined;

/**
 * The base class owns the boxes, buttons, limits and closing; a subclass supplies successEvent,
 * check and send, and overrides cost if it has one. The order is beforeShow, then onOk on each
 * click, then hide when successEvent fires. A dialog that lacks one of the boxes leaves that field
 * undefined, and its text is read as an empty string.
 */
export abstract class ClubTextDialog extends FPanelUIBase {
    static override sBundleName = mbundleConst.BUNDLES.BdClub;
    static override mDefData = { emptyClose: true, bgAlpha: 178 };
    static override props = {
        ...FPanelUIBase.props,
        edName: EDIT,
        edNotice: EDIT,
        spCost: { type: "component" as const, cls: "Sprite" },
        lblCost: NODE,
        btnOk: NODE,
        btnClose: NODE,
    };

    edName: EditBox | undefined = undefined;
    edNotice: EditBox | undefined = undefined;
    spCost: Sprite | undefined = undefined;
    lblCost: Node | undefined = undefined;
    btnOk: Node | undefined = undefined;
    btnClose: Node | undefined = undefined;

    /** The event of the reply that ends the dialog. */
    protected abstract readonly successEvent: string;
    /** The sheet's cost list shown, or none. */
    protected cost(_p: ClubParaRow | null): Cost {
        // With no cost, beforeShow leaves the icon and the amount label untouched, and check
        // receives undefined.
        return undefined;
    }
    /**
     * Decides what onOk does next: a result with send set goes to send(), otherwise its toast text
     * is shown, if there is one.
     */
    protected abstract check(name: string, notice: string, cost: Cost): ClubCheck;
    protected abstract send(name: string, notice: string): void;

    override onLoad(): void {
        super.onLoad?.();
        if (this.btnClose) mviewSeams.onClick(this.btnClose, () => this.hide(), this);
        if (this.btnOk) mviewSeams.onClick(this.btnOk, this.onOk, this);
    }

    override addLogicEvents(): void {
        super.addLogicEvents();
        // successEvent is read at this moment, so a subclass must have set it before the listeners
        // are added. The event's arguments are ignored.
        this.addLogicEvt(ClubLogic.instance, this, this.successEvent, () => this.hide());
    }

    override beforeShow(): void {
        super.beforeShow();
        const p = ClubCfg.getClubParaCfg();
        // Takes a limit only if it is a number above zero. With a missing config row, or a value
        // of 0, the box keeps the maxLength it already has.
        const limit = (ed: EditBox | undefined, n: unknown) => {
            if (ed && typeof n === "number" && n > 0) ed.maxLength = n;
        };
        limit(this.edName, p?.ClubNameWord);
        limit(this.edNotice, p?.ClubNoticeWord);
        const first = this.cost(p)?.[0];
        // A row needs both numbers to be drawn. For example [[7, 500], [8, 20]] shows the icon of
        // item 7 and the text "500"; the second row is not displayed, though check still receives
        // the full list.
        if (first && first.length >= 2) {
            if (this.spCost) mcommonUIUtil.setItemIcon(first[0], this.spCost);
            setText(this.lblCost, String(first[1]));
        }
    }

    onOk(): void {
        const name = this.edName?.string ?? "";
        const notice = this.edNotice?.string ?? "";
        // The cost is read from the config again instead of being kept from beforeShow, and check
        // sees the same strings that are sent afterwards.
        const r = this.check(name, notice, this.cost(ClubCfg.getClubParaCfg()));
        // send takes precedence: if a result carried both send and a toast, the toast would not
        // appear. Nothing is hidden here; that is left to successEvent.
        if (r.send) this.send(name, notice);
        else if (r.toast) mpopupUtil.toast(r.toast);
    }
}
