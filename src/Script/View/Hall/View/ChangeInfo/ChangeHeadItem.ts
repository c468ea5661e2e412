// One avatar of the picker: its portrait, the current, lock and selection marks, and the dot of an
// avatar not looked at yet.
import type { Sprite } from "../../../../../engine/components/sprite.js";
import { registerClass } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { FVSItemRender } from "../../../../../Framework/Core/FVSItemRender.js";
import type { HeadRow } from "../../../../Cfgs/HeadCfg.js";
import { maccountEvent } from "../../../../Event/AccountEvent.js";
import { AccountLogic } from "../../../../Logic/AccountLogic.js";
import { mheadEnum, muserHeadUtil, type HeadState } from "../../../UserHead/Util/UserHeadUtil.js";
import { setHeadPortrait } from "./HeadArt.js";

/**
 * A snapshot taken when the list is built: state and selected do not follow later changes, so a
 * new mark shows only after the panel hands over a fresh list.
 */
export interface HeadEntry {
    row: HeadRow;
    state: HeadState;
    selected: boolean;
}

const NODE = { type: "node" as const };

@fClass("ChangeHeadItem")
export class ChangeHeadItem extends FVSItemRender {
    static override props = { ...FVSItemRender.props, spHead: { type: "component" as const, cls: "Sprite" }, nodeCurr: NODE, nodeLock: NODE, nodeSelect: NODE, nodeRed: NODE };

    spHead: Sprite | undefined = undefined;
    nodeCurr: Node | undefined = undefined;
    nodeLock: Node | undefined = undefined;
    nodeSelect: Node | undefined = undefined;
    nodeRed: Node | undefined = undefined;

    /**
     * Redraws the item from its entry. Without data it returns early and the nodes keep what they
     * showed before.
     */
    override dataChanged(): void {
        const d = this.data as HeadEntry | undefined;
        if (!d) return;
        const S = mheadEnum.STATE;
        setHeadPortrait(d.row, this.spHead);
        if (this.nodeCurr) this.nodeCurr.active = d.state === S.CURR;
        if (this.nodeLock) this.nodeLock.active = d.state === S.LOCK;
        if (this.nodeSelect) this.nodeSelect.active = d.selected;
        // Unlike the other marks, the dot is looked up at drawing time and is not part of the
        // entry, so a redraw after the avatars were marked as viewed turns it off. A locked avatar
        // shows no dot.
        if (this.nodeRed) this.nodeRed.active = d.state !== S.LOCK && !muserHeadUtil.isHeadClicked(Number(d.row.ID));
    }

    /**
     * Reached through the panel's onItem, which passes on taps from the list.
     */
    onClick(): void {
        const d = this.data as HeadEntry | undefined;
        if (!d) return;
        // One tap on an unlocked avatar marks the whole collection as viewed, not just this one.
        // It must come before the event below, because the event makes the panel refresh its list
        // and the items read the viewed state as they redraw.
        if (d.state !== mheadEnum.STATE.LOCK) muserHeadUtil.setAllHeadClicked();
        AccountLogic.instance.dispatchEventWith(maccountEvent.SELECT_HEAD, Number(d.row.ID));
    }
}
registerClass("ChangeHeadItem", ChangeHeadItem);
