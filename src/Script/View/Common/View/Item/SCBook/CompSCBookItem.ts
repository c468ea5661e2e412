// Stand-in of the skill-book icon cell until the skill books land: it keeps the item id it was
// given and draws nothing over its placeholder icon; taps do nothing yet.
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { Component } from "../../../../../../engine/scene/component.js";
import { mstandInArgs } from "../../../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

/** What a tap on the cell does: nothing, or open the book's detail. */
export const SCBookItemClickType = {
    NONE: 0,
    DETAIL: 1,
} as const;

/** Bundle and prefab of the cell. */
export const SCBOOK_ITEM_PREFAB = { bundle: "BdCommon", path: "Item/SCBook/CompSCBookItem" } as const;

export class CompSCBookItem extends Component {
    static override props: PropTable = { icon: { type: "node" } };

    icon: Node | undefined = undefined;
    clickEventType: number = SCBookItemClickType.DETAIL;
    itemId: number | undefined = undefined;
    showNoHave = false;

    initBookWithItemId(itemId: number): void {
        if (!mstandInArgs.isNum("CompSCBookItem.initBookWithItemId", itemId)) return;
        this.itemId = itemId;
    }

    setShowNoHave(flag: boolean): void {
        this.showNoHave = flag;
    }
}
registerClass("CompSCBookItem", CompSCBookItem);
