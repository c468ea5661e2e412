// The patrol record as the server last sent it, and the patrol time counted from it every second.
// The ticker starts with the first snapshot and runs until the singleton goes.
import { FSingleBase } from "../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../Framework/Core/FDecorator.js";
import type { FTimer } from "../../../../Framework/Timers/FTimer.js";
import { mtime } from "../../../../Framework/Utils/FTimeUtility.js";
import { mclsUtil } from "../../../Const/ClsUtil.js";
import { mprotoConst } from "../../../Const/ProtoConst.js";
import { mreplyArgs } from "../../../Util/ReplyArgs.js";
import { mgameClsNameConst } from "../../../Const/GameClsName.js";
import { mredDotConst } from "../../../Const/RedDotConst.js";
import { mhallEvent } from "../Event/HallEvent.js";

export interface PatrolStack {
    CfgId?: number;
    StackNum?: number;
}

/** `OfflineReward`. */
export interface OfflineReward {
    Rewards?: PatrolStack[];
    /** Server seconds of the last collect. */
    LastGetTimestamp?: number;
    /** Fast patrols used today. */
    FastRewardCount?: number;
}

interface RedDotLike {
    reCalculate(key: string): void;
}

function emptyRecord(): OfflineReward {
    return { Rewards: [], LastGetTimestamp: 0, FastRewardCount: 0 };
}

function recordOf(msg: object | null | undefined): OfflineReward | undefined {
    const rec = (msg as { OfflineReward?: unknown } | null | undefined)?.OfflineReward;
    return rec && typeof rec === "object" ? (rec as OfflineReward) : undefined;
}

/** The record with its counts, time and list as their rules allow; a refused value keeps the last one. */
function checkedRecord(packet: number, rec: OfflineReward, last: OfflineReward | undefined): OfflineReward {
    const R = mreplyArgs;
    return {
        ...rec,
        Rewards: R.list<PatrolStack>(packet, "OfflineReward.Rewards", rec.Rewards) ?? last?.Rewards ?? [],
        LastGetTimestamp: R.count(packet, "OfflineReward.LastGetTimestamp", rec.LastGetTimestamp, Number.MAX_SAFE_INTEGER) ?? last?.LastGetTimestamp ?? 0,
        FastRewardCount: R.count(packet, "OfflineReward.FastRewardCount", rec.FastRewardCount) ?? last?.FastRewardCount ?? 0,
    };
}

function num(v: unknown): number {
    const n = Number(v ?? 0);
    return Number.isFinite(n) ? n : 0;
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.PatrolLogic)
export class PatrolLogic extends FSingleBase {
    private _offlineReward: OfflineReward | undefined = undefined;
    private _patrolTime = 0;
    private _oTicker: FTimer | undefined = undefined;

    static override get instance(): PatrolLogic {
        return FSingleBase._instanceOf(PatrolLogic)!;
    }

    /** The record; undefined before the first snapshot. */
    get offlineReward(): OfflineReward | undefined {
        return this._offlineReward;
    }

    /** Whole seconds since the last collect, never below 0 and not capped. */
    get patrolTime(): number {
        return this._patrolTime;
    }

    /** The login snapshot of the main gate. */
    initData(msg: object | null | undefined): void {
        this._offlineReward = recordOf(msg) ?? emptyRecord();
        this.calcPatrolTime();
        this._oTicker ??= this.timer.schedule(this, 1, () => this.calcPatrolTime(), -1);
    }

    /** A message with a new record (update push, collect or fast-patrol reply); others change nothing. */
    /** The patrol record of a reply or push of that packet id. */
    updateData(msg: object | null | undefined, packet: number = mprotoConst.pb_cs_main_gate.PACKETID.ReqGetOfflineReward): void {
        const rec = recordOf(msg);
        if (!rec) return;
        this._offlineReward = checkedRecord(packet, rec, this._offlineReward);
        this.calcPatrolTime();
        mclsUtil.getRedDotManagerCls<{ readonly instance?: RedDotLike }>()?.instance?.reCalculate(mredDotConst.EMODULE.A巡逻_领取);
        this.dispatchEventWith(mhallEvent.UPDATE_PATROL_DATA);
    }

    override removeTimer(): void {
        this._oTicker?.stop();
        this._oTicker = undefined;
        super.removeTimer();
    }

    private calcPatrolTime(): void {
        const last = num(this._offlineReward?.LastGetTimestamp);
        // a player without a record has patrolled for no time, not for the whole server clock
        if (last <= 0) {
            this._patrolTime = 0;
            return;
        }
        this._patrolTime = Math.max(0, Math.floor(mtime.getTime() / 1000) - last);
    }
}
