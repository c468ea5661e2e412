// The role level from which a box may be opened, carried by a box cell in its slot `useLv`.
import { registerClass, type PropTable } from "../../../../../engine/core/registry.js";
import { Component } from "../../../../../engine/scene/component.js";
import type { Node } from "../../../../../engine/scene/node.js";
import type { FSDFLabel } from "../../../../../Framework/Core/SDFLabel/FSDFLabel.js";
import { mload } from "../../../../../Framework/Utils/FLoadUtility.js";
import { ItemCfg } from "../../../../Cfgs/ItemCfg.js";
import { EItemType } from "../../../../Const/ItemConst.js";
import { langOr } from "../../../../Util/LangText.js";
import { BD_COMMON, setText } from "./Hero/HeroCellUtil.js";

export const USE_LV_PREFAB = { bundle: BD_COMMON, path: "Item/CompUseLv" } as const;
/** The host's node property slot holding its label. */
export const USE_LV_SLOT = "useLv";

function slotOf(host: Node): Node | undefined {
    const n = host.$myProp[USE_LV_SLOT] as Node | undefined;
    return n && n.isValid ? n : undefined;
}

/** The use level of a box above 1, else undefined. */
function boxUseLv(itemId: number): number | undefined {
    if (ItemCfg.getItemTypeByID(itemId) !== EItemType.BOX) return undefined;
    const lv = Number(ItemCfg.getBoxConfig(itemId)?.ItemUseLevel);
    return lv > 1 ? lv : undefined;
}

export class CompUseLv extends Component {
    static override props: PropTable = { lblUseLv: { type: "component", cls: "FSDFLabel" } };

    lblUseLv: FSDFLabel | undefined = undefined;

    /** Shows the box's use level on the host, or hides the host's label for anything else. */
    static setUseLv(itemId: number, host: Node | null | undefined): void {
        if (!host || !host.isValid) return;
        const lv = boxUseLv(itemId);
        const had = slotOf(host);
        if (lv === undefined) {
            host.$myProp.useLvWant = undefined;
            if (had) had.active = false;
            return;
        }
        if (had) {
            had.active = true;
            had.getComponent(CompUseLv)?.setUseLv(lv);
            return;
        }
        // the level asked for last is written once the label arrives
        host.$myProp.useLvWant = lv;
        mload.loadPrefabFromBundle(USE_LV_PREFAB.bundle, USE_LV_PREFAB.path, (node) => {
            if (slotOf(host)) {
                node.destroy();
                return;
            }
            host.$myProp[USE_LV_SLOT] = node;
            const want = host.$myProp.useLvWant as number | undefined;
            node.getComponent(CompUseLv)?.setUseLv(want ?? lv);
            node.active = want !== undefined;
        }, host);
    }

    setUseLv(level: number): void {
        setText(this.lblUseLv, langOr("COMMON.ROLE_LEVEL", "{0}级", level));
    }
}
registerClass("CompUseLv", CompUseLv);
