// The rules of the floor-by-floor challenge modes, one implementation for both twins: a mode is a
// descriptor (its sheets, its record, its user-store key and what it has), and each rule is a pure
// function of the record, the sheets and the squad's power. The floor to challenge is always the
// current floor + 1.
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { ComMechanismCfg, type MechanismPoolRow } from "../../../Cfgs/ComMechanismCfg.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { dot, rewardEntries, sortByRank, type RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import type { RedDotRuleResult } from "../../../Common/reddot/RedDotRule.js";
import { mstorageUtil } from "../../../Util/StorageUtil.js";
import { mchallengeTimeUtil } from "../../Challenge/Util/ChallengeTimeUtil.js";

/** A floor's record as the server keeps it; the twins share these fields. */
export interface FloorRecord {
    readonly ChallengeId: number;
    readonly YesterdayMaxId: number;
    readonly Dayreward: boolean;
    readonly BoxId: readonly number[];
    /** Tower only: attempts used today and attempts added by ads today. */
    readonly Challengecount?: number;
    readonly Adcount?: number;
}

/** The cells of a floor row the rules read; a sheet without a column leaves it absent. */
export interface FloorMainRow {
    readonly Id?: number;
    readonly Name?: unknown;
    readonly ChineseLevel?: unknown;
    readonly RecommendFP?: unknown;
    readonly AssartFP?: unknown;
    readonly GrindFP?: unknown;
    readonly BaseLevel?: unknown;
    readonly SuppressLimit?: unknown;
    readonly EffectID1?: unknown;
    readonly EffectID2?: unknown;
    readonly Stage?: unknown;
}

export interface FloorBonusRow {
    readonly Id: number;
    readonly DailyBonus?: readonly (readonly number[])[];
    readonly PhaseBonus?: readonly (readonly number[])[];
    readonly StageBonus?: readonly (readonly number[])[];
}

/** The config class's queries, named alike in both twins. */
export interface FloorSheets {
    getTowerMainCfg(floor: number): object | null;
    getTowerRewardAllCfg(): readonly object[];
    getTowerRewardCfg(floor: number): object | null;
    getTowerParaCfg(): object | null;
    getTowerBaseLvCfg(baseLevel: number): object | null;
}

export interface FloorModeDescriptor {
    /** Named in the logs. */
    readonly name: string;
    readonly sheets: FloorSheets;
    /** The mode's record, nothing before the login push. */
    readonly record: () => FloorRecord | undefined;
    /** User-store key of the challenge button's day index. */
    readonly tipKey: string;
}

/** The item a challenge hub previews. */
export interface FloorShowReward {
    readonly id: number;
    readonly num: number;
}

/** One phase-reward row with its state. */
export type FloorPhaseRow = FloorBonusRow;

/** Offset of the challenge marks' day: 21:00 UTC, 05:00 at UTC+8, whatever the device's zone. */
const TIP_DAY_OFFSET = 75600;
const DAY = 86400;

const num = (v: unknown): number => {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
};

/** The squad's total battle power. */
function totalPower(): number {
    return num(mclsUtil.getHeroDataHelperCls<{ readonly totalBattlePower?: number }>()?.totalBattlePower);
}

/** The mechanism ids of an effect cell; anything that is not a whole number is left out. */
function effectIds(cell: unknown): number[] {
    if (!Array.isArray(cell)) return [];
    return cell.filter((v): v is number => typeof v === "number" && Number.isInteger(v) && v > 0);
}

function hasPairs(v: unknown): boolean {
    return rewardEntries(v as readonly (readonly number[])[] | undefined).length > 0;
}

/** The first floor above `now` whose bonus row carries a phase reward, 0 when the rows end first. */
export function nextPhaseFloor(now: number, bonusRow: (floor: number) => { PhaseBonus?: unknown } | null | undefined): number {
    for (let f = now + 1; ; f++) {
        const row = bonusRow(f);
        if (!row) return 0;
        if (hasPairs(row.PhaseBonus)) return f;
    }
}

/** The challenge marks' day index of the server clock. */
export function challengeTipDay(): number {
    return Math.floor((Math.floor(mtime.getTime() / 1000) - TIP_DAY_OFFSET) / DAY);
}

export class FloorModeRules {
    constructor(readonly mode: FloorModeDescriptor) {}

    private main(floor: number): FloorMainRow | undefined {
        return (this.mode.sheets.getTowerMainCfg(floor) as FloorMainRow | null) ?? undefined;
    }

    private bonus(floor: number): FloorBonusRow | undefined {
        return (this.mode.sheets.getTowerRewardCfg(floor) as FloorBonusRow | null) ?? undefined;
    }

    private param(): Record<string, unknown> | undefined {
        return (this.mode.sheets.getTowerParaCfg() as Record<string, unknown> | null) ?? undefined;
    }

    /** The current floor: the highest cleared, 1 without a record. */
    readonly getNowTowerLevel = (): number => {
        const r = this.mode.record();
        return r ? r.ChallengeId : 1;
    };

    /** The floor a crush, a battle and every floor-bound display use. */
    readonly challengeFloor = (): number => this.getNowTowerLevel() + 1;

    readonly isTowerLevelPassed = (floor: number): boolean => floor <= this.getNowTowerLevel();

    /** The floor the daily reward follows. */
    readonly getMaxTowerLevel = (): number => {
        const r = this.mode.record();
        if (!r) return 1;
        return r.YesterdayMaxId !== 0 ? r.YesterdayMaxId : r.ChallengeId;
    };

    readonly isDailyRewardRecieve = (): boolean => this.mode.record()?.Dayreward === true;

    readonly getTowerDailyRewards = (floor: number): RewardEntry[] => rewardEntries(this.bonus(floor)?.DailyBonus);
    readonly getTowerPassRewards = (floor: number): RewardEntry[] => rewardEntries(this.bonus(floor)?.StageBonus);
    readonly getTowerPhaseRewards = (floor: number): RewardEntry[] => rewardEntries(this.bonus(floor)?.PhaseBonus);

    readonly isPhaseRewardDone = (id: number): boolean => {
        const r = this.mode.record();
        return !!r && r.ChallengeId >= id;
    };

    readonly isPhaseRewardRecieve = (id: number): boolean => this.mode.record()?.BoxId.includes(id) === true;

    /** The phase-reward rows; sorted: unclaimed before claimed, each group by `Id`. */
    readonly getTowerPhaseRewardArr = (sorted = true): FloorPhaseRow[] => {
        const rows = (this.mode.sheets.getTowerRewardAllCfg() as readonly FloorBonusRow[]).filter((r) => hasPairs(r.PhaseBonus));
        if (!sorted) return rows;
        return sortByRank(
            [...rows].sort((a, b) => a.Id - b.Id),
            (r) => (this.isPhaseRewardRecieve(r.Id) ? 1 : 0),
        );
    };

    /** Walks past the last row too: that end is looked up without a missing-row log. */
    readonly getTowerNextPhaseRewardLevel = (): number => {
        const rows = this.mode.sheets.getTowerRewardAllCfg() as readonly FloorBonusRow[];
        return nextPhaseFloor(this.getNowTowerLevel(), (f) => rows.find((r) => r.Id === f));
    };

    readonly getTowerHeroBaseLevel = (floor: number): number => num(this.main(floor)?.BaseLevel);
    readonly getTowerRecommendBattleNum = (floor: number): number => num(this.main(floor)?.RecommendFP);

    /** Floor f's gain mechanism row; f absent or 0: the floor to challenge. */
    readonly getTowerAddEffectCfg = (floor?: number): MechanismPoolRow | undefined => this.effectRow(floor, "EffectID1");
    /** Floor f's drawback mechanism row; f absent or 0: the floor to challenge. */
    readonly getTowerSubEffectCfg = (floor?: number): MechanismPoolRow | undefined => this.effectRow(floor, "EffectID2");

    private effectRow(floor: number | undefined, column: "EffectID1" | "EffectID2"): MechanismPoolRow | undefined {
        const f = floor ? floor : this.challengeFloor();
        const id = effectIds(this.main(f)?.[column])[0];
        if (id === undefined) return undefined;
        const row = ComMechanismCfg.getCfgOfSid(id);
        if (!row) mtrace.warn(`[${this.mode.name}] floor ${f} ${column}: no mechanism row for id`, id);
        return row ?? undefined;
    }

    /** May be crushed at all: an elite floor (or one without a row) never is. */
    readonly isSuppressLevel = (floor: number): boolean => num(this.main(floor)?.SuppressLimit) > 0;

    readonly canLevelSuppress = (floor: number): boolean => {
        const row = this.main(floor);
        return !!row && num(row.SuppressLimit) > 0 && totalPower() > num(row.GrindFP);
    };

    readonly isLevelHard = (floor: number): boolean => {
        const row = this.main(floor);
        return !!row && num(row.SuppressLimit) > 0 && totalPower() < num(row.AssartFP);
    };

    readonly getTowerChallengeMaxTimes = (): number => num(this.param()?.FreeTimes);

    /** Free attempts less those used plus those bought by ads; may exceed the free ones. */
    readonly getTowerLeftChallengeTimes = (): number => {
        const r = this.mode.record();
        if (!r) return 0;
        return this.getTowerChallengeMaxTimes() - num(r.Challengecount) + num(r.Adcount);
    };

    readonly getFreshTime = (): number => mchallengeTimeUtil.getFreshTime();

    readonly getTowerBaseLvName = (row: { readonly BaseLevel?: unknown } | null | undefined): string => {
        const name = row ? (this.mode.sheets.getTowerBaseLvCfg(num(row.BaseLevel)) as { BaseLvName?: unknown } | null)?.BaseLvName : undefined;
        return typeof name === "string" ? name : "";
    };

    /** Every gain id, then every drawback id, of the floor to challenge. */
    readonly getTowerCommechIDs = (): number[] => {
        const row = this.main(this.challengeFloor());
        return [...effectIds(row?.EffectID1), ...effectIds(row?.EffectID2)];
    };

    readonly getTowerShowReward = (): FloorShowReward[] => {
        const pairs = this.param()?.RewardShow;
        return rewardEntries(Array.isArray(pairs) ? (pairs as readonly (readonly number[])[]) : []).map((e) => ({ id: e.CfgId, num: 0 }));
    };

    /** Red once a day (the day turning at 21:00 UTC) until `mark` writes today's index. */
    readonly isTowerChallengeBtnRed = (mark = false): RedDotRuleResult => {
        const today = challengeTipDay();
        const stored = Number(mstorageUtil.User.getItem(this.mode.tipKey, 0));
        if (mark) mstorageUtil.User.setItem(this.mode.tipKey, today);
        return dot((Number.isFinite(stored) ? stored : 0) !== today);
    };

    readonly isDailyRewardRed = (): RedDotRuleResult => dot(!this.isDailyRewardRecieve() && this.getMaxTowerLevel() > 0);

    readonly isPhaseRewardRed = (): RedDotRuleResult => dot(this.getTowerPhaseRewardArr(false).some((r) => this.isPhaseRewardDone(r.Id) && !this.isPhaseRewardRecieve(r.Id)));

    /** The operations both twins expose under the same names. */
    twinOperations() {
        return {
            getTowerShowReward: this.getTowerShowReward,
            isDailyRewardRecieve: this.isDailyRewardRecieve,
            getNowTowerLevel: this.getNowTowerLevel,
            isTowerLevelPassed: this.isTowerLevelPassed,
            getMaxTowerLevel: this.getMaxTowerLevel,
            getTowerDailyRewards: this.getTowerDailyRewards,
            getTowerPassRewards: this.getTowerPassRewards,
            getTowerPhaseRewards: this.getTowerPhaseRewards,
            isPhaseRewardDone: this.isPhaseRewardDone,
            isPhaseRewardRecieve: this.isPhaseRewardRecieve,
            getTowerPhaseRewardArr: this.getTowerPhaseRewardArr,
            getTowerHeroBaseLevel: this.getTowerHeroBaseLevel,
            getTowerRecommendBattleNum: this.getTowerRecommendBattleNum,
            isSuppressLevel: this.isSuppressLevel,
            canLevelSuppress: this.canLevelSuppress,
            isLevelHard: this.isLevelHard,
            getFreshTime: this.getFreshTime,
            getTowerNextPhaseRewardLevel: this.getTowerNextPhaseRewardLevel,
            isTowerChallengeBtnRed: this.isTowerChallengeBtnRed,
            isPhaseRewardRed: this.isPhaseRewardRed,
            isDailyRewardRed: this.isDailyRewardRed,
        };
    }
}
