// The challenge store: the daily-challenge record, the river-and-lake records (one per dungeon
// type, in the order the types first arrived), the last end push's river rewards and daily score
// gain, and the paid-sweep confirmation flag (memory only). Every handler takes the message as it
// came; a missing message (an error reply) changes nothing.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { recalc, type RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, listOf, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mreplyArgs } from "../../../Util/ReplyArgs.js";
import { mdailyChallengeConst } from "../Const/DailyChallengeConst.js";
import { mchallengeEvent as E } from "../Event/ChallengeEvent.js";

const K = mredDotConst.EMODULE;

export interface ChallengeDaily {
    Score: number;
    CurMainGateId: number;
    GameId: number;
    IsRefresh: boolean;
    FightCount: number;
    GetRewardId: number[];
    DailyScoreMax: number;
}

export interface ChallengeBestRecord {
    readonly GateId: number;
    readonly Score: number;
}

export interface ChallengeRiveAndLake {
    readonly TypeId: number;
    readonly MaxGateId: number;
    readonly CleanCount: number;
    readonly GetReward: number[];
    readonly ChallengeBestRecords: readonly ChallengeBestRecord[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
/** A number field as the decoder gives it: absent means its default 0. */
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const ints = (v: unknown): number[] => (Array.isArray(v) ? v.filter((x): x is number => typeof x === "number" && Number.isInteger(x)) : []);

/** The daily record under the message's field, or undefined (logged when present but malformed). */
export function readDaily(packet: number, v: unknown): ChallengeDaily | undefined {
    if (v === undefined || v === null) return undefined;
    if (!isRecord(v)) {
        mtrace.error(`reply ${packet}: ChallengeDaily is not a record, kept the old one###`, v);
        return undefined;
    }
    return {
        Score: num(v.Score),
        CurMainGateId: num(v.CurMainGateId),
        GameId: num(v.GameId),
        IsRefresh: v.IsRefresh === true,
        FightCount: num(v.FightCount),
        GetRewardId: ints(v.GetRewardId),
        DailyScoreMax: num(v.DailyScoreMax),
    };
}

export function readRiver(packet: number, v: unknown): ChallengeRiveAndLake | undefined {
    if (!isRecord(v)) {
        mtrace.error(`reply ${packet}: ChallengeRiveAndLake is missing or not a record, skipped###`, v);
        return undefined;
    }
    const best = (Array.isArray(v.ChallengeBestRecords) ? v.ChallengeBestRecords : []).filter(isRecord).map((b) => ({ GateId: num(b.GateId), Score: num(b.Score) }));
    return { TypeId: num(v.TypeId), MaxGateId: num(v.MaxGateId), CleanCount: num(v.CleanCount), GetReward: ints(v.GetReward), ChallengeBestRecords: best };
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.ChallengeLogic)
export class ChallengeLogic extends FeatureStore {
    static override get instance(): ChallengeLogic {
        return FSingleBase._instanceOf(ChallengeLogic)!;
    }

    private _dailyChallenge: ChallengeDaily | undefined = undefined;
    private _riverAndLakeChallenges: ChallengeRiveAndLake[] = [];
    private _riverAndLakeRewards: RewardEntry[] = [];
    private _dailyScoreAdd = 0;
    private _riverAndLakeTip = true;

    getDailyInfo(): ChallengeDaily | undefined {
        return this._dailyChallenge;
    }

    getRiverAndLakeInfo(typeId: number): ChallengeRiveAndLake | undefined {
        return this._riverAndLakeChallenges.find((r) => r.TypeId === typeId);
    }

    get riverAndLakeChallenges(): readonly ChallengeRiveAndLake[] {
        return this._riverAndLakeChallenges;
    }

    /** The rewards of the last river-and-lake end push; empty since the last battle start. */
    get riverAndLakeRewards(): readonly RewardEntry[] {
        return this._riverAndLakeRewards;
    }

    /** Score gained by the last daily battle; 0 since the last battle start. */
    get dailyScoreAdd(): number {
        return this._dailyScoreAdd;
    }

    /** While true, a paid river-and-lake sweep asks for confirmation first. */
    get riverAndLakeTip(): boolean {
        return this._riverAndLakeTip;
    }
    set riverAndLakeTip(v: boolean) {
        this._riverAndLakeTip = !!v;
    }

    /** At a battle's start: an earlier battle's end push must not show on this one's result. */
    clearEndRecord(): void {
        this._riverAndLakeRewards = [];
        this._dailyScoreAdd = 0;
    }

    /** 800 at login: both records, silently. */
    initWithData(packet: number, msg: StoreMessage): void {
        if (!msg) return;
        this._dailyChallenge = readDaily(packet, msg.ChallengeDaily);
        this._riverAndLakeChallenges = this.riverList(packet, msg);
    }

    /** 801: the daily record, its event, then the whole river-and-lake list (also an empty one). */
    updateAllChallenge(packet: number, msg: StoreMessage): void {
        if (!msg) return;
        this._dailyChallenge = readDaily(packet, msg.ChallengeDaily);
        this.dispatchEventWith(E.CHALLENGE_ALL_UPDATE);
        this._riverAndLakeChallenges = this.riverList(packet, msg);
    }

    /** 802: today's attempts, only onto a record that exists. */
    changeDailyFightCount(packet: number, msg: StoreMessage): void {
        const d = this.dailyFor(packet, msg);
        if (!d || !msg) return;
        d.FightCount = num(msg.FightCount);
        this.dispatchEventWith(E.CHALLENGE_FIGHT_COUNT_CHANGE);
        recalc(K.K1试刀大会);
    }

    /** 803: today's sequence, only onto a record that exists. */
    changeDailyLevel(packet: number, msg: StoreMessage): void {
        const d = this.dailyFor(packet, msg);
        if (!d || !msg) return;
        d.GameId = num(msg.GameId);
        d.IsRefresh = msg.IsRefresh === true;
        this.dispatchEventWith(E.CHALLENGE_LEVEL_CHANGE);
    }

    /** 814: the score gained (a missing stored record counts 0), then the new record. */
    dailyChallengeEnd(packet: number, msg: StoreMessage): void {
        if (!msg) return;
        const next = readDaily(packet, msg.ChallengeDaily);
        if (!next) {
            mtrace.error(`reply ${packet}: no daily record in the end push, kept the old one###`);
            return;
        }
        this._dailyScoreAdd = next.Score - (this._dailyChallenge?.Score ?? 0);
        this._dailyChallenge = next;
        this.dispatchEventWith(E.CHALLENGE_UPDATE_DAILY);
        recalc(K.K1试刀大会);
    }

    /** 852 and 857: the new difficulty, with the direction as the event's data. */
    updateDailyMainLevel(packet: number, msg: StoreMessage, isUp: boolean): void {
        if (!msg) return;
        const d = this.dailyFor(packet, msg);
        const level = mreplyArgs.count(packet, "CurMainGateId", msg.CurMainGateId ?? 0);
        if (d && level !== undefined) d.CurMainGateId = level;
        this.dispatchEventWith(E.CHALLENGE_CHANGE_MAIN_LEVEL, isUp);
        recalc(K.K1试刀大会);
    }

    /** 853: the claimed box numbers join the record's list; a number outside the boxes is skipped. */
    dailyScoreRewardGet(packet: number, msg: StoreMessage): void {
        if (!msg) return;
        const d = this.dailyFor(packet, msg);
        for (const n of listOf<unknown>(msg, "RewardId")) {
            if (mreplyArgs.oneOf(packet, "RewardId[]", n, BOXES) === undefined) continue;
            d?.GetRewardId.push(n as number);
        }
        this.dispatchEventWith(E.CHALLENGE_SCORE_BOX_GET);
        recalc(K.K1试刀大会);
    }

    /** 855: the swept record replaces the old one. */
    onChallengeDailyCleanOutResp(packet: number, msg: StoreMessage): void {
        if (!msg) return;
        const next = readDaily(packet, msg.ChallengeDaily);
        if (!next) {
            mtrace.error(`reply ${packet}: no daily record in the sweep reply, kept the old one###`);
            return;
        }
        this._dailyChallenge = next;
        this.dispatchEventWith(E.DAILY_CHALLENGE_ONE_KEY_RESP);
        recalc(K.K1试刀大会);
    }

    /** 817, 818 and 854: merges one record by `TypeId` (first match replaced in place, else appended). */
    changeRiverAndLakeInfo(packet: number, v: unknown): void {
        const r = readRiver(packet, v);
        if (!r) return;
        const i = this._riverAndLakeChallenges.findIndex((x) => x.TypeId === r.TypeId);
        if (i >= 0) this._riverAndLakeChallenges[i] = r;
        else this._riverAndLakeChallenges.push(r);
    }

    /** 818: the record and the battle's rewards. */
    onRiverAndLakeEnd(packet: number, msg: StoreMessage): void {
        if (!msg) return;
        this.changeRiverAndLakeInfo(packet, msg.ChallengeRiveAndLake);
        this._riverAndLakeRewards = listOf<{ CfgId?: unknown; StackNum?: unknown }>(msg, "Rewards").map((r) => ({ CfgId: num(r?.CfgId), StackNum: num(r?.StackNum) }));
        recalc(K.k31金币副本, K.k32经验副本, K.k331金币宝箱, K.k332经验宝箱);
    }

    onChallengeRiveAndLakeCleanOutResp(packet: number, msg: StoreMessage): void {
        if (!msg) return;
        this.changeRiverAndLakeInfo(packet, msg.ChallengeRiveAndLake);
        this.dispatchEventWith(E.RIVER_AND_LAKE_CLEAN_OUT_RESP);
        recalc(K.k31金币副本, K.k32经验副本);
    }

    /** 856: the gate joins the claimed boxes of its type; a type without a record changes nothing. */
    onChallengeRiveAndLakeRewardGetResp(packet: number, msg: StoreMessage): void {
        if (!msg) return;
        const r = this.getRiverAndLakeInfo(num(msg.TypeId));
        if (r) this.appendClaimed(r.GetReward, msg.RewardId ?? 0, false);
        this.dispatchEventWith(E.RIVER_AND_LAKE_BOX_REWARD_RESP);
        recalc(K.k331金币宝箱, K.k332经验宝箱);
    }

    private riverList(packet: number, msg: NonNullable<StoreMessage>): ChallengeRiveAndLake[] {
        const out: ChallengeRiveAndLake[] = [];
        for (const v of listOf<unknown>(msg, "ChallengeRiveAndLake")) {
            const r = readRiver(packet, v);
            if (r) out.push(r);
        }
        return out;
    }

    /** The daily record a partial push changes; without one the push is ignored. */
    private dailyFor(packet: number, msg: StoreMessage): ChallengeDaily | undefined {
        if (!msg) return undefined;
        if (!this._dailyChallenge) mtrace.warn(`${this.fClassName}: reply ${packet} before the daily record arrived, ignored`);
        return this._dailyChallenge;
    }
}

const BOXES: readonly number[] = Array.from({ length: mdailyChallengeConst.BOX_NUM }, (_, i) => i + 1);
