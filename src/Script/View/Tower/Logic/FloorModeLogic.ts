// The store of a floor-by-floor challenge mode, one implementation for both twins: the server's
// record (nothing until the login push), the rewards of the last end push and the crush
// confirmation flag (memory only). Each handler changes the record, then dispatches its event,
// then recalculates its red dots; a reply the record cannot take is logged and changes nothing.
import { mtrace } from "../../../../Framework/Utils/FTraceUtility.js";
import { recalc, rewardEntries, type RewardEntry } from "../../../Common/Feature/FeatureRules.js";
import { FeatureStore, type StoreMessage } from "../../../Common/Feature/FeatureStore.js";
import { mreplyArgs } from "../../../Util/ReplyArgs.js";
import { mgrowFundConst } from "../../GrowFund/Const/GrowFundConst.js";
import { mgrowFundUtil } from "../../GrowFund/Util/GrowFundUtil.js";
import type { FloorRecord } from "../Util/FloorModeRules.js";

/** What tells one twin's store from the other's. */
export interface FloorLogicMode {
    /** The record's field in the start, end and crush messages. */
    readonly infoField: string;
    readonly events: { readonly suppress: string; readonly dayReward: string; readonly boxReward: string; readonly adTimes?: string };
    /** Red dots recalculated after a claim, and after an end push when given. */
    readonly dots: { readonly dayReward: string; readonly boxReward: string; readonly end?: string };
    /** The end and crush messages ask the growth fund for its buy pop-up. */
    readonly fundPopup: boolean;
}

type MutableRecord = { -readonly [K in keyof FloorRecord]: FloorRecord[K] } & { BoxId: number[] };

/** The record the message carries under `field`, or nothing (logged) when it is missing or malformed. */
function readRecord(packet: number, field: string, v: unknown): MutableRecord | undefined {
    if (typeof v !== "object" || v === null || Array.isArray(v)) {
        mtrace.error(`reply ${packet}: ${field} is missing or not a record, kept the old one###`, v);
        return undefined;
    }
    const m = v as Record<string, unknown>;
    const ChallengeId = mreplyArgs.count(packet, `${field}.ChallengeId`, m.ChallengeId);
    const YesterdayMaxId = mreplyArgs.count(packet, `${field}.YesterdayMaxId`, m.YesterdayMaxId);
    const boxes = mreplyArgs.list(packet, `${field}.BoxId`, m.BoxId);
    const Challengecount = mreplyArgs.count(packet, `${field}.Challengecount`, m.Challengecount);
    const Adcount = mreplyArgs.count(packet, `${field}.Adcount`, m.Adcount);
    if (ChallengeId === undefined || YesterdayMaxId === undefined || boxes === undefined || Challengecount === undefined || Adcount === undefined) return undefined;
    const BoxId: number[] = [];
    for (const b of boxes) if (mreplyArgs.count(packet, `${field}.BoxId[]`, b) !== undefined) BoxId.push(b as number);
    return { ChallengeId, YesterdayMaxId, Dayreward: m.Dayreward === true, BoxId, Challengecount, Adcount };
}

export abstract class FloorModeLogic extends FeatureStore {
    protected abstract readonly mode: FloorLogicMode;
    private _towerInfo: MutableRecord | undefined = undefined;
    private _endRewards: RewardEntry[] = [];
    private _isSuppressTip = true;

    getTowerInfo(): FloorRecord | undefined {
        return this._towerInfo;
    }

    /** The rewards of the last end push; empty since the last battle start. */
    getChallengeRewards(): readonly RewardEntry[] {
        return this._endRewards;
    }

    /** While true, a crush asks for confirmation first. */
    get isSuppressTip(): boolean {
        return this._isSuppressTip;
    }
    set isSuppressTip(v: boolean) {
        this._isSuppressTip = !!v;
    }

    /** At a battle's start: the rewards of an earlier battle must not show on this one's result. */
    clearEndRecord(): void {
        this._endRewards = [];
    }

    /** Login push: sets the record. */
    onLoginInfoResp(packet: number, msg: StoreMessage): void {
        this.replace(packet, "Info", msg);
    }

    /** Battle start push: replaces the record. */
    onStartResp(packet: number, msg: StoreMessage): void {
        this.replace(packet, this.mode.infoField, msg);
    }

    /** Battle end push: replaces the record and keeps the rewards. */
    onEndResp(packet: number, msg: StoreMessage): void {
        if (!msg) return;
        this.replace(packet, this.mode.infoField, msg);
        const list = mreplyArgs.list<{ CfgId?: unknown; StackNum?: unknown }>(packet, "Rewards", msg.Rewards) ?? [];
        this._endRewards = rewardEntries(list.map((r) => [Number(r?.CfgId), Number(r?.StackNum) || 0]));
        this.askFund();
        if (this.mode.dots.end) recalc(this.mode.dots.end);
    }

    /** Crush reply: replaces the record. */
    onSuppressResp(packet: number, msg: StoreMessage): void {
        if (!msg || !this.replace(packet, this.mode.infoField, msg)) return;
        this.dispatchEventWith(this.mode.events.suppress);
        this.askFund();
    }

    onDayRewardResp(packet: number, msg: StoreMessage): void {
        const r = this.recordFor(packet, msg);
        if (!r || !msg) return;
        r.Dayreward = msg.Dayreward === true;
        this.dispatchEventWith(this.mode.events.dayReward);
        recalc(this.mode.dots.dayReward);
    }

    /** Phase reward reply: the floor joins the claimed list once. */
    onBoxRewardResp(packet: number, msg: StoreMessage): void {
        const r = this.recordFor(packet, msg);
        if (!r || !msg) return;
        this.appendClaimed(r.BoxId, msg.BoxId, true);
        this.dispatchEventWith(this.mode.events.boxReward);
        recalc(this.mode.dots.boxReward);
    }

    /** Ad attempts push (the tower only). */
    onAdsUpdateResp(packet: number, msg: StoreMessage): void {
        const r = this.recordFor(packet, msg);
        if (!r || !msg) return;
        const n = mreplyArgs.count(packet, "AdCount", msg.AdCount);
        if (n === undefined) return;
        r.Adcount = n;
        if (this.mode.events.adTimes) this.dispatchEventWith(this.mode.events.adTimes);
    }

    private replace(packet: number, field: string, msg: StoreMessage): boolean {
        if (!msg) return false;
        const r = readRecord(packet, field, msg[field]);
        if (!r) return false;
        this._towerInfo = r;
        return true;
    }

    /** The record a claim or count reply changes; without one the reply is ignored, logged. */
    private recordFor(packet: number, msg: StoreMessage): MutableRecord | undefined {
        if (!msg) return undefined;
        if (!this._towerInfo) mtrace.warn(`${this.fClassName}: reply ${packet} before the record arrived, ignored`);
        return this._towerInfo;
    }

    private askFund(): void {
        if (this.mode.fundPopup) mgrowFundUtil.isPopBuyByCond(mgrowFundConst.UNLOCK_CONDITION.Tower);
        mgrowFundUtil.recalRedDot();
    }
}
