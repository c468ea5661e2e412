// Icon and background paths of equipment, and the setters that load them into a sprite.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { ItemCfg } from "../../../Cfgs/ItemCfg.js";
import { mbundleConst } from "../../../Const/BundleName.js";

export interface EquipArtPath {
    bundleName: string;
    path: string;
}

const B = mbundleConst.BUNDLES;
const logger = mtrace.newTag("EquipUIUtil");

export const mequipUIUtil = {
    getEquipIconPath(icon: string): EquipArtPath {
        return { bundleName: B.T_icon, path: "Z_zhuangbei/" + icon };
    },

    /** The icon of the item row of `equipId`; an id without one clears the sprite, logged. */
    setEquipIcon(equipId: number, sprite: Sprite | undefined | null): void {
        if (!sprite) return;
        // the equipment table has no icon column: the icon is the item table's
        const icon = ItemCfg.findItemEquipCfg(equipId)?.ItemIcon;
        if (icon === undefined || icon === null || icon === "") {
            logger.error("equipment without an item icon!!!", equipId);
            sprite.spriteFrame = null;
            return;
        }
        const p = this.getEquipIconPath(String(icon));
        msprite.setSpriteFrameFromBundle(p.bundleName, p.path, sprite);
    },

    getEquipDetailInfoBg(color: number): EquipArtPath {
        return { bundleName: B.T_tanban, path: "C_common/ty_yj_xqpz" + (color + 2) };
    },

    setEquipDetailBg(color: number, sprite: Sprite | undefined | null): void {
        if (!sprite) return;
        const p = this.getEquipDetailInfoBg(color);
        msprite.setSpriteFrameFromBundle(p.bundleName, p.path, sprite);
    },

    /** The colour badge of an equipment card or skill book ("T_icon"); colour 1 has none. */
    getEquipBookColorPath(color: number): string | undefined {
        return color > 1 ? "C_common/ty_icon_mj_00" + color : undefined;
    },
};
