// A codex row: one quality's mark and its portraits, made or reused as the group needs.
import type { Sprite } from "../../../../../../engine/components/sprite.js";
import { registerClass, type PropTable } from "../../../../../../engine/core/registry.js";
import type { Node } from "../../../../../../engine/scene/node.js";
import { Component } from "../../../../../../engine/scene/component.js";
import type { HeroDataRow } from "../../../../../Cfgs/HeroCfg.js";
import { mbundleConst } from "../../../../../Const/BundleName.js";
import { mcommonUIUtil } from "../../../../../Util/CommonUIUtil.js";
import { muiUtil } from "../../../../../Util/UIUtil.js";
import { HeroTuJianRoleItem, TJ_ROLE_PREFAB } from "./HeroTuJianRoleItem.js";

export const TJ_ITEM_PREFAB = "TuJian/Comp/HeroTuJianItem";
/** Portraits per line, a portrait's height and the gaps (px): the row grows a line per four. */
const PER_LINE = 4;
const ROLE_H = 168;
const GAP = 8;

export class HeroTuJianItem extends Component {
    static override props: PropTable = {
        spQuality: { type: "component", cls: "Sprite" },
        nodeRoles: { type: "node" },
    };

    spQuality: Sprite | undefined = undefined;
    nodeRoles: Node | undefined = undefined;

    /** `onRole` runs as each portrait gets its data; `done` once all have. */
    setData(quality: number, rows: readonly HeroDataRow[], onRole: (item: HeroTuJianRoleItem) => void, onTap: (item: HeroTuJianRoleItem) => void, done: () => void): void {
        mcommonUIUtil.setCommonQIcon(quality, this.spQuality);
        const lines = Math.max(1, Math.ceil(rows.length / PER_LINE));
        const h = lines * (ROLE_H + GAP) + GAP;
        this.node.height = h + GAP;
        if (!this.nodeRoles) return done();
        this.nodeRoles.height = h;
        muiUtil.createCompWithNum({
            parent: this.nodeRoles,
            len: rows.length,
            sBundleName: mbundleConst.BUNDLES.BdHeroGrowUp,
            sPrefabPath: TJ_ROLE_PREFAB,
            fnSetData: (n, i) => {
                const item = n.getComponent(HeroTuJianRoleItem);
                if (!item) return;
                item.setData(rows[i], onTap);
                onRole(item);
            },
            fnAllOver: done,
        });
    }

    roles(): HeroTuJianRoleItem[] {
        return (this.nodeRoles?.children ?? []).filter((n) => n.active).flatMap((n) => n.getComponent(HeroTuJianRoleItem) ?? []);
    }
}
registerClass("HeroTuJianItem", HeroTuJianItem);
