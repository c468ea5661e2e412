// The resonance tab: every resonance group, one row each, redrawn when the page shows and on book
// events.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { SCBookCfg } from "../../../Cfgs/SCBookCfg.js";
import { SCBookMainPageBase } from "../Main/SCBookMainPageBase.js";
import { fillChildren } from "./SCBookGZParts.js";
import { SCBookMainGZItem } from "./SCBookMainGZItem.js";

export class SCBookMainPageGZ extends SCBookMainPageBase {
    static override props: PropTable = { content: { type: "node" }, itemPrefab: { type: "asset", cls: "Prefab" } };

    content: Node | undefined = undefined;
    itemPrefab: Prefab | undefined = undefined;

    /**
     * Showing the page and refreshing it share one path, so a page that was hidden while books
     * changed catches up here.
     */
    override onEnable(): void {
        this.updateUIData();
    }

    /**
     * Safe to repeat: rows are reused by index, so calling it twice adds no duplicates. Row i is
     * initialised again with group i, which makes the order of the config list the order on
     * screen.
     */
    override updateUIData(): void {
        fillChildren(this.content, this.itemPrefab, SCBookCfg.getAllEquipBookResCfgs(), (n, g) => n.getComponent(SCBookMainGZItem)?.init(g));
    }
}
registerClass("SCBookMainPageGZ", SCBookMainPageGZ);
