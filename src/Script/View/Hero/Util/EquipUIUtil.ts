// Stand-in of the equipment UI utility until the equipment feature lands: with no item rows
// nothing is drawn.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { mstandInArgs } from "../../../Util/StandInArgs.js";

export const IS_STAND_IN = true;

export const mequipUIUtil = {
    setEquipIcon(equipId: number, _sprite: Sprite | undefined): void {
        mstandInArgs.isNum("mequipUIUtil.setEquipIcon", equipId);
    },
};
