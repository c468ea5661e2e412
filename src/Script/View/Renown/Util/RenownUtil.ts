// Stand-in of the renown utility until the renown feature lands: level 1, no row, no task.
import type { Node } from "../../../../engine/scene/node.js";
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";

export const IS_STAND_IN = true;

export interface RenownRow {
    ReputationName: string;
    /** Text colour, then outline colour, three components each. */
    ReputationColor: readonly (readonly number[])[];
}

export const mrenownUtil = {
    getNowRenownID(): number {
        return 1;
    },
    getNowRenowCfg(): RenownRow | undefined {
        return undefined;
    },
    getNowRenownTaskDes(): string {
        return "";
    },
    getNowRenownTaskReward(): { CfgId: number; StackNum: number } {
        return { CfgId: 0, StackNum: 0 };
    },
    isRenownRed(): RedDotRuleResult {
        return NO_DOT;
    },
    /** Without a row for the level the label stays as it is. */
    setRenownLabel(_label: Node, _level: number, _withBrackets = true): void {},
    /** The renown level's share of the attribute. */
    getRenownAttrAdd(_attrId: number): number {
        return 0;
    },
};
