// Stand-in of the river-and-lake dungeons' util: no best grades are kept yet, and the grade icons;
// the red-dot rules stay dark until the owning feature grows it in place.
import { Sprite } from "../../../../engine/components/sprite.js";
import type { Node } from "../../../../engine/scene/node.js";
import { msprite } from "../../../../Framework/Utils/FSpriteUtility.js";
import { NO_DOT, type RedDotRuleResult } from "../../../../Script/Common/reddot/RedDotRule.js";
import { mbundleConst } from "../../../Const/BundleName.js";
import { setText } from "../../Common/View/Tip/TipView.js";
import type { ModeShowReward } from "../Type/ChallengeType.js";

export const IS_STAND_IN = true;

export const GRADE_ICONS = ["ty_icon_pf_C", "ty_icon_pf_B", "ty_icon_pf_A", "ty_icon_pf_S", "ty_icon_pf_SSS"] as const;
export const GRADE_LETTERS = ["C", "B", "A", "S", "SSS"] as const;

export const mriverAndLakeUtil = {
    /** The stored best grade of a gate; the default while no record is kept. */
    getRiverAndLakeMissionScore(_missionType: number, _gateId: number, def = 0): number {
        return def;
    },
    /** Grades 0 to 4 set their icon (and the letter of a placeholder icon); any other grade changes nothing. */
    setScoreIcon(score: number, icon: Node | undefined): void {
        const name = GRADE_ICONS[score];
        if (!name || !icon) return;
        msprite.setSpriteFrameFromBundle(mbundleConst.BUNDLES.T_icon, "C_common/" + name, icon.getComponent(Sprite));
        setText(icon.getChildByName("lblScore"), GRADE_LETTERS[score]);
    },
    isRiverAndLakeRed(_missionType: number): RedDotRuleResult {
        return NO_DOT;
    },
    isRiverAndLakeBoxRed(_missionType: number): RedDotRuleResult {
        return NO_DOT;
    },
    /** The dungeons' reward preview. */
    getEliteChallengeShowReward(): ModeShowReward[] {
        return [];
    },
};
