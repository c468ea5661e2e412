// The arena's rules over `PvpSingleLogic` and the arena sheets: lineup tests, battle level, book
// lists, rank rewards and texts, and the three red-dot predicates. Stateless.
import { mlang } from "../../../../Framework/Utils/FLangUtility.js";
import { PvpSingleCfg } from "../../../Cfgs/PvpSingleCfg.js";
import type { NumPairs } from "../../../Cfgs/CfgRowType.js";
import { UpChooseCfg, type EquipCodexRow } from "../../../Cfgs/UpChooseCfg.js";
import { dot } from "../../../Common/Feature/FeatureRules.js";
import { NO_DOT, type RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { AccountLogic } from "../../../Logic/AccountLogic.js";
import { mupChooseEnum } from "../../Battle/Enum/UpChooseEnum.js";
import { SCBookLogic } from "../../SCBook/Logic/SCBookLogic.js";
import { mpvpSingleEnum } from "../Enum/PvpSingleEnum.js";
import { PvpSingleLogic } from "../Logic/PvpSingleLogic.js";

/** One entry of the arena's reward preview. */
export interface PvpShowReward {
    readonly id: number;
    readonly num?: number;
}

interface Positioned {
    readonly Pos: number;
}

const arena = () => PvpSingleLogic.instance;
const level = () => AccountLogic.instance.getLevel();

/** A change: other length, or one position held by different entries in the two lists. */
function changed<T extends Positioned>(saved: readonly T[] | undefined, temp: readonly T[] | undefined, idOf: (e: T) => number): boolean {
    const a = saved ?? [];
    const b = temp ?? [];
    if (a.length !== b.length) return true;
    return a.some((s) => b.some((t) => Number(t.Pos) === Number(s.Pos) && idOf(t) !== idOf(s)));
}

const heroFull = (n: number | undefined) => (n ?? 0) >= arena().getUnlockHeroPosCount();
const bookFull = (n: number | undefined) => (n ?? 0) >= arena().getUnlockSCBookPosCount();
const bothSavedFull = () => heroFull(arena().panelData?.HeroPosInfo?.length) && bookFull(arena().panelData?.EquipPosInfo?.length);

export const mpvpSingleUtil = {
    /** `RewardShow` of the parameter row as {id, num}. */
    getPvpSingleChallengeShowReward(): PvpShowReward[] {
        const pairs: NumPairs = PvpSingleCfg.getParaCfg()?.RewardShow ?? [];
        return pairs.filter((p) => Array.isArray(p) && Number.isFinite(p[0])).map((p) => ({ id: p[0], num: p[1] }));
    },

    /** The sum of the entries' positive powers, floored. */
    getPvpSinglePower(positions: readonly { readonly Power?: number }[] | undefined): number {
        let sum = 0;
        for (const p of positions ?? []) if (Number(p.Power) > 0) sum += Number(p.Power);
        return Math.floor(sum);
    },

    /** The last battle level reached by the player's level; 1 before the first. */
    getPvpSingleBattleLv(): number {
        let lv = 1;
        for (const row of PvpSingleCfg.getHeroBaseIntralLvs()) if (Number(row.UnlockLv) <= level()) lv = Number(row.ID);
        return lv;
    },

    /** The player level of the next battle level; the last row's when all are reached. */
    getPvpSingleBattleLvNext(): number {
        const rows = PvpSingleCfg.getHeroBaseIntralLvs();
        const next = rows.find((r) => Number(r.UnlockLv) > level()) ?? rows[rows.length - 1];
        return next ? Number(next.UnlockLv) : 0;
    },

    hasHeroUpTemp(heroId: number): boolean {
        return (arena().upHeroTempData ?? []).some((e) => Number(e.HeroId) === Number(heroId));
    },

    hasSCBookUpTemp(equipId: number): boolean {
        return (arena().upSCBookTempData ?? []).some((e) => Number(e.EquipId) === Number(equipId));
    },

    hasHeroUpFull(): boolean {
        return heroFull(arena().panelData?.HeroPosInfo?.length);
    },

    hasSCBookUpFull(): boolean {
        return bookFull(arena().panelData?.EquipPosInfo?.length);
    },

    hasHeroUpFullTemp(): boolean {
        return heroFull(arena().upHeroTempData?.length);
    },

    hasSCBookUpFullTemp(): boolean {
        return bookFull(arena().upSCBookTempData?.length);
    },

    hasHeroUpChange(): boolean {
        return changed(arena().panelData?.HeroPosInfo, arena().upHeroTempData, (e) => Number(e.HeroId));
    },

    hasSCBookUpChange(): boolean {
        return changed(arena().panelData?.EquipPosInfo, arena().upSCBookTempData, (e) => Number(e.EquipId));
    },

    /** The job's tier-2 codex rows by id, each swapped for its tier-3 row once the player owns that book. */
    getSCBookList(job: number): EquipCodexRow[] {
        const L = mupChooseEnum.EEquipLevel;
        const threeOfTwo = new Map<number, number>();
        for (const three of SCBookLogic.instance?.getHasBookOfJobAndLv(job, L.THREE) ?? []) {
            const ex = Number(UpChooseCfg.getEquipCfg(three)?.ExId);
            if (ex) threeOfTwo.set(ex, three);
        }
        const rows = Object.values(UpChooseCfg.getEquipBookOfJobAndLv(job, L.TWO) ?? {}).sort((a, b) => Number(a.EquipID) - Number(b.EquipID));
        return rows.map((r) => {
            const three = threeOfTwo.get(Number(r.EquipID));
            return (three !== undefined ? UpChooseCfg.findEquipBookOfId(three) : undefined) ?? r;
        });
    },

    /** The own band's pairs of the selected tab; empty when not ranked or in no band. */
    getSelfRankReward(): NumPairs {
        const rank = Number(arena().panelData?.Rank) || 0;
        if (rank <= 0) return [];
        const row = PvpSingleCfg.getRankRewardCfgs().find((r) => Number(r.RankDown) <= rank && rank <= Number(r.RankUp));
        if (!row) return [];
        return (arena().rewardViewType === mpvpSingleEnum.ERankRewardType.DAILY ? row.DailyReward : row.SeasonReward) ?? [];
    },

    getRankStr(rank: number): string {
        return rank === 0 ? mlang.text("PVP.NO_RAN_SHOW_NAME") : String(rank);
    },

    redDotFight(): RedDotRuleResult {
        const panel = arena()?.panelData;
        if (!panel) return NO_DOT;
        const left = (Number(PvpSingleCfg.getParaCfg()?.DailyChallengeTimes) || 0) - (Number(panel.FightCount) || 0);
        return dot(left > 0 && bothSavedFull());
    },

    redDotLineup(): RedDotRuleResult {
        if (!arena()?.panelData) return NO_DOT;
        return dot(!bothSavedFull());
    },

    redReport(): RedDotRuleResult {
        return dot((arena()?.battleLog ?? []).some((r) => r.CanDraw === true && r.Draw !== true));
    },
};
