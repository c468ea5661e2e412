// Pictures of the hall's chapter cards.
import type { Sprite } from "../../../../engine/components/sprite.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { mbundleConst } from "../../../Const/BundleName.js";

/**
 * The icon id is appended directly: 3 gives "zx_ruk_peit3".
 */
export const HALL_LEVEL_ICON_PREFIX = "zx_ruk_peit";

export const mhallUIUtil = {
    // Without a sprite it returns before any picture is requested, so callers may pass a missing
    // node's sprite.
    setHallLevelIcon(iconId: number | string, sprite: Sprite | null | undefined): void {
        if (!sprite) return;
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.Z_zhuxian, HALL_LEVEL_ICON_PREFIX + String(iconId), sprite);
    },
};
