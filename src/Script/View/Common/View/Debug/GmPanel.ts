// The GM pop-up's command panel: one toggle per command of the panel table, the chosen command's
// description and parameter boxes, and the command line built from them, which can also be edited
// by hand before it is sent.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { EditBox } from "../../../../../engine/ui/edit-box.js";
import { Toggle } from "../../../../../engine/ui/toggle.js";
import { instantiate } from "../../../../../engine/assets/prefab.js";
import { mviewSeams } from "../../../../../Framework/Core/Base/FViewSeams.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { GMCfg, type GMPanelRow } from "../../../../Cfgs/GMCfg.js";
import { setText } from "../Tip/TipView.js";
import { GmProto } from "./GmProto.js";

/**
 * Empty table cells become an empty text instead of the words "null" or "undefined".
 */
const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** "#" and the command word, then a blank and each parameter's text (an empty one adds the blank alone). */
export function gmCommandLine(command: unknown, params: readonly string[]): string {
    // An empty parameter keeps its place: "additem" with "" and "5" gives "#additem  5", with two
    // blanks before the 5.
    return "#" + text(command) + params.map((p) => " " + p).join("");
}

/**
 * The toggles are built once in onLoad, while the parameter boxes are rebuilt by select for each
 * chosen command. Both go through refill. Whatever changes the command or a parameter ends in
 * onEdChanged, which writes edCommand, and onSend reads only that box.
 */
export class GmPanel extends Component {
    static override props: PropTable = {
        ...Component.props,
        toggleContent: { type: "node" },
        toggleTemp: { type: "node" },
        paramContent: { type: "node" },
        paramTemp: { type: "node" },
        edCommand: { type: "component", cls: "EditBox" },
        lblExplain: { type: "component", cls: "FSDFLabel" },
        lblFormat: { type: "component", cls: "FSDFLabel" },
        btnSend: { type: "node" },
    };

    toggleContent: Node | undefined = undefined;
    toggleTemp: Node | undefined = undefined;
    paramContent: Node | undefined = undefined;
    paramTemp: Node | undefined = undefined;
    edCommand: EditBox | undefined = undefined;
    lblExplain: FSDFLabel | undefined = undefined;
    lblFormat: FSDFLabel | undefined = undefined;
    btnSend: Node | undefined = undefined;

    /**
     * Runs parallel to _toggles: the toggle at index i stands for the row at index i, which is how
     * onToggle finds its command. Neither may be reordered alone.
     */
    private _rows: GMPanelRow[] = [];
    private _toggles: Toggle[] = [];
    /**
     * The boxes of the current command in the order of its Format, which is also the order in the
     * command line.
     */
    private _params: EditBox[] = [];
    private _cur: GMPanelRow | undefined = undefined;

    get current(): GMPanelRow | undefined {
        return this._cur;
    }

    get toggles(): readonly Toggle[] {
        return this._toggles;
    }

    get paramBoxes(): readonly EditBox[] {
        return this._params;
    }

    override onLoad(): void {
        // The templates stay hidden; refill copies them and switches each copy on.
        if (this.toggleTemp) this.toggleTemp.active = false;
        if (this.paramTemp) this.paramTemp.active = false;
        if (this.btnSend) mviewSeams.onClick(this.btnSend, this.onSend, this);
        // Sorted in a fresh array, since sort works in place and would otherwise reorder the array
        // the table hands out.
        this._rows = [...GMCfg.getAllGmPanelCfgs()].sort((a, b) => a.ID - b.ID);
        this._toggles = this.refill(this.toggleContent, this.toggleTemp, this._rows, (cell, row) => {
            setText(cell.getChildByName("lblName"), text(row.Name));
            const t = cell.getComponent(Toggle)!;
            // A copy takes over the template's state, so it is cleared before the listener is
            // added.
            t.isChecked = false;
            cell.on(Toggle.EventType.TOGGLE, this.onToggle, this);
            return t;
        });
        // The first toggle is checked and its row selected directly, so the panel is filled
        // whether or not setting isChecked raises an event. With an empty table select gets
        // undefined and the command line is just "#".
        const first = this._toggles[0];
        if (first) first.isChecked = true;
        this.select(this._rows[0]);
    }

    override onDestroy(): void {
        // The toggles' nodes may already be gone when the panel is destroyed, so only valid ones
        // are touched.
        for (const t of this._toggles) if (t.node?.isValid) t.node.off(Toggle.EventType.TOGGLE, this.onToggle, this);
    }

    /**
     * A toggle that has just gone off is ignored; only the one that came on selects its row.
     */
    onToggle(toggle: Toggle): void {
        if (!toggle?.isChecked) return;
        const i = this._toggles.indexOf(toggle);
        if (i >= 0) this.select(this._rows[i]);
    }

    /**
     * Rebuilds the whole line from the command and the boxes, so a hand edit in edCommand lasts
     * only until the next parameter change or selection.
     */
    onEdChanged(): void {
        if (this.edCommand) this.edCommand.string = gmCommandLine(this._cur?.Command, this._params.map((b) => b.string));
    }

    onSend(): void {
        GmProto.toGiftCodeReq(this.edCommand?.string ?? "");
    }

    /**
     * Swaps the panel over to a row. A Format that is not an array counts as no parameters, which
     * leaves the parameter area empty. The line is built last, because it needs both _cur and the
     * new _params.
     */
    private select(row: GMPanelRow | undefined): void {
        this._cur = row;
        const names = Array.isArray(row?.Format) ? row.Format.map(text) : [];
        if (this.lblExplain) this.lblExplain.string = "说明：" + text(row?.Explain);
        if (this.lblFormat) this.lblFormat.string = "格式：" + names.join(",");
        this._params = this.refill(this.paramContent, this.paramTemp, names, (cell, name) => {
            setText(cell.getChildByName("lblName"), name);
            const box = cell.getComponentInChildren(EditBox)!;
            // Clears text copied from the template before listening, so this write does not call
            // onEdChanged while _params still holds the old boxes.
            box.string = "";
            box.node.on(EditBox.EventType.TEXT_CHANGED, this.onEdChanged, this);
            return box;
        });
        this.onEdChanged();
    }

    /** Empties the box but for its template, then one shown copy of the template per entry. */
    private refill<T, R>(box: Node | undefined, temp: Node | undefined, entries: readonly T[], fill: (cell: Node, entry: T) => R): R[] {
        if (!box || !temp) return [];
        // Walks a copy of the child list, because removing a child changes the list itself.
        for (const c of [...box.children])
            if (c !== temp) {
                // Detached first, so the old cell has left the container before the new ones
                // arrive, whenever destroy takes effect.
                c.removeFromParent();
                c.destroy();
            }
        return entries.map((e) => {
            const cell = instantiate(temp);
            // The copy is inactive like its template until switched on here.
            cell.active = true;
            box.addChild(cell);
            return fill(cell, e);
        });
    }
}
registerClass("GmPanel", GmPanel);
