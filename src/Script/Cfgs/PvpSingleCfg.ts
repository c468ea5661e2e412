// The single-player arena: slot unlock levels, battle levels, parameters and rank rewards.
// Rows are shared and read-only: a caller that needs to change one works on a copy. List queries
// give new lists, which the caller may reorder.
import { FCfgBase } from "../../Framework/Core/Base/FCfgBase.js";
import { fClass } from "../../Framework/Core/FDecorator.js";
import { mjsonConst } from "../Const/JsonCfgConst.js";
import { gConfig } from "../Utils/DecoratorUtil.js";
import { cfgAll, pairSplits } from "./CfgQuery.js";
import type { NumPairs, SheetRow } from "./CfgRowType.js";

const P = mjsonConst.PVPSingle;
const HERO_POS = P.PVPSingle_HeroPosition;
const SKILL_POS = P.PVPSingle_SkillPosition;
const BASE_LV = P.PVPSingle_HeroBaseIntraLv;
const PARA = P.PVPSingle_Para;
const RANK = P.PVPSingle_RankReward;
const C_POS = mjsonConst.PVPSingle_HeroPosition;
const C_PARA = mjsonConst.PVPSingle_Para;
const C_RANK = mjsonConst.PVPSingle_RankReward;

/** `UnlockLv`: the account level that opens the slot. */
export type PvpPositionRow = SheetRow<"PVPSingle_HeroPosition">;
/** A battle level, opened at account level `UnlockLv` (rising with `ID`). */
export type PvpBaseLvRow = SheetRow<"PVPSingle_HeroBaseIntraLv">;
export type PvpParaRow = SheetRow<
    "PVPSingle_Para",
    { ChallengeWinReward: NumPairs; ChallengeLoseReward: NumPairs; ChallengeItem: NumPairs; RewardShow: NumPairs }
>;
/** A band covers `RankDown` to `RankUp` inclusive: here `RankDown` is the smaller rank. */
export type PvpRankRewardRow = SheetRow<"PVPSingle_RankReward", { DailyReward: NumPairs; SeasonReward: NumPairs }>;

@gConfig()
@fClass("PvpSingleCfg")
export class PvpSingleCfg extends FCfgBase {
    static override aPreloadCfg: readonly string[] = [HERO_POS, SKILL_POS, BASE_LV, PARA, RANK];

    static override initParseInfo(): void {
        const set = FCfgBase.mParseCfg;
        set.set(HERO_POS, { map: [{ key: C_POS.ID }] });
        set.set(SKILL_POS, { map: [{ key: C_POS.ID }] });
        set.set(BASE_LV, { map: [{ key: C_POS.ID }] });
        set.set(PARA, {
            map: [{ key: C_PARA.ID }],
            split: pairSplits([C_PARA.ChallengeWinReward, C_PARA.ChallengeLoseReward, C_PARA.ChallengeItem, C_PARA.RewardShow]),
        });
        set.set(RANK, { map: [{ key: C_RANK.RankDown }], split: pairSplits([C_RANK.DailyReward, C_RANK.SeasonReward]) });
    }

    /** The level that opens a hero slot; 0 (open) for a slot without a row. */
    static getHeroPosUnlockLv(slot: unknown): number {
        return PvpSingleCfg.unlockLv(this, HERO_POS, slot);
    }

    /** The level that opens a skill-book slot; 0 (open) for a slot without a row. */
    static getSCBookPosUnlockLv(slot: unknown): number {
        return PvpSingleCfg.unlockLv(this, SKILL_POS, slot);
    }

    /** Every battle level in ascending `ID`. */
    static getHeroBaseIntralLvs(): PvpBaseLvRow[] {
        return cfgAll(this, BASE_LV, C_POS.ID);
    }

    static getParaCfg(): PvpParaRow | null {
        return this.getCfgByNameAndKey(PARA, C_PARA.ID, 1) as PvpParaRow | null;
    }

    /** Every rank band in ascending `RankDown`. */
    static getRankRewardCfgs(): PvpRankRewardRow[] {
        return cfgAll(this, RANK, C_RANK.RankDown);
    }

    private static unlockLv(cls: typeof FCfgBase, sheet: string, slot: unknown): number {
        const row = cls.getCfgByNameAndKey(sheet, C_POS.ID, slot) as PvpPositionRow | null;
        return row ? Number(row.UnlockLv) || 0 : 0;
    }
}
