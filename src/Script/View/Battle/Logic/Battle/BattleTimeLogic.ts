// The battle clock: scales the frame time by the battle speed and, unless paused, hands it to the
// mission, the level-up picks, the pool queue and the tick list, newest entry first. Pause owners
// stack: the first pause holds the components, role animators and battle timers, the last resume
// lets them go.
import { Component } from "../../../../../engine/scene/component.js";
import { mengine } from "../../../../../Framework/Timers/FEngineBinding.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { mlocalStorageConst } from "../../../../Const/LocalStorageConst.js";
import { mstorageUtil } from "../../../../Util/StorageUtil.js";
import { mbattleEnum } from "../../Enum/BattleEnum.js";
import { mbattleFTimerUtil } from "../../Util/BattleFTimer/BattleFTimerUtil.js";

const SCALE = mbattleEnum.BATTLE_TIME_SCALE;
const SCALE_KEY = mlocalStorageConst.USER.BATTLE.BATTLE_TIME_SCALE;
const DEFAULT_OWNER = "default";

/** What the clock asks of an object on its tick list; every part is optional. */
export interface BattleTickEntry {
    tick?(dt: number): void;
    /** False once an engine object is destroyed: the entry is dropped unticked. */
    readonly isValid?: boolean;
    /** Takes the entry off the list; `reset` asks each entry that has it. */
    removeTick?(): void;
}

/**
 * What the clock drives besides its list; the battle manager supplies them from its accessors and
 * the battle utilities, so the clock needs neither.
 */
export interface BattleClockLinks {
    /** Ticked first in each pass. */
    mission?(): BattleTickEntry | undefined;
    /** The level-up picks, ticked second. */
    picks?(): BattleTickEntry | undefined;
    /** The pool request queue, ticked third. */
    pool?(): BattleTickEntry | undefined;
    /** Pauses or resumes the animators of the role nodes on the hero and monster layers. */
    roleAnimators?(pause: boolean): void;
    /** The speed a battle starts at: the stored speed, raised by what the player unlocked. */
    battleSpeed?(): unknown;
}

function entryName(e: object): string {
    return (e as { fClassName?: string }).fClassName || e.constructor?.name || "?";
}

function isSpeed(v: unknown): v is number {
    return v === SCALE.ONE || v === SCALE.TWO || v === SCALE.THREE;
}

export class BattleTimeLogic {
    /** Entries in joining order; a removed entry leaves a hole that the next pass closes. */
    private readonly _aList: (BattleTickEntry | undefined)[] = [];
    /** Entry → its slot in `_aList`. */
    private readonly _mSlot = new Map<BattleTickEntry, number>();
    private _nHoles = 0;
    /** Bumped by `reset`, so a pass that a tick reset stops at once. */
    private _nGen = 0;
    private readonly _sOwners = new Set<string>();
    /** Between `startGame` and `reset`. */
    private _bRunning = false;
    /** The pause steps are in effect: components, role animators and timers are held. */
    private _bHeld = false;
    /** Battle seconds since `startGame`, scaled; grows while paused too. */
    private _nElapsed = 0;
    private _nTimeScale: number = SCALE.ONE;

    constructor(private readonly _links: BattleClockLinks = {}) {}

    get elapsed(): number {
        return this._nElapsed;
    }

    get timeScale(): number {
        return this._nTimeScale;
    }

    /** Entries on the tick list now. */
    get tickCount(): number {
        return this._mSlot.size;
    }

    /** Owners holding a pause now. */
    get pauseOwnerCount(): number {
        return this._sOwners.size;
    }

    /** True until `startGame`, while any owner holds a pause, and after `reset`. */
    get isPause(): boolean {
        return !this._bRunning || this._sOwners.size > 0;
    }

    // ---- tick list ----

    addTick(entry: BattleTickEntry | undefined): void {
        if (!entry) {
            mtrace.error("addTick entry should not be null!!!");
            return;
        }
        if (this._mSlot.has(entry)) return;
        this._mSlot.set(entry, this._aList.length);
        this._aList.push(entry);
    }

    removeTick(entry: BattleTickEntry | undefined): void {
        if (!entry) return;
        const slot = this._mSlot.get(entry);
        if (slot === undefined) return;
        this._mSlot.delete(entry);
        this._aList[slot] = undefined;
        this._nHoles++;
        this.letGo(entry);
    }

    // ---- frame ----

    tick(frameSeconds: number): void {
        const dt = frameSeconds * this._nTimeScale;
        this._nElapsed += dt;
        if (this.isPause) return;
        const gen = this._nGen;
        const links = this._links;
        if (links.mission) this.tickOne(links.mission(), dt);
        if (links.picks) this.tickOne(links.picks(), dt);
        if (links.pool) this.tickOne(links.pool(), dt);
        if (gen !== this._nGen) return;
        // entries joining during the pass sit past `i` and wait for the next one
        const list = this._aList;
        for (let i = list.length - 1; i >= 0; i--) {
            const e = list[i];
            if (e === undefined) continue;
            if (e.isValid === false) {
                this.removeTick(e);
                continue;
            }
            this.tickOne(e, dt);
            if (gen !== this._nGen) return;
        }
        if (this._nHoles > 0) this.compact();
    }

    // ---- pause ----

    /** The first owner's pause holds the battle; the same owner again changes nothing. */
    pause(owner: string = DEFAULT_OWNER): void {
        if (!this._bRunning || this._sOwners.has(owner)) return;
        this._sOwners.add(owner);
        if (this._sOwners.size === 1) this.hold(true);
    }

    /** The last owner's resume lets the battle go; an owner that holds no pause changes nothing. */
    resume(owner: string = DEFAULT_OWNER): void {
        if (!this._sOwners.delete(owner)) return;
        if (this._sOwners.size === 0) this.hold(false);
    }

    // ---- lifecycle ----

    startGame(): void {
        if (this._sOwners.size > 0) {
            this._sOwners.clear();
            this.hold(false);
        }
        this._bRunning = true;
        this._nElapsed = 0;
        this.setTimeScale(this._links.battleSpeed ? this._links.battleSpeed() : SCALE.ONE);
    }

    /** Also what the battle speed button and the debug panel call; writes the player's speed. */
    setTimeScale(scale: unknown): void {
        const v = typeof scale === "string" && scale !== "" ? Number(scale) : scale;
        let s: number = SCALE.ONE;
        if (isSpeed(v)) s = v;
        else mtrace.error("battle time scale should be 1, 1.5 or 2, use 1!!!", scale);
        this._nTimeScale = s;
        mbattleFTimerUtil.setTimerScale(s);
        mstorageUtil.User.setItem(SCALE_KEY, String(s));
    }

    /**
     * Paused until the next `startGame`: every entry that can leave is asked to, newest first, and
     * the clock goes back to 0 at speed 1. The battle timers keep their scale until that start.
     */
    reset(): void {
        this._nGen++;
        this._bRunning = false;
        this._sOwners.clear();
        const list = this._aList;
        for (let i = list.length - 1; i >= 0; i--) {
            const e = list[i];
            if (e === undefined || !e.removeTick || !this._mSlot.has(e)) continue;
            try {
                e.removeTick();
            } catch (err) {
                mtrace.error("battle removeTick error!!!", entryName(e), err);
            }
        }
        // entries without removeTick, or that did not leave, go as well
        for (const e of list) if (e !== undefined && this._mSlot.has(e)) this.letGo(e);
        list.length = 0;
        this._mSlot.clear();
        this._nHoles = 0;
        this._bHeld = false;
        this._nElapsed = 0;
        this._nTimeScale = SCALE.ONE;
    }

    /** The clock lives as long as the program; its release is a reset. */
    release(): void {
        this.reset();
    }

    // ---- inside ----

    private tickOne(e: BattleTickEntry | undefined, dt: number): void {
        if (!e || !e.tick) return;
        try {
            e.tick(dt);
        } catch (err) {
            mtrace.error("battle tick error!!!", entryName(e), err);
        }
    }

    /** Newest first: the component entries on the scheduler, the role animators, the battle timers. */
    private hold(pause: boolean): void {
        this._bHeld = pause;
        const sched = mengine.getEngine()?.scheduler;
        const list = this._aList;
        if (sched) {
            for (let i = list.length - 1; i >= 0; i--) {
                const e = list[i];
                if (!(e instanceof Component) || !e.isValid) continue;
                if (pause) sched.pauseTarget(e);
                else sched.resumeTarget(e);
            }
        }
        this._links.roleAnimators?.(pause);
        if (pause) mbattleFTimerUtil.pause();
        else mbattleFTimerUtil.resume();
    }

    /** A component that leaves while the clock holds it is let go, or it would stay paused for good. */
    private letGo(e: BattleTickEntry): void {
        if (this._bHeld && e instanceof Component) mengine.getEngine()?.scheduler.resumeTarget(e);
    }

    private compact(): void {
        const list = this._aList;
        let n = 0;
        for (let i = 0; i < list.length; i++) {
            const e = list[i];
            if (e === undefined) continue;
            if (i !== n) {
                list[n] = e;
                this._mSlot.set(e, n);
            }
            n++;
        }
        list.length = n;
        this._nHoles = 0;
    }
}
