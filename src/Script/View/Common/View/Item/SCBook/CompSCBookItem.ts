// The square skill-book icon of reward cells and previews; with the detail click it leads to the
// book on the skill-book screen.
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../engine/scene/component.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { mviewSeams } from "../../../../../../Framework/Core/Base/FViewSeams.js";
import { FViewManager } from "../../../../../../Framework/FViewManager.js";
import { msprite } from "../../../../../../Framework/Utils/FSpriteUtility.js";
import { ItemCfg } from "../../../../../Cfgs/ItemCfg.js";
import { mbundleConst } from "../../../../../Const/BundleName.js";
import { mviewName } from "../../../../../Const/ViewName.js";
import { mequipUIUtil } from "../../../../Hero/Util/EquipUIUtil.js";
import { mscbookConst } from "../../../../SCBook/Const/SCBookConst.js";
import { SCBookLogic } from "../../../../SCBook/Logic/SCBookLogic.js";
import { showPart } from "../Hero/HeroCellUtil.js";
import { bookRow, drawBookIcon, drawQualityAndJob, num, reportOnce, spriteOf } from "./SCBookCellUtil.js";

/** What a tap on the cell does: nothing, or open the book's detail. */
export const SCBookItemClickType = {
    NONE: 0,
    DETAIL: 1,
} as const;

/** Bundle and prefab of the cell. */
export const SCBOOK_ITEM_PREFAB = { bundle: "BdCommon", path: "Item/SCBook/CompSCBookItem" } as const;

const NODE = { type: "node" as const };
const WHO = "CompSCBookItem";
/**
 * Compared with the quality minus 2, so it stands for quality 3.
 */
const BLUE_INDEX = 1;

/** The top frame's sprite path in `T_icon` for a quality; undefined for none. */
export function bookTopFramePath(quality: number, bookId: number): string | undefined {
    // Quality 3 gives index 1 and returns without a report, as having no frame is normal there.
    // Quality 4 gives index 2 and looks up a path. Quality 2 gives index 0, skips the lookup and
    // is reported, as is a quality of 0 from an unreadable cell.
    const index = quality - 2;
    if (index === BLUE_INDEX) return undefined;
    const path = index > BLUE_INDEX ? mequipUIUtil.getEquipBookColorPath(index) : undefined;
    if (!path) reportOnce(WHO, "no top frame art for the quality!!!", `${bookId} quality ${quality}`);
    return path;
}

export class CompSCBookItem extends Component {
    static override props: PropTable = { ...Component.props, spBg: NODE, spIcon: NODE, spTag: NODE, spQuality: NODE, spJob: NODE, spTop: NODE, lblNoHave: NODE, btnClick: NODE };

    spBg: Node | undefined = undefined;
    spIcon: Node | undefined = undefined;
    spTag: Node | undefined = undefined;
    spQuality: Node | undefined = undefined;
    spJob: Node | undefined = undefined;
    spTop: Node | undefined = undefined;
    lblNoHave: Node | undefined = undefined;
    btnClick: Node | undefined = undefined;
    itemId: number | undefined = undefined;
    bookId = 0;
    showNoHave = false;
    /**
     * A cell opens the book's detail unless told otherwise; callers that want a passive icon must
     * set NONE.
     */
    private _clickType: number = SCBookItemClickType.DETAIL;

    get clickEventType(): number {
        return this._clickType;
    }
    /**
     * Hides the button as well as storing the mode, so a passive cell has no active click node.
     */
    set clickEventType(t: number) {
        this._clickType = t;
        showPart(this.btnClick, t !== SCBookItemClickType.NONE);
    }

    override onLoad(): void {
        if (this.btnClick) mviewSeams.onClick(this.btnClick, this.onClick, this);
        // The default mode never passes through the setter, so the button's visibility is set here
        // too. This also covers a mode chosen before the node parts were ready.
        showPart(this.btnClick, this._clickType !== SCBookItemClickType.NONE);
        this.drawNoHave();
    }

    /**
     * Resolves the item to its book and hands over to initBook. When the item leads to no book,
     * bookId and the drawn art stay those of the previous book.
     */
    initBookWithItemId(itemId: number): void {
        this.itemId = itemId;
        const item = ItemCfg.getItemConfigByID(itemId) as { EquipBookId?: unknown } | null;
        const bookId = num(item?.EquipBookId);
        // A missing item row, an empty column and a text that is no number all become 0 through
        // num, so this one test covers them.
        if (!bookId) {
            reportOnce(WHO, "no skill book item row, nothing drawn!!!", itemId);
            return;
        }
        this.initBook(bookId);
    }

    /**
     * Can be called again on the same cell: for a known book the top frame and the not-owned mark
     * are decided afresh, so nothing of a previous book's quality stays visible.
     */
    initBook(bookId: number): void {
        const row = bookRow(WHO, bookId);
        if (!row) return;
        this.bookId = bookId;
        drawBookIcon(row, this);
        drawQualityAndJob(row, this.spQuality, this.spJob);
        const top = bookTopFramePath(num(row.QualityID), bookId);
        // Hiding comes from the missing path: going from quality 5 to quality 3 leaves the old
        // sprite in place but switches its node off.
        showPart(this.spTop, !!top);
        if (top) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, top, spriteOf(this.spTop));
        // Has to follow the assignment of bookId, because the mark is worked out from that field.
        this.drawNoHave();
    }

    setShowNoHave(flag: boolean): void {
        this.showNoHave = flag;
        this.drawNoHave();
    }

    onClick(): void {
        // The mode is checked here as well as through the button's visibility, since onClick is
        // public and can be called directly. A cell without a book has nothing to open.
        if (this._clickType !== SCBookItemClickType.DETAIL || !this.bookId) return;
        const V = mviewName.NAMES;
        const vm = FViewManager.instance;
        // The reward pop-ups that can hold this cell are hidden before the main view is shown,
        // each one just when the manager reports it as open or opening.
        if (vm.isViewOpenIngOrOpened(V.CommonRewadView)) vm.hideView(V.CommonRewadView);
        if (vm.isViewOpenIngOrOpened(V.SCBookCKRewardPreview)) vm.hideView(V.SCBookCKRewardPreview);
        vm.showView(V.SCBookMainView, { selPage: mscbookConst.EMAIN_PAGE.BOOK, bookID: this.bookId });
    }

    /**
     * Shows the mark when it was asked for, a book is set and the player lacks it. onLoad,
     * initBook and setShowNoHave all call it, so their order does not matter. Ownership is read at
     * the moment of drawing; a book gained later changes the mark at the next of these calls.
     */
    private drawNoHave(): void {
        showPart(this.lblNoHave, this.showNoHave && !!this.bookId && !SCBookLogic.instance.isHasBook(this.bookId));
    }
}
registerClass("CompSCBookItem", CompSCBookItem);
