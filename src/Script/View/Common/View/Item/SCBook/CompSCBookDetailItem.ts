// The square book icon of the book pages and the star-up pop-up: art, level and stars.
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import { Component } from "../../../../../../engine/scene/component.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import type { FSDFLabel } from "../../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { SCBookLogic } from "../../../../SCBook/Logic/SCBookLogic.js";
import type { CompHeroStar } from "../Hero/CompHeroStar.js";
import { setText, showPart } from "../Hero/HeroCellUtil.js";
import { bookRow, CellTouch, drawBookIcon, drawQualityAndJob, type CellClick } from "./SCBookCellUtil.js";

const NODE = { type: "node" as const };

/**
 * Drawing starts with initBook, which looks up the book's row for the art and the player's record
 * for level and stars. Taps go through the shared CellTouch, so the cell keeps no callback or
 * switch of its own.
 */
export class CompSCBookDetailItem extends Component {
    static override props: PropTable = {
        ...Component.props,
        spBg: NODE,
        spIcon: NODE,
        spTag: NODE,
        spQuality: NODE,
        spJob: NODE,
        lblLv: { type: "component", cls: "FSDFLabel" },
        itemStar: { type: "component", cls: "CompHeroStar" },
    };

    spBg: Node | undefined = undefined;
    spIcon: Node | undefined = undefined;
    spTag: Node | undefined = undefined;
    spQuality: Node | undefined = undefined;
    spJob: Node | undefined = undefined;
    lblLv: FSDFLabel | undefined = undefined;
    itemStar: CompHeroStar | undefined = undefined;
    /**
     * Holds the last book that was found, and 0 until then; an unknown id does not overwrite it.
     */
    bookId = 0;

    private readonly touch = new CellTouch<CompSCBookDetailItem>(this);

    override onLoad(): void {
        this.touch.onLoad();
    }

    /**
     * An unknown id returns before any field or node is touched, so after 101 and then 4242 the
     * cell still shows 101 with its level.
     */
    initBook(bookId: number): void {
        const row = bookRow("CompSCBookDetailItem", bookId);
        if (!row) return;
        this.bookId = bookId;
        drawBookIcon(row, this);
        drawQualityAndJob(row, this.spQuality, this.spJob);
        const rec = SCBookLogic.instance.getBookInfoByCfgId(bookId);
        // Level 2 gives "+2". Level 0 and a book without a record both give an empty text, which
        // also clears the label of the book drawn before.
        setText(this.lblLv, rec && rec.Level > 0 ? "+" + rec.Level : "");
        showPart(this.itemStar, !!rec);
        // The count is set even while the stars are hidden, so an unowned book resets it to 0.
        this.itemStar?.setStar(rec?.Star ?? 0);
    }

    setFnClick(fn: CellClick<CompSCBookDetailItem> | undefined): void {
        this.touch.setFnClick(fn);
    }

    /**
     * May be called before the cell loads: the flag is kept and reaches the node in onLoad.
     */
    setNoClick(flag: boolean): void {
        this.touch.setNoClick(flag);
    }
}
registerClass("CompSCBookDetailItem", CompSCBookDetailItem);
