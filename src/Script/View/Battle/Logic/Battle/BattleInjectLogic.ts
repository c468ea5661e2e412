// Per-hero battle statistics for the server: damage dealt, damage taken and heals, collected in
// windows of 60 s of real time and sent as numbered reports that are resent until acknowledged.
// Battle-wide totals are kept beside the windows for the arena's end request.
import { FSingleBase } from "../../../../../Framework/Core/Base/FSingleBase.js";
import { fClass, fSingle } from "../../../../../Framework/Core/FDecorator.js";
import type { FTimer } from "../../../../../Framework/Timers/FTimer.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { BattleProto } from "../../../../Proto/BattleProto.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mmissionEnum } from "../../Enum/MissionEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";

/** Seconds of real time per window, and between two resends of the queue. */
export const REPORT_ONE_SEC = 60;

const TYPE = mmissionEnum.EMISSION_TYPE;
const A = mattrEnum.Attribute;

/** One hero's figures in a window. */
export interface InjectEntry {
    damages: number[];
    damageTot: number;
    beDamages: number[];
    beDamageTot: number;
    treatNum: number;
    treatTot: number;
    atk: number;
    shootSpeed: number;
}

/** One hero's figures over the whole battle. */
export interface InjectTotals {
    damageTot: number;
    beDamageTot: number;
    treatNum: number;
    treatTot: number;
}

export interface BattleReportHero {
    HeroId: number;
    Atk: number;
    AtkSpeed: number;
    RecoverCount: number;
    Def: number;
    DefCount: number;
    Dmg: number[];
}

export interface BattleReport {
    SeqId: number;
    BattleType: number;
    HeroReport: BattleReportHero[];
}

/** The part of the team battle's logic that keeps the closing windows for its damage screen. */
interface TeamWindowSink {
    setHeroTimeAttr?(window: ReadonlyMap<number, InjectEntry>): void;
}

function newEntry(): InjectEntry {
    return { damages: [], damageTot: 0, beDamages: [], beDamageTot: 0, treatNum: 0, treatTot: 0, atk: 0, shootSpeed: 0 };
}

@fSingle()
@fClass(mgameClsNameConst.CLS_NAME.BattleInjectLogic)
export class BattleInjectLogic extends FSingleBase {
    private _seqId = 1;
    private _cur = new Map<number, InjectEntry>();
    // the map of the window before, emptied and used again for the next window
    private _spare = new Map<number, InjectEntry>();
    private readonly _pool: InjectEntry[] = [];
    private readonly _queue: BattleReport[] = [];
    private readonly _totals = new Map<number, InjectTotals>();
    private _reportTimer: FTimer | undefined = undefined;
    private _retryTimer: FTimer | undefined = undefined;
    private _running = false;

    static override get instance(): BattleInjectLogic {
        return FSingleBase._instanceOf(BattleInjectLogic)!;
    }

    /** The run of the current battle, if one was started; nothing else ever makes one. */
    static get running(): BattleInjectLogic | undefined {
        return BattleInjectLogic.justGetInstance() as BattleInjectLogic | undefined;
    }

    static startCheck(): void {
        const cur = BattleInjectLogic.running;
        if (cur?._running) {
            mtrace.error("is check ing should not call this again!!!");
            return;
        }
        if (cur) BattleInjectLogic.destroy();
        BattleInjectLogic.instance._start();
    }

    static stopCheck(): void {
        if (BattleInjectLogic.running) BattleInjectLogic.destroy();
    }

    get isRunning(): boolean {
        return this._running;
    }

    /** Reports not yet acknowledged, oldest first. */
    get queue(): readonly BattleReport[] {
        return this._queue;
    }

    private _start(): void {
        this._seqId = 1;
        this._cur.clear();
        this._queue.length = 0;
        this._totals.clear();
        this._stopTimers();
        this._running = true;
        this._makeReport();
        this._retryTimer = this.timer.schedule(this, REPORT_ONE_SEC, this._resendQueue);
        this._reportTimer = this.timer.schedule(this, REPORT_ONE_SEC, this._makeReport);
    }

    /** The end request's last report: the window closes now and the periodic reports stop. */
    battleReport(): void {
        this._reportTimer?.stop();
        this._reportTimer = undefined;
        this._makeReport();
    }

    setReportSucc(reply: { SeqId?: number }): void {
        const at = this._queue.findIndex((r) => r.SeqId === reply.SeqId);
        if (at >= 0) this._queue.splice(at, 1);
    }

    addHeroDamage(heroId: number, amount: number): void {
        const e = this._entry(heroId);
        e.damages.push(amount);
        e.damageTot += amount;
        this._total(heroId).damageTot += amount;
    }

    addHeroBeDamage(heroId: number, amount: number): void {
        const e = this._entry(heroId);
        e.beDamages.push(amount);
        e.beDamageTot += amount;
        this._total(heroId).beDamageTot += amount;
    }

    addHeroTreatNum(heroId: number, amount: number): void {
        const e = this._entry(heroId);
        e.treatNum++;
        e.treatTot += amount;
        const t = this._total(heroId);
        t.treatNum++;
        t.treatTot += amount;
    }

    /** The hero's entry in the current window. */
    getDataHeroId(heroId: number): InjectEntry | undefined {
        return this._cur.get(heroId);
    }

    /** The hero's figures over every window of this run. */
    getBattleTotalsHeroId(heroId: number): InjectTotals | undefined {
        return this._totals.get(heroId);
    }

    override removeTimer(): void {
        this._stopTimers();
        this._running = false;
    }

    private _stopTimers(): void {
        this._reportTimer?.stop();
        this._retryTimer?.stop();
        this._reportTimer = undefined;
        this._retryTimer = undefined;
    }

    private _entry(heroId: number): InjectEntry {
        let e = this._cur.get(heroId);
        if (!e) this._cur.set(heroId, (e = this._pool.pop() ?? newEntry()));
        return e;
    }

    private _total(heroId: number): InjectTotals {
        let t = this._totals.get(heroId);
        if (!t) this._totals.set(heroId, (t = { damageTot: 0, beDamageTot: 0, treatNum: 0, treatTot: 0 }));
        return t;
    }

    private _makeReport(): void {
        const closing = this._cur;
        const type = BattleMgr.missionLogic.missionType;
        if (type === TYPE.TEAM_BATTLE) (BattleMgr.missionTeamLogic as TeamWindowSink).setHeroTimeAttr?.(closing);
        this._cur = this._spare;
        this._spare = closing;
        const rows: BattleReportHero[] = [];
        for (const hero of BattleMgr.heroGroupLogic.getHeroArrOfCamp(mroleEnum.ROLE_CAMP.SELF)) {
            const attr = hero.roleAttr;
            if (!attr) continue;
            const id = attr.id;
            this._entry(id);
            const e = closing.get(id);
            if (!e) continue;
            e.atk = attr.peekFinalAttribute(A.atk);
            e.shootSpeed = attr.peekFinalAttribute(A.shootSpeed);
            rows.push({ HeroId: id, Atk: e.atk, AtkSpeed: e.shootSpeed, RecoverCount: e.treatNum, Def: e.beDamageTot, DefCount: e.beDamages.length, Dmg: e.damages });
            // the report keeps the list; the entry gets a fresh one when it is used again
            e.damages = [];
        }
        for (const e of closing.values()) {
            e.damages.length = 0;
            e.beDamages.length = 0;
            e.damageTot = e.beDamageTot = e.treatNum = e.treatTot = e.atk = e.shootSpeed = 0;
            this._pool.push(e);
        }
        closing.clear();
        if (rows.length === 0) {
            mtrace.log("no hero on pos will return");
            return;
        }
        this._queue.push({ SeqId: this._seqId, BattleType: type, HeroReport: rows });
        this._resendQueue();
        this._seqId++;
    }

    private _resendQueue(): void {
        if (BattleMgr.missionLogic.missionType === TYPE.STORY) return;
        for (const report of this._queue) BattleProto.toBattleReportReq(report);
    }
}
