// The acting part of one buff row: when it runs (trigger conditions, cool-down, chance), on whom
// (the carrier or the owner), what it does (its effect entries, throws, chained effects,
// animations, sound), what it undoes at the end, and the bleeds it set up.
import type { Node } from "../../../../../engine/scene/node.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import type { BuffCopy } from "../../../../Cfgs/SkillCfg.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mbuffEnum } from "../../Enum/BuffEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { SkillHelper } from "../../Helper/SkillHelper.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mbattleEffectUtil, type EffectRowRef } from "../../Util/Effect/BattleEffectUtil.js";
import { getLvFactor } from "../../Util/Effect/LvFactor.js";
import { mbuffEffectUtil } from "../../Util/Buff/BuffEffectUtil.js";
import type { RoleAttrBase } from "../Attr/RoleAttrBase.js";
import type { RoleLogicBase } from "../Base/RoleLogicBase.js";
import { CalculateLogic } from "../Common/CalculateLogic.js";
import type { Buff } from "./Buff.js";

const T = mbuffEnum.ETriggerCondition;
const D = mbuffEnum.EDestroyCondition;
const TG = mbuffEnum.ETarget;

/** Sums of frame times miss whole seconds by a rounding step. */
const TIME_EPS = 1e-6;

/** The deepest chain of effects run through `ImmediateEffect`. */
export const MAX_IMMEDIATE_DEPTH = 32;

export interface BloodData {
    amount: number;
    /** Pulses still to give. */
    count: number;
}

interface SoundLike {
    playById(id: number): void;
}

/** Effects on the current `ImmediateEffect` chain, outermost first. */
const immediateChain: BuffEffect[] = [];
const loggedFactor = new Set<string>();

function num(v: Cell | undefined): number {
    const n = typeof v === "number" ? v : Number(v);
    return Number.isFinite(n) ? n : 0;
}

function entriesOf(cell: unknown): readonly (readonly Cell[])[] {
    return Array.isArray(cell) ? (cell.filter((e) => Array.isArray(e)) as Cell[][]) : [];
}

function listOf(cell: unknown): readonly Cell[] {
    if (Array.isArray(cell)) return cell as Cell[];
    return cell === undefined || cell === "" ? [] : [cell as Cell];
}

export class BuffEffect {
    private _buff: Buff | undefined = undefined;
    private _cfg: BuffCopy | undefined = undefined;
    private readonly _effects = new Map<number, readonly Cell[]>();
    private _triggerClock = 0;
    private _lastTriggerTime = 0;
    private _triggerTimes = 0;
    private _effectTimes = 0;
    private readonly _blood: BloodData[] = [];
    private _bloodInterval = 0;
    private _bloodCountdown = 0;
    private _tagId = "";
    /** Amounts of a pulse waiting on the carrier node's engine timing. */
    private readonly _pendingHits: (() => void)[] = [];

    get buff(): Buff | undefined {
        return this._buff;
    }
    get cfg(): BuffCopy | undefined {
        return this._cfg;
    }
    get owner(): RoleLogicBase | undefined {
        return this._buff?.owner;
    }
    get targetLogic(): RoleLogicBase | undefined {
        return this._buff?.targetLogic;
    }
    get targetAttr(): RoleAttrBase | undefined {
        return this._buff?.targetLogic?.roleAttr;
    }
    get tagId(): string {
        return this._tagId;
    }
    get triggerTimes(): number {
        return this._triggerTimes;
    }
    get effectTimes(): number {
        return this._effectTimes;
    }
    get bloodData(): readonly BloodData[] {
        return this._blood;
    }

    /** Records the entries, runs the creation conditions and shows the loop animations. */
    init(buff: Buff, row: BuffCopy): void {
        this._buff = buff;
        this._cfg = row;
        this._tagId = "buff_" + String(row.BuffID);
        for (const entry of entriesOf(row.Effect)) this._effects.set(num(entry[0]), entry);
        this.effect(T.CREATE);
        if (!this.live()) return;
        this.effect(T.LAYER_CHANGE);
        if (!this.live()) return;
        this.effect(T.BEFORE_OVERLAY);
        if (!this.live()) return;
        const node = buff.targetNode;
        if (node) for (const name of listOf(row.AniLoopID)) mbuffEffectUtil.addBuffEffAni(String(name), [node], true);
    }

    getEffect(id: number): readonly Cell[] | undefined {
        return this._effects.get(id);
    }

    private live(): boolean {
        const b = this._buff;
        return !!b && !b.isRemove;
    }

    /** The trigger test: the entry, the cool-down, the chance, then the condition's own test. */
    private canTrigger(condition: number): boolean {
        const cfg = this._cfg;
        if (!cfg) return false;
        let p: number | undefined = undefined;
        for (const e of entriesOf(cfg.TriggerCondition)) {
            if (num(e[0]) === condition) {
                p = num(e[1]);
                break;
            }
        }
        if (p === undefined) return false;
        const now = BattleMgr.timeLogic.elapsed;
        if (now + TIME_EPS - this._lastTriggerTime < num(cfg.TriggerCD)) return false;
        if (!CalculateLogic.calculateProbit(num(cfg.Probability))) return false;
        const layer = this._buff?.layer ?? 1;
        switch (condition) {
            case T.TICK:
                if (this._triggerClock + TIME_EPS < p) return false;
                this._triggerClock -= p;
                break;
            case T.HIT_RANDOM:
                if (!CalculateLogic.calculateProbit(p * layer)) return false;
                break;
            case T.BUFF_LAYER:
                if (layer < p) return false;
                break;
        }
        this._lastTriggerTime = now;
        return true;
    }

    /** The nodes a run acts on: the carrier for `SELF`, the owner for `FROM`. */
    getTargets(): Node[] {
        const rule = num(listOf(this._cfg?.Target)[0]);
        const buff = this._buff;
        if (!buff) return [];
        if (rule === TG.SELF) return buff.targetNode ? [buff.targetNode] : [];
        if (rule === TG.FROM) {
            const node = buff.owner?.entityNode;
            return node ? [node] : [];
        }
        return [];
    }

    /** One run for the condition; forced runs skip the trigger test. */
    effect(condition: number, _extra?: unknown, force = false): void {
        const buff = this._buff;
        const cfg = this._cfg;
        if (!buff || !cfg || buff.isRemove) return;
        if (!force && !this.canTrigger(condition)) return;
        this._triggerTimes++;
        const spawns = cfg.ThrowBronPoint;
        if (Array.isArray(spawns) && spawns.length > 0) SkillHelper.createThrow(spawns as Cell[][], buff);
        if (buff.isRemove) return;
        const targets = this.getTargets();
        if (targets.length === 0) return;
        const ref: EffectRowRef = { sheet: "Battle_Buff", column: "Effect", rowId: num(cfg.BuffID) };
        for (const entry of entriesOf(cfg.Effect)) {
            if (buff.isRemove) return;
            mbattleEffectUtil.handleEffect("Battle_Buff", entry, this, targets, ref);
        }
        if (buff.isRemove) return;
        this.runImmediate(cfg);
        if (buff.isRemove) return;
        const main = buff.cfg;
        const once = main?.AniOnceID;
        if (once !== undefined && once !== "") mbuffEffectUtil.addBuffEffAni(String(once), targets, false);
        const sound = num(main?.SoundID);
        if (sound) mclsUtil.getAudioLogicCls<{ readonly instance?: SoundLike }>()?.instance?.playById(sound);
        if (buff.destroy(D.TRIGGER_TIMES, num(main?.BuffID))) return;
        this._effectTimes++;
        buff.destroy(D.EFFECT_TIMES, num(main?.BuffID));
    }

    /** Runs the chained effects forced; an effect already on the chain, or a chain too deep, is refused. */
    private runImmediate(cfg: BuffCopy): void {
        const ids = listOf(cfg.ImmediateEffect);
        if (ids.length === 0) return;
        const buff = this._buff!;
        immediateChain.push(this);
        try {
            for (const raw of ids) {
                if (buff.isRemove) return;
                const next = buff.getBuffEffect(num(raw));
                if (!next) continue;
                if (immediateChain.includes(next)) {
                    mtrace.error("[BuffEffect] ImmediateEffect leads back to a running effect, not run again; buff:", String(buff.cfg?.BuffID), "effect:", String(raw));
                    continue;
                }
                if (immediateChain.length >= MAX_IMMEDIATE_DEPTH) {
                    mtrace.error("[BuffEffect] ImmediateEffect chain deeper than", MAX_IMMEDIATE_DEPTH, "stopped; buff:", String(buff.cfg?.BuffID), "effect:", String(raw));
                    return;
                }
                next.effect(0, undefined, true);
            }
        } finally {
            immediateChain.pop();
        }
    }

    /** The source factor; 1 (with an error) when a term is 0 or the level lies beyond `LvParam`. */
    getFactor(): number {
        const cfg = this._cfg;
        const buff = this._buff;
        if (!cfg || !buff) return 1;
        const isHero = buff.targetLogic?.roleAttr?.subRoleType === mroleEnum.SUB_ROLE_TYPE.HERO;
        const level = isHero ? buff.ownerLv : 1;
        const list = listOf(cfg.LvParam);
        const lv = num(list[Math.max(0, Math.floor(level) - 1)]);
        if (!num(cfg.BasePara) || !num(cfg.SkillPara) || !lv) {
            const key = String(cfg.BuffID) + "|" + level;
            if (!loggedFactor.has(key)) {
                loggedFactor.add(key);
                mtrace.error("buff 系数配置结果为0, buffId:", String(cfg.BuffID), "SkillPara:", cfg.SkillPara, "level parameter:", list[level - 1], "level:", level);
            }
            return 1;
        }
        return getLvFactor(cfg, level);
    }

    /** The destroy test of one condition: the first entry of that id decides. */
    canDestroy(condition: number, buffId: number): boolean {
        const buff = this._buff;
        if (!buff) return false;
        for (const e of entriesOf(this._cfg?.DestroyCondition)) {
            if (num(e[0]) !== condition) continue;
            const p = num(e[1]);
            switch (condition) {
                case D.TRIGGER_TIMES:
                    return this._triggerTimes >= p;
                case D.EFFECT_TIMES:
                    return this._effectTimes >= p;
                case D.OVERLAY_LAYER:
                    return buff.layer >= p;
                case D.BUFF_DESTROY:
                    return p === buffId;
                default:
                    return true;
            }
        }
        return false;
    }

    /** The parameter of the first `BUFF_DESTROY` entry, the id this effect waits for. */
    buffDestroyId(): number | undefined {
        for (const e of entriesOf(this._cfg?.DestroyCondition)) if (num(e[0]) === D.BUFF_DESTROY) return num(e[1]);
        return undefined;
    }

    /** Effect ids under which the buff is listed per trigger entry; throws alone list one slot. */
    triggerGroups(): { conditions: number[]; groups: number[] } {
        const conditions = entriesOf(this._cfg?.TriggerCondition).map((e) => num(e[0]));
        const groups = entriesOf(this._cfg?.Effect).map((e) => num(e[0]));
        const spawns = this._cfg?.ThrowBronPoint;
        if (groups.length === 0 && Array.isArray(spawns) && spawns.length > 0) groups.push(THROW_GROUP);
        return { conditions, groups };
    }

    destroyConditions(): number[] {
        return entriesOf(this._cfg?.DestroyCondition).map((e) => num(e[0]));
    }

    tick(dt: number): void {
        this._triggerClock += dt;
        if (this._bloodInterval > 0 && this._blood.length > 0) {
            this._bloodCountdown -= dt;
            if (this._bloodCountdown < 0) {
                this._bloodCountdown = this._bloodInterval;
                mbuffEffectUtil.bloodDmgEff(this);
            }
        }
    }

    /** Sets up one more bleed on the carrier; the interval spreads the pulses over the duration. */
    addBlood(amount: number, count: number): void {
        if (!(count > 0) || !(amount > 0)) return;
        const duration = num(this._buff?.cfg?.Duration);
        this._bloodInterval = duration / count;
        this._blood.push({ amount, count });
    }

    /** One pulse's amounts, oldest bleed first; spent bleeds go. */
    takeBloodPulse(): number[] {
        const out: number[] = [];
        const list = this._blood;
        for (let i = 0; i < list.length; i++) {
            const b = list[i]!;
            out.push(b.amount);
            b.count--;
        }
        for (let i = list.length - 1; i >= 0; i--) if (list[i]!.count <= 0) list.splice(i, 1);
        return out;
    }

    /** The engine-timed pieces of pulses still to land; dropped with the bleeds. */
    get pendingHits(): (() => void)[] {
        return this._pendingHits;
    }

    private clearBlood(): void {
        this._blood.length = 0;
        this._bloodInterval = 0;
        this._bloodCountdown = 0;
        this._lastTriggerTime = 0;
        const node = this._buff?.targetNode;
        const scheduler = node?.game?.scheduler;
        if (scheduler) for (const cb of this._pendingHits) scheduler.unschedule(cb, this);
        this._pendingHits.length = 0;
    }

    /** Undoes the lasting changes of the runs: attribute layers, states, immunities, bleeds. */
    removeEffect(): void {
        this.clearBlood();
        if (this._triggerTimes === 0) return;
        const buff = this._buff;
        const cfg = this._cfg;
        if (!buff || !cfg) return;
        const targets = this.getTargets();
        if (targets.length > 0) {
            const source = String(cfg.BuffID ?? "0");
            for (const entry of entriesOf(cfg.Effect)) {
                const id = num(entry[0]);
                if (id === mbuffEnum.EEffect.ADD_ATTR_LAYER) mbuffEffectUtil.removeAddAttrLayers(entry, targets, buff);
                else if (id === mbuffEnum.EEffect.IMMUNE_DMG_NUM) mbuffEffectUtil.removeImmune(this._tagId, targets);
                else mbuffEffectUtil.changeSpeciaState(targets, entry, mbuffEnum.EBuffOperation.REMOVE, source);
            }
        }
        this.removeEffAni();
    }

    removeEffAni(): void {
        const node = this._buff?.targetNode;
        const cfg = this._cfg;
        if (!node || !cfg) return;
        for (const name of listOf(cfg.AniLoopID)) mbuffEffectUtil.removeBuffEffAni(String(name), [node]);
    }

    reset(): void {
        this.clearBlood();
    }
}

/** The group of a row that only spawns throws; no effect id is negative. */
export const THROW_GROUP = -1;

/** Forgets the factor errors already logged (a new battle logs again). */
export function resetBuffEffectLog(): void {
    loggedFactor.clear();
}
