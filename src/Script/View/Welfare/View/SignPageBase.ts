// A seven-login welfare page: seven day entries copied once from the template, each redrawn when the
// page is enabled and on every update the hub hands on.
import { instantiate } from "../../../../engine/assets/prefab.js";
import { type PropTable } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { msignConst } from "../Const/SignConst.js";
import { SignDayItem } from "./SignDayItem.js";

/**
 * Creates the day entries on the first enable and keeps them in items, which also serves as the
 * sign that the build is done. Enables and updates then redraw the same entries, and an entry's
 * place in the array decides its day.
 */
const NODE = { type: "node" as const };

export abstract class SignPageBase extends Component {
    static override props: PropTable = { nodeList: NODE, itemTpl: NODE };

    nodeList: Node | undefined = undefined;
    itemTpl: Node | undefined = undefined;

    protected readonly items: SignDayItem[] = [];

    override onEnable(): void {
        this.build();
        this.onAllUpdate();
    }

    private build(): void {
        const tpl = this.itemTpl;
        // If the template or the list is not set, nothing is built and the next enable tries
        // again.
        if (this.items.length > 0 || !tpl || !this.nodeList) return;
        tpl.active = false;
        for (let d = 1; d <= msignConst.DAYS; d++) {
            const n = instantiate(tpl) as Node;
            n.name = String(d);
            // The template was hidden just above, so its copies have to be switched on.
            n.active = true;
            n.parent = this.nodeList;
            const item = n.getComponent(SignDayItem);
            if (item) this.items.push(item);
        }
    }

    onAllUpdate(): void {
        // Index 0 is day 1, matching the order in which build pushed the copies.
        this.items.forEach((item, i) => item.initView(i + 1));
    }

    onUpdateView(): void {
        this.onAllUpdate();
    }
}
