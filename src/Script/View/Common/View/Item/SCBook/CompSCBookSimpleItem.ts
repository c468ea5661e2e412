// The bare book icon (background, art, tag), given the book's row as its data.
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { FVSItemRender } from "../../../../../../Framework/Core/FVSItemRender.js";
import type { SCBookRow } from "../../../../../Cfgs/SCBookCfg.js";
import { showPart } from "../Hero/HeroCellUtil.js";
import { CellTouch, drawBookIcon, reportOnce, type CellClick } from "./SCBookCellUtil.js";

const NODE = { type: "node" as const };

export class CompSCBookSimpleItem extends FVSItemRender {
    static override props: PropTable = { ...FVSItemRender.props, spBg: NODE, spIcon: NODE, spTag: NODE };

    spBg: Node | undefined = undefined;
    spIcon: Node | undefined = undefined;
    spTag: Node | undefined = undefined;

    private readonly touch = new CellTouch<CompSCBookSimpleItem>(this);

    override onLoad(): void {
        this.touch.onLoad();
    }

    /**
     * Storing the row in data is all that is needed; the drawing happens in dataChanged.
     */
    setData(row: SCBookRow | undefined): void {
        this.data = row;
    }

    /**
     * Handles both a row and the lack of one, because a list cell can get either in turn. Without
     * a row the three parts are hidden, so art from the previous row does not stay on screen.
     */
    override dataChanged(): void {
        const row = this.data as SCBookRow | undefined;
        // The type test also turns away a bare book id: 101 is truthy but has no columns to draw
        // from.
        const ok = !!row && typeof row === "object";
        // Also switches the two parts back on after an empty row had hidden them. The tag is left
        // out because drawBookIcon decides it from the row's Tag.
        for (const n of [this.spBg, this.spIcon]) showPart(n, ok);
        if (!ok) {
            showPart(this.spTag, false);
            reportOnce("CompSCBookSimpleItem", "no skill book row, nothing drawn!!!", row);
            return;
        }
        drawBookIcon(row, this);
    }

    setFnClick(fn: CellClick<CompSCBookSimpleItem> | undefined): void {
        this.touch.setFnClick(fn);
    }

    setNoClick(flag: boolean): void {
        this.touch.setNoClick(flag);
    }
}
registerClass("CompSCBookSimpleItem", CompSCBookSimpleItem);
