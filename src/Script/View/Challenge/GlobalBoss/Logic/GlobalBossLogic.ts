// The world boss's store: the server's record (nothing until the login push), replaced whole by
// every message that carries one, and the rewards of the last finished battle. A message whose
// record is missing or malformed is logged and changes nothing, events and dots included.
import { fClass, fSingle } from "../../../../../Framework/Core/FDecorator.js";
import { FSingleBase } from "../../../../../Framework/Core/Base/FSingleBase.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { recalc, type RewardEntry } from "../../../../Common/Feature/FeatureRules.js";
import { FeatureStore, type StoreMessage } from "../../../../Common/Feature/FeatureStore.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mredDotConst } from "../../../../Const/RedDotConst.js";
import { mreplyArgs } from "../../../../Util/ReplyArgs.js";
import { mglobalBossEvent } from "../Event/GlobalBossEvent.js";

const DOT = mredDotConst.EMODULE.K2冠绝一战;

/** The world boss record as the server sends it. */
export interface WorldBoss {
    /** Damage accumulated over the open period; ranked. */
    readonly Score: number;
    /** Today's best damage of a single attempt. */
    readonly DailyScoreMax: number;
    /** Free attempts left today. */
    readonly FightCount: number;
    /** Attempts bought today. */
    readonly BuyFightCount: number;
}

/** The record under `WorldBoss`, or nothing (logged) when it is missing or a field is out of shape. */
function readRecord(packet: number, v: unknown): WorldBoss | undefined {
    if (typeof v !== "object" || v === null || Array.isArray(v)) {
        mtrace.error(`reply ${packet}: WorldBoss is missing or not a record, kept the old one###`, v);
        return undefined;
    }
    const m = v as Record<string, unknown>;
    // the damage fields are 64-bit: past 2^31, within what a number holds exactly
    const Score = mreplyArgs.count(packet, "WorldBoss.Score", m.Score, Number.MAX_SAFE_INTEGER);
    const DailyScoreMax = mreplyArgs.count(packet, "WorldBoss.DailyScoreMax", m.DailyScoreMax, Number.MAX_SAFE_INTEGER);
    const FightCount = mreplyArgs.count(packet, "WorldBoss.FightCount", m.FightCount);
    const BuyFightCount = mreplyArgs.count(packet, "WorldBoss.BuyFightCount", m.BuyFightCount);
    if (Score === undefined || DailyScoreMax === undefined || FightCount === undefined || BuyFightCount === undefined) return undefined;
    return { Score, DailyScoreMax, FightCount, BuyFightCount };
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.GlobalBossLogic)
export class GlobalBossLogic extends FeatureStore {
    static override get instance(): GlobalBossLogic {
        return FSingleBase._instanceOf(GlobalBossLogic)!;
    }

    private _info: WorldBoss | undefined = undefined;
    private _battleRewards: RewardEntry[] = [];

    /** The last record; undefined until the login push. */
    get globalBossInfo(): WorldBoss | undefined {
        return this._info;
    }

    /** The rewards of the last finished battle; empty since the last battle start. */
    get battleRewards(): readonly RewardEntry[] {
        return this._battleRewards;
    }

    /** At a battle's start: an earlier battle's rewards must not show on this one's result. */
    clearEndRecord(): void {
        this._battleRewards = [];
    }

    /** Login push: stores, silently. */
    onAllInfoResp(packet: number, msg: StoreMessage): void {
        this.store(packet, msg);
    }

    onAllInfoUpdateResp(packet: number, msg: StoreMessage): void {
        if (!this.store(packet, msg)) return;
        this.dispatchEventWith(mglobalBossEvent.GLOBAL_BOSS_INFL_UPDATE);
        recalc(DOT);
    }

    onWorldBossCleanOutResp(packet: number, msg: StoreMessage): void {
        if (!this.store(packet, msg)) return;
        this.dispatchEventWith(mglobalBossEvent.GLOBAL_BOSS_CLEAN_OUT_RESP);
        recalc(DOT);
    }

    onWorldBossBuyFightCountResp(packet: number, msg: StoreMessage): void {
        if (!this.store(packet, msg)) return;
        this.dispatchEventWith(mglobalBossEvent.GLOBAL_BOSS_BUY_TIMES_RESP);
        recalc(DOT);
    }

    /** Battle start push: nothing to keep. */
    onWorldBossStartResp(_packet: number, _msg: StoreMessage): void {}

    /** Battle end push: the rewards and the record; the screens redraw on the next update or opening. */
    onWorldBossEndResp(packet: number, msg: StoreMessage): void {
        if (!msg) return;
        this._battleRewards = mreplyArgs.rewards(packet, "Rewards", msg.Rewards);
        this.store(packet, msg);
        recalc(DOT);
    }

    private store(packet: number, msg: StoreMessage): boolean {
        if (!msg) return false;
        const r = readRecord(packet, msg.WorldBoss);
        if (!r) return false;
        this._info = r;
        return true;
    }
}
