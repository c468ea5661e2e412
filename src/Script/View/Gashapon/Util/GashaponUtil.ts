// Stand-in of the recruitment's red-dot rules until recruitment lands: dark.
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export const mgashaponUtil = {
    isGashaponRed(_poolType: number): RedDotRuleResult {
        return NO_DOT;
    },
    isThemeRed(_themeType: number): RedDotRuleResult {
        return NO_DOT;
    },
    reCalculate(): void {},
};
