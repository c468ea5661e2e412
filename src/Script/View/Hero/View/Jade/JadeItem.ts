// Stand-in of the jade cell until the jade feature lands: it keeps what it was given and draws
// nothing over its placeholder icon; taps do nothing yet.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import type { Node } from "../../../../../engine/scene/node.js";
import { Component } from "../../../../../engine/scene/component.js";
import { mstandInArgs } from "../../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

/** What a tap on the cell opens. */
export const EJadeItemClickEventType = {
    NONE: 0,
    OPEN_DETAIL: 1,
    OPEN_DETAIL_NO_BTN: 2,
    OPEN_DETAIL_OTHER: 3,
} as const;

/** Bundle and prefab of the cell. */
export const JADE_ITEM_PREFAB = { bundle: "BdCommon", path: "Item/Equip/JadeItem" } as const;

export class JadeItem extends Component {
    static override props: PropTable = { icon: { type: "node" } };

    icon: Node | undefined = undefined;
    clickEventType: number = EJadeItemClickEventType.OPEN_DETAIL;
    /** The owned jade shown, or the row of a jade not owned. */
    record: object | undefined = undefined;
    row: object | undefined = undefined;

    init(record: object): void {
        if (!mstandInArgs.isObj("JadeItem.init", record, "jade record")) return;
        this.record = record;
        this.row = undefined;
    }

    initWithCfg(row: object): void {
        if (!mstandInArgs.isObj("JadeItem.initWithCfg", row, "jade row")) return;
        this.row = row;
        this.record = undefined;
    }
}
registerClass("JadeItem", JadeItem);
