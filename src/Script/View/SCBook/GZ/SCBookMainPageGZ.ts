// The resonance tab: every resonance group, one row each, redrawn when the page shows and on book
// events.
import type { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import { registerClass, type PropTable } from "../../../../engine/core/registry.js";
import type { Node } from "../../../../engine/scene/node.js";
import { SCBookCfg } from "../../../Cfgs/SCBookCfg.js";
import { showPart } from "../../Common/View/Item/Hero/HeroCellUtil.js";
import { SCBookMainPageBase } from "../Main/SCBookMainPageBase.js";
import { SCBookMainGZItem } from "./SCBookMainGZItem.js";

export class SCBookMainPageGZ extends SCBookMainPageBase {
    static override props: PropTable = { content: { type: "node" }, itemPrefab: { type: "asset", cls: "Prefab" } };

    content: Node | undefined = undefined;
    itemPrefab: Prefab | undefined = undefined;

    override onEnable(): void {
        this.updateUIData();
    }

    override updateUIData(): void {
        const parent = this.content;
        if (!parent) return;
        const groups = SCBookCfg.getAllEquipBookResCfgs();
        groups.forEach((g, i) => {
            let n = parent.children[i];
            if (!n && this.itemPrefab) parent.addChild((n = instantiate(this.itemPrefab) as Node));
            showPart(n, true);
            n?.getComponent(SCBookMainGZItem)?.init(g);
        });
        for (let i = groups.length; i < parent.children.length; i++) parent.children[i]!.active = false;
    }
}
registerClass("SCBookMainPageGZ", SCBookMainPageGZ);
