// Stand-in of the equipment UI utility until the equipment feature lands: with no item rows
// nothing is drawn.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

export const mequipUIUtil = {
    setEquipIcon(equipId: number, _sprite: Sprite | undefined): void {
        mstandInArgs.isNum("mequipUIUtil.setEquipIcon", equipId);
    },
    /** The level badge of a skill-book piece ("T_icon"); level 1 has none. */
    getEquipBookColorPath(level: number): string | undefined {
        return level > 1 ? "C_common/ty_icon_mj_00" + level : undefined;
    },
    /** The detail box background of an equipment level ("T_tanban"). */
    setEquipDetailBg(level: number, sprite: Sprite | undefined | null): void {
        if (sprite) msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_tanban, "C_common/ty_yj_xqpz" + (level + 2), sprite);
    },
};
