// The hero road: goals of owning heroes of a quality.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder, unless they say otherwise.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgAll, pairSplits } from "./CfgQuery.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const H = mjsonConst.HeroRoad;
const TIME = H.HeroRoad_TimeControl;
const REWARD = H.HeroRoad_APReward;
const CT = mjsonConst.HeroRoad_TimeControl;
const CR = mjsonConst.HeroRoad_APReward;

/** Reached when the player owns at least `Number` heroes of quality `QualityID`. */
export type HeroRoadRow = SheetRow<"HeroRoad_APReward", { Reward: NumPairs }>;

@gConfig()
@fClass("HeroRoadCfg")
export class HeroRoadCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [TIME, REWARD];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(TIME, { map: [{ key: CT.ActId }] });
        set.set(REWARD, { map: [{ key: CR.RewardID }], split: pairSplits([CR.Reward]) });
    }

    /** Every goal in ascending `RewardID`. */
    static getRewards(): HeroRoadRow[] {
        return cfgAll(this, REWARD, CR.RewardID);
    }

    static getRewardById(id: unknown): HeroRoadRow | null {
        return this.getCfgByNameAndKey(REWARD, CR.RewardID, id) as HeroRoadRow | null;
    }
}
