// Battle passes: their acts, pass types and level rewards.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgAll, cfgList, pairSplits } from "./CfgQuery.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const B = mjsonConst.BattlePass;
const TIME = B.BattlePass_TimeControl;
const REWARD = B.BattlePass_Reward;
const TYPE = B.BattlePass_ActType;
const CT = mjsonConst.BattlePass_TimeControl;
const CR = mjsonConst.BattlePass_Reward;
const CA = mjsonConst.BattlePass_ActType;

export type PassTimeRow = SheetRow<"BattlePass_TimeControl">;
export type PassRewardRow = SheetRow<"BattlePass_Reward", { FreeReward: NumPairs; BuyReward: NumPairs }>;
export type PassTypeRow = SheetRow<"BattlePass_ActType", { UpgradeCost: NumPairs }>;

@gConfig()
@fClass("BattlePassCfg")
export class BattlePassCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [TIME, REWARD, TYPE];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(TIME, { map: [{ key: CT.ActId }, { key: CT.ActType, mult: true }] });
        set.set(REWARD, { map: [{ key: CR.ActId, mult: true }], split: pairSplits([CR.FreeReward, CR.BuyReward]) });
        set.set(TYPE, { map: [{ key: CA.ActType }], split: pairSplits([CA.UpgradeCost]) });
    }

    /** Every pass act in ascending `ActId`. */
    static getTimes(): PassTimeRow[] {
        return cfgAll(this, TIME, CT.ActId);
    }

    static getTimeCfgById(actId: unknown): PassTimeRow | null {
        return this.getCfgByNameAndKey(TIME, CT.ActId, actId) as PassTimeRow | null;
    }

    /** The acts of one pass type, in sheet order. */
    static getTimeCfgsByType(passType: unknown): PassTimeRow[] {
        return cfgList(this, TIME, CT.ActType, passType);
    }

    static getCfgTypeByType(passType: unknown): PassTypeRow | null {
        return this.getCfgByNameAndKey(TYPE, CA.ActType, passType) as PassTypeRow | null;
    }

    /** The act's levels in sheet order, which is level order: level n at position n − 1. */
    static getRewardById(actId: unknown): PassRewardRow[] {
        return cfgList(this, REWARD, CR.ActId, actId);
    }
}
