// A gem row of the decompose screen (its cell carries no tap of its own); a tick goes to the end
// of the gem selection.
import { registerClass } from "../../../../engine/core/registry.js";
import { GemItem } from "../../Common/View/Item/Equip/GemItem.js";
import type { pb_cs_gem } from "../../Common/View/Item/Equip/ItemRecords.js";
import { GemLogic } from "../../Hero/Logic/GemLogic.js";
import type { Gem } from "../../Hero/Type/GemType.js";
import { DecomposeItemBase, type DecomposeSelection } from "./DecomposeItemBase.js";

const selection: DecomposeSelection<Gem> = {
    idOf: (g) => Number(g.GemId),
    has: (id) => GemLogic.instance.hasChecked(id),
    add: (id) => GemLogic.instance.addCheckedJade([id]),
    del: (id) => GemLogic.instance.delCheckedJade([id]),
};

export class GemDecomposeItem extends DecomposeItemBase<Gem> {
    protected get selection(): DecomposeSelection<Gem> {
        return selection;
    }

    protected drawItem(item: Gem): void {
        const cell = this.node.getComponentInChildren(GemItem);
        if (!cell) return;
        cell.initData(item as pb_cs_gem.Gem);
    }
}
registerClass("GemDecomposeItem", GemDecomposeItem);
