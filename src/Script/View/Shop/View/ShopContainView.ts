// The sub-shop page: the guild, boss and arena shops in the order of the player level that
// unlocks them, one tab each copied from the template, and the sub-shop on show, each loaded from
// its prefab the first time. It shows the first sorted sub-shop when none is asked for, whether or
// not that shop is open; of two copies of one sub-shop (two loads at once) only the newest stays.
import { Prefab } from "../../../../engine/assets/kinds.js";
import { instantiate } from "../../../../engine/assets/prefab.js";
import { registerClass } from "../../../../engine/core/registry.js";
import { Component } from "../../../../engine/scene/component.js";
import type { Node } from "../../../../engine/scene/node.js";
import { Toggle } from "../../../../engine/ui/toggle.js";
import { fClass } from "../../../../Framework/Core/FDecorator.js";
import { mload } from "../../../../Framework/Utils/FLoadUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mshopConst } from "../Const/ShopConst.js";
import { subShopOrder } from "../Util/ShopViewModel.js";
import { ShopSubToggle } from "./ShopSubToggle.js";

const T = mshopConst.SHOP_TYPE;
const NODE = { type: "node" as const };

/** Each sub-shop's prefab in the shop bundle. */
export const SUB_SHOP_PREFABS: Readonly<Record<number, string>> = {
    [T.CLUB]: "Prefab/ShopClubView",
    [T.BOSS]: "Prefab/ShopBossView",
    [T.PVP]: "Prefab/ShopPVPView",
};

@fClass("ShopContainView")
export class ShopContainView extends Component {
    static override props = { toggleContainer: NODE, toggleTemplate: NODE, content: NODE };

    toggleContainer: Node | undefined = undefined;
    toggleTemplate: Node | undefined = undefined;
    content: Node | undefined = undefined;
    /** The sub-shop on show; `NULL` until one is. */
    showType: number = T.NULL;
    private _types: number[] = [];
    private readonly _nodes = new Map<number, Node>();
    private _onShow: Node | undefined = undefined;
    private _built = false;

    get types(): readonly number[] {
        return this._types;
    }

    /** A sub-shop type other than 0 goes on show (at once when the tabs exist). */
    setData(shopType: unknown): void {
        if (typeof shopType !== "number" || shopType === T.NULL) return;
        if (!SUB_SHOP_PREFABS[shopType]) {
            mtrace.warn("ShopContainView: no sub-shop " + shopType);
            return;
        }
        this.showType = shopType;
        if (this._built) this.showSub(shopType);
    }

    /** The hub's refresh: the sub-shops redraw from their own stores. */
    onUpdateView(): void {}

    override start(): void {
        this._types = subShopOrder();
        const tpl = this.toggleTemplate;
        for (const type of this._types) {
            if (!tpl) break;
            const n = instantiate(tpl) as Node;
            n.name = String(type);
            n.active = true;
            this.toggleContainer?.addChild(n);
            n.getComponent(ShopSubToggle)?.setData(type);
            n.on(Toggle.EventType.TOGGLE, this.onClickToggle, this);
        }
        this._built = true;
        if (this.showType === T.NULL) this.showType = this._types[0] ?? T.NULL;
        if (this.showType !== T.NULL) this.showSub(this.showType);
    }

    onClickToggle(t: Toggle): void {
        if (!t.isChecked) return;
        const type = t.node.getComponent(ShopSubToggle)?.shopType ?? T.NULL;
        if (type === T.NULL) return;
        this.showType = type;
        this.showSub(type);
    }

    private tick(type: number): void {
        for (const c of this.toggleContainer?.children ?? []) {
            const t = c.getComponent(Toggle);
            if (t) t.isChecked = c.getComponent(ShopSubToggle)?.shopType === type;
        }
    }

    private showSub(type: number): void {
        this.tick(type);
        if (this._onShow) this._onShow.active = false;
        const had = this._nodes.get(type);
        if (had?.isValid) {
            had.active = true;
            this._onShow = had;
            return;
        }
        mload.loadFromBundle<Prefab>(mbundleConst.BUNDLES.BdShop, SUB_SHOP_PREFABS[type], Prefab, (p) => {
            // the screen closed meanwhile
            if (!this.isValid || !this.content?.isValid) return;
            const n = instantiate(p) as Node;
            for (const c of [...this.content.children]) if (c.name === n.name) c.destroy();
            this.content.addChild(n);
            this._nodes.set(type, n);
            // a later choice may have come while this loaded
            n.active = this.showType === type;
            if (n.active) this._onShow = n;
        });
    }
}
registerClass("ShopContainView", ShopContainView);
