// The pills' caps, what can be eaten now and their red dot.
import { PillsCfg, type PillRow } from "../../../Cfgs/PillsCfg.js";
import { dot } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { BagLogic } from "../../Bag/Logic/BagLogic.js";
import { PillsLogic } from "../Logic/PillsLogic.js";

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

export const mpillsUtil = {
    /** Base cap plus the step for every full five player levels. */
    getUseCap(row: PillRow, level = AccountLogic.instance.getLevel()): number {
        return num(row.PelletUseNum) + Math.floor(level / 5) * num(row.PelletUseAdd);
    },
    /** Over the kinds the bag holds: how many can be eaten, and the last capped kind's name. */
    getUesInfo(): [number, string] {
        let usable = 0;
        let capped = "";
        for (const row of PillsCfg.getPillsCfgs()) {
            if (BagLogic.instance.getItemNum(num(row.ItemID)) <= 0) continue;
            if (PillsLogic.instance.getPillsUseTimes(num(row.PelletId)) >= mpillsUtil.getUseCap(row)) capped = String(row.PelletName ?? "");
            else usable++;
        }
        return [usable, capped];
    },
    getUsedMaxPillsName(): string {
        return mpillsUtil.getUesInfo()[1];
    },
    redDot(): RedDotRuleResult {
        return dot(mpillsUtil.getUesInfo()[0] > 0);
    },
};
