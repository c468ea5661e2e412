// The tutorial parts and steps the pick screens and the field drops start or wait for.
import { mclass } from "../../../../../Framework/Core/FClass.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";

export const mupchooseGuide = {
    LEAD: {
        CHOOSE_CAPTAIN: 1,
        DROP_EGG: 5,
        UP_CHOSE_EGG: 6,
    },
    STEP: {
        CHOOSE_CAPTAIN_1: 1001,
        CHOOSE_CAPTAIN_4: 1004,
        CHOOSE_CAPTAIN_5: 1005,
        DROP_EGG_1: 5001,
        UP_CHOSE_EGG_1: 6001,
        UP_CHOSE_EGG_3: 6003,
    },
} as const;

/** The pause owner of the first egg, which waits for the tutorial's tap. */
export const EGG_GUIDE_OWNER = "eggGuide";

/** The tutorial's progress, as far as the picks ask it. */
export interface PickGuide {
    hasFinishLeadPart?(id: number): boolean;
    startGuide?(id: number): void;
}

/** The tutorial logic by name; nothing while it is not registered. */
export function pickGuide(): PickGuide | undefined {
    return mclass.getClassByName<{ readonly instance?: PickGuide }>(mgameClsNameConst.CLS_NAME.GuideLogic)?.instance;
}
