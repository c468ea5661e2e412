// Rules on rank kinds: the function that gates each, the hero kinds and the decoding of their
// packed values, and the fitting of the recharge ranking into its reward bands.
import { ActRankCfg } from "../../../Cfgs/ActRankCfg.js";
import { munlockEnum } from "../../Unlock/Enum/UnlockEnum.js";
import { UnlockLogic } from "../../Unlock/Logic/UnlockLogic.js";
import type { RankEntry, RankList } from "../Logic/RankLogic.js";

const F = munlockEnum.FuncUnlockID;

/** The opening rank event whose bands shape the recharge ranking. */
export const CHARGE_RANK_ID = 14001;

const UNLOCK_BY_KIND: Readonly<Record<number, number>> = {
    1: F.RANK_GATE,
    2: F.RANK_POWER,
    3: F.RANK_BOSS,
    9: F.RANK_LEVEL,
    10: F.RANK_TOWER,
    11: F.PVP_SINGLE,
    14: F.CLUB,
    17: F.SECRET_BOOK,
    18: F.HERO_EQUIP,
    22: F.TRIALS,
};

const RANK_FUNCS = [F.RANK_GATE, F.RANK_POWER, F.RANK_BOSS, F.RANK_HERO, F.RANK_LEVEL, F.RANK_TOWER] as const;

const POWER_UNIT = 1_000_000_000n;
const HERO_UNIT = 10_000n;

/** A hero kind's value unpacked: power × 10^9 + hero id × 10^4 + level. */
export interface HeroRankValue {
    readonly power: number;
    readonly heroId: number;
    readonly level: number;
}

export const mrankUtil = {
    /** The function id that gates the kind; every kind without its own gives the hero ranking's. */
    getUnlockId(rankType: number): number {
        return UNLOCK_BY_KIND[rankType] ?? F.RANK_HERO;
    },

    /** True for the five hero-class kinds (4-8). */
    isHeroRank(rankType: number): boolean {
        return rankType >= 4 && rankType <= 8 && Number.isInteger(rankType);
    },

    /** True when any of the six ranking functions is open. */
    isUnlock(): boolean {
        const u = UnlockLogic.instance;
        return RANK_FUNCS.some((id) => u.isFuncUnlock(id));
    },

    /** The one conversion of a value that stays small (every kind but the hero kinds). */
    rankValueNum(v: bigint | number | undefined): number {
        return v === undefined ? 0 : Number(v);
    },

    /** A hero kind's packed value, exact; a value naming no hero gives hero id 0. */
    decodeHeroValue(v: bigint | number | undefined): HeroRankValue {
        let b = typeof v === "bigint" ? v : typeof v === "number" && Number.isInteger(v) ? BigInt(v) : 0n;
        if (b < 0n) b = 0n;
        return { power: Number(b / POWER_UNIT), heroId: Number((b % POWER_UNIT) / HERO_UNIT), level: Number(b % HERO_UNIT) };
    },

    /**
     * Fits the recharge ranking into the reward bands of `CHARGE_RANK_ID`, in place: a band whose
     * minimum the next entry misses stays empty (`null` places) and is closed for later entries,
     * which move down; an entry no band takes is dropped, and `MyIndex` follows the player's entry
     * or becomes 0.
     */
    handleChargeRank(reply: RankList): RankList {
        const myIndex = reply.MyIndex;
        reply.MyIndex = 0;
        const out: (RankEntry | null)[] = [];
        let p = 0;
        let b = 0;
        const entries = reply.List;
        walk: for (let a = 1; a <= entries.length; a++) {
            const entry = entries[a - 1];
            if (!entry) continue;
            const bands = ActRankCfg.getRankRewardCfgById(CHARGE_RANK_ID);
            const value = mrankUtil.rankValueNum(entry.Value);
            for (let i = b; i < bands.length; i++) {
                const band = bands[i]!;
                const up = Number(band.RankUp);
                const down = Number(band.RankDown);
                const r = p + 1;
                if (r < up || r > down) continue;
                if (value >= Number(band.RechargeMin)) {
                    out.push(entry);
                    p = r;
                    if (a === myIndex) reply.MyIndex = r;
                    continue walk;
                }
                b = i + 1;
                if (i === bands.length - 1) break walk;
                for (let k = r; k <= down; k++) out.push(null);
                p = down;
            }
        }
        reply.List = out;
        return reply;
    },
};
