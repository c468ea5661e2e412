// The damage race shared by the world boss and the club boss: the boss cannot die, its damage
// raises its level and earns boxes, pick-ups drop on a per-second timetable and time ends the race.
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { CellPairs } from "../../../../Cfgs/CfgRowType.js";

/** A level row as the race reads it. */
export interface BossLevelRow {
    readonly GotHurt?: unknown;
    readonly AttributeValue?: CellPairs | unknown;
    readonly MonsterHpRate?: unknown;
    readonly MonsterAtkRate?: unknown;
}

export interface BossBoxRow {
    readonly Damage?: unknown;
}

export interface BossDropRow {
    readonly IsDrop?: unknown;
    readonly DropNum?: unknown;
}

/** The boss's monster logic as the race reaches it. */
export interface BossMonster {
    readonly roleAttr?: { readonly id?: number } | undefined;
    updateInitAttr(pairs: readonly (readonly [string, number])[]): void;
}

/** The mode's HUD, which registers itself when shown. */
export interface BossInfoView {
    setLeftTime(): void;
    damageChange(): void;
    changeProgressBg(): void;
}

/** What the race needs from the rest of the battle; the manager fills it. */
export interface BossRaceServices {
    forceDropFeather(): void;
    /** Ends the battle as a victory through the mission's one end road. */
    endWin(): void;
}

const num = (v: unknown): number => {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
};

/**
 * A row by its key column without the lookup's log: the drop timetable lists only some seconds and
 * the level and box tables end, so a missing row is the normal answer. Indexed once per loaded sheet.
 */
const quietIndex = new WeakMap<object, Map<number, unknown>>();
export function quietRow<R>(rows: readonly unknown[] | undefined, key: string, id: number): R | undefined {
    if (!rows) return undefined;
    let idx = quietIndex.get(rows);
    if (!idx) {
        idx = new Map();
        for (const r of rows) {
            const k = Number((r as Record<string, unknown>)[key]);
            if (Number.isFinite(k) && !idx.has(k)) idx.set(k, r);
        }
        quietIndex.set(rows, idx);
    }
    return idx.get(id) as R | undefined;
}

/** `a=b,c=d` cells as (attribute name, value) pairs; a pair without a numeric value is left out. */
export function attrPairs(cell: unknown): [string, number][] {
    const out: [string, number][] = [];
    if (!Array.isArray(cell)) return out;
    for (const p of cell as unknown[]) {
        if (!Array.isArray(p) || p.length < 2) continue;
        const v = Number(p[1]);
        if (typeof p[0] === "string" && Number.isFinite(v)) out.push([p[0], v]);
    }
    return out;
}

export abstract class BossRaceLogic<M extends BossMonster = BossMonster> {
    protected _totalDamage = 0;
    protected _curDamage = 0;
    protected _bossLevel = 0;
    protected _nextLevelCfg: BossLevelRow | undefined = undefined;
    protected _boxNum = 0;
    protected _nextBoxCfg: BossBoxRow | undefined = undefined;
    protected _leftTime = 0;
    protected _runTime = 0;
    protected _infoView: BossInfoView | undefined = undefined;
    protected _boss: M | undefined = undefined;
    private _levelTableLogged = false;
    private _timed = false;
    private _timeUp = false;

    constructor(protected readonly _svc: BossRaceServices) {}

    protected abstract levelRow(level: number): BossLevelRow | undefined;
    protected abstract boxRow(n: number): BossBoxRow | undefined;
    protected abstract dropRow(second: number): BossDropRow | undefined;
    protected abstract timeLimit(): number;
    /** Adds the level row's attribute pairs to the boss. */
    protected abstract updateAttr(level: number): void;
    protected abstract openShowTimeView(): void;
    /** Boxes already counted when the race starts. */
    protected startBoxNum(): number {
        return 0;
    }

    get totalDamage(): number {
        return Math.floor(this._totalDamage);
    }
    get bossLevel(): number {
        return this._bossLevel;
    }
    get boxNum(): number {
        return this._boxNum;
    }
    get leftTime(): number {
        return this._leftTime;
    }
    get runTime(): number {
        return Math.floor(this._runTime);
    }
    get boss(): M | undefined {
        return this._boss;
    }
    /** The row of the level reached, undefined at level 0 or past the table. */
    get curLevelCfg(): BossLevelRow | undefined {
        return this._bossLevel > 0 ? this.levelRow(this._bossLevel) : undefined;
    }

    start(): void {
        this.openShowTimeView();
        this._nextLevelCfg = this.levelRow(this._bossLevel + 1);
        if (!this._nextLevelCfg && !this._levelTableLogged) {
            this._levelTableLogged = true;
            mtrace.error("[BossRace] no boss level rows: the boss stays at level", this._bossLevel);
        }
        this._boxNum = this.startBoxNum();
        this._nextBoxCfg = this.boxRow(this._boxNum + 1);
        this._leftTime = this.timeLimit();
        this._runTime = 0;
        // a missing or broken limit must not end the race on its first frame
        this._timed = this._leftTime > 0;
        this._timeUp = false;
        if (!this._timed) mtrace.error("[BossRace] no TimeLimit above 0: the race does not end on time:", this._leftTime);
    }

    tick(dt: number): void {
        this._leftTime -= dt;
        const before = Math.floor(this._runTime);
        this._runTime += dt;
        const now = Math.floor(this._runTime);
        // a long frame may cross several seconds: each gets its drop
        for (let s = before + 1; s <= now; s++) this._timedDrop(s);
        this._infoView?.setLeftTime();
        if (this._timed && !this._timeUp && this._leftTime <= 0) {
            // once: the end pauses the battle, but a frame may still come before it does
            this._timeUp = true;
            this._svc.endWin();
        }
    }

    private _timedDrop(second: number): void {
        const row = this.dropRow(second);
        if (!row || !num(row.IsDrop)) return;
        const n = num(row.DropNum);
        for (let i = 0; i < n; i++) this._svc.forceDropFeather();
    }

    addDamage(d: number): void {
        if (!(d > 0) || !Number.isFinite(d)) return;
        this._totalDamage += d;
        this._curDamage += d;
        // every level passed adds its own pairs, so the boss does not depend on how the damage was split
        while (this._nextLevelCfg && this._curDamage >= num(this._nextLevelCfg.GotHurt)) {
            this._curDamage -= num(this._nextLevelCfg.GotHurt);
            this._bossLevel++;
            this._nextLevelCfg = this.levelRow(this._bossLevel + 1);
            this.updateAttr(this._bossLevel);
        }
        const total = this.totalDamage;
        while (this._nextBoxCfg && total >= num(this._nextBoxCfg.Damage)) {
            this._boxNum++;
            this._nextBoxCfg = this.boxRow(this._boxNum + 1);
            this._infoView?.changeProgressBg();
        }
        this._infoView?.damageChange();
    }

    getNextBoxProgress(): number {
        const next = this._nextBoxCfg;
        if (!next) return 1;
        const d0 = num(this.boxRow(this._boxNum)?.Damage);
        const span = num(next.Damage) - d0;
        if (span <= 0) return 1;
        return Math.max(0, Math.min(1, (this._totalDamage - d0) / span));
    }

    getWorldBossID(): number {
        return this._boss?.roleAttr?.id ?? 0;
    }

    getMonsterHpRate(): number {
        const r = this.curLevelCfg;
        return r && r.MonsterHpRate !== undefined && r.MonsterHpRate !== "" ? num(r.MonsterHpRate) : 1;
    }

    getMonsterAtkRate(): number {
        const r = this.curLevelCfg;
        return r && r.MonsterAtkRate !== undefined && r.MonsterAtkRate !== "" ? num(r.MonsterAtkRate) : 1;
    }

    protected registerBoss(logic: M | undefined): void {
        this._boss = logic;
    }

    protected registerView(view: BossInfoView | undefined): void {
        this._infoView = view;
    }

    reset(): void {
        this._totalDamage = 0;
        this._curDamage = 0;
        this._bossLevel = 0;
        this._nextLevelCfg = undefined;
        this._leftTime = 0;
        this._runTime = 0;
        this._infoView = undefined;
        this._boss = undefined;
        this._levelTableLogged = false;
        this._timed = false;
        this._timeUp = false;
    }

    release(): void {}
}
