// One skill of one monster: its `Monster_SkillBase` row and its effect rows. It uses the skill
// (its animation, or every row at once), applies rows at key events, keeps the counters and
// once-only marks of the trigger conditions, runs periodic effects and owns the effect animations
// and area objects its effects create.
import type { Node } from "../../../../../engine/scene/node.js";
import { fClass } from "../../../../../Framework/Core/FDecorator.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { MonsterCfg, type MonsterSkillBaseRow, type MonsterSkillEffectRow } from "../../../../Cfgs/MonsterCfg.js";
import { mgameClsNameConst } from "../../../../Const/GameClsName.js";
import { mmstEnum } from "../../Enum/MonsterEnum.js";
import { BattlePoolHelper } from "../../Helper/BattlePoolHelper.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { mmstSkillEffectUtil } from "../../Util/Skill/MstSkillEffectUtil.js";
import { mmstSkillTriggerUtil } from "../../Util/Skill/MstSkillTriggerUtil.js";

const COND = mmstEnum.SKILL_TRIGGER_COND;
const NO_EVENT = "noEvent";
const SKILL_EFFECT_POOL = "SkillEffect/";

/** What a skill uses of its monster. */
export interface MonsterSkillOwner {
    readonly entity?: { doSkill(animation?: string): void } | undefined;
    readonly entityNode?: Node | undefined;
    readonly roleAttr?: unknown;
    isInDie?(): boolean;
}

/** The call record of one effect row. */
export interface MstSkillCall {
    readonly cfg: MonsterSkillEffectRow;
    readonly mstSkill: MonsterSkillBase;
}

export interface MstSkillTickRecord {
    totalTime: number;
    currTime: number;
    interval: number;
    /** 0: no end. */
    during: number;
    func: (call: MstSkillCall) => void;
    cfg: MonsterSkillEffectRow;
}

export interface MstSkillEffectAniReq {
    readonly effectId: number;
    readonly effects: readonly { readonly pos: { x: number; y: number }; readonly animId: string | number }[];
}

interface SkillEffectObj {
    getNode(): Node | undefined;
    init(effectName: string, scale?: number): void;
    destroySelf(): void;
}

interface CounterRecord {
    currInterval?: number;
    currDelay?: number;
}

function num(v: unknown): number {
    const n = Number(v);
    return Number.isNaN(n) ? 0 : n;
}

/** The first condition piece's name of a row. */
export function condOfRow(row: MonsterSkillEffectRow): unknown {
    return row.TriggerCondition?.[0]?.[0];
}

@fClass(mgameClsNameConst.CLS_NAME.MonsterSkillBase)
export class MonsterSkillBase {
    protected _roleLogic: MonsterSkillOwner | undefined = undefined;
    protected _skillId = 0;
    protected _skillBaseCfg: MonsterSkillBaseRow | undefined = undefined;
    protected _effRows: readonly MonsterSkillEffectRow[] = [];
    protected readonly _oEffectAni = new Map<number, SkillEffectObj[]>();
    protected readonly _oEffectCls = new Map<number, unknown>();
    protected readonly _triggerCondToParamKey: Readonly<Record<string, keyof CounterRecord>> = { [COND.Moving]: "currInterval", [COND.Delay]: "currDelay" };
    protected readonly _effectParamsMap = new Map<string, CounterRecord>();
    protected readonly _needTickEffect = new Map<number, MstSkillTickRecord>();
    protected readonly _triggerOnceEffect = new Set<number>();
    protected _immeBirthSkills: MonsterSkillEffectRow[] = [];

    get roleLogic(): MonsterSkillOwner | undefined {
        return this._roleLogic;
    }
    get skillId(): number {
        return this._skillId;
    }
    get skillBaseCfg(): MonsterSkillBaseRow | undefined {
        return this._skillBaseCfg;
    }
    get entity(): MonsterSkillOwner["entity"] {
        return this._roleLogic?.entity;
    }
    get entityNode(): Node | undefined {
        return this._roleLogic?.entityNode;
    }
    get roleAttr(): unknown {
        return this._roleLogic?.roleAttr;
    }
    /** The skill's effect rows, in table order. */
    get effectRows(): readonly MonsterSkillEffectRow[] {
        return this._effRows;
    }
    /** Standby after this skill in the cycle, seconds. */
    get StandbyTime(): number {
        return num(this._skillBaseCfg?.StandbyTime);
    }
    /** Reach while this skill is next in the cycle; 0: any distance. */
    get SkillRange(): number {
        return num(this._skillBaseCfg?.SkillRange);
    }

    init(skillId: number, roleLogic: MonsterSkillOwner, isBirth = false): void {
        if (!(skillId > 0)) return;
        this._skillId = skillId;
        this._roleLogic = roleLogic;
        this._skillBaseCfg = MonsterCfg.getSkillBaseOfId(skillId) ?? undefined;
        // without its base row the skill stays inert: its effect rows are not read
        if (!this._skillBaseCfg) {
            mtrace.error("monster skill base cfg not found, skillId:", skillId);
            return;
        }
        this._effRows = MonsterCfg.getSkillEffOfId(skillId);
        for (const row of this._effRows) {
            const cond = condOfRow(row);
            if (cond === COND.Moving) this._effectParamsMap.set(COND.Moving, { currInterval: 0 });
            else if (cond === COND.Delay) this._effectParamsMap.set(COND.Delay, { currDelay: 0 });
            else if (cond === COND.Immediately && isBirth && !this._immeBirthSkills.includes(row)) this._immeBirthSkills.push(row);
        }
    }

    tick(dt: number): void {
        // a record run may drop records (its own or another's), so walk a snapshot
        if (this._needTickEffect.size > 0) {
            for (const [id, rec] of [...this._needTickEffect]) {
                if (this._needTickEffect.get(id) !== rec) continue;
                rec.totalTime += dt;
                rec.currTime += dt;
                if (rec.currTime >= rec.interval) {
                    rec.currTime -= rec.interval;
                    rec.func({ cfg: rec.cfg, mstSkill: this });
                }
                if (rec.during > 0 && rec.totalTime >= rec.during && this._needTickEffect.get(id) === rec) this._needTickEffect.delete(id);
            }
        }
        this.updateEffectParamCache(COND.Moving, dt);
        this.updateEffectParamCache(COND.Delay, dt);
        if (this._effectParamsMap.has(COND.Delay)) mmstSkillTriggerUtil.checkTriggerCond(COND.Delay, this._roleLogic);
    }

    /** The birth rows, at birth completion, without animation. */
    startSkill(): void {
        for (const row of this._immeBirthSkills) this.onAttack(row);
    }

    /** Plays the skill's animation (its "noEvent" rows now, the others at their key events); without one, every row at once. */
    useSkill(): void {
        const anim = this._skillBaseCfg?.Animation;
        if (anim !== undefined && anim !== "") {
            if (!this._roleLogic?.isInDie?.()) this._roleLogic?.entity?.doSkill(String(anim));
            this.skillEffect(NO_EVENT);
            return;
        }
        for (const row of this._effRows) this.onAttack(row);
    }

    /** The rows of one key event. */
    skillEffect(eventName: string): void {
        const rows = MonsterCfg.getSkillEffWithEventName(this._skillId, eventName);
        if (!rows || rows.length === 0) {
            if (eventName !== NO_EVENT) mtrace.error("monsterSkillBase  [skillEffect] no find skillEffCfg skillId:", this._skillId, " eventName:", eventName);
            return;
        }
        for (const row of rows.slice()) this.onAttack(row);
    }

    onAttack(cfg: MonsterSkillEffectRow): void {
        mmstSkillEffectUtil.effect({ cfg, mstSkill: this });
    }

    isEffTriggered(effectId: number): boolean {
        return this._triggerOnceEffect.has(effectId);
    }
    setEffTriggered(effectId: number): void {
        this._triggerOnceEffect.add(effectId);
    }

    getEffectParamCache(cond: string): CounterRecord | undefined {
        return this._effectParamsMap.get(cond);
    }

    updateEffectParamCache(cond: string, dt: number): void {
        const rec = this._effectParamsMap.get(cond), key = this._triggerCondToParamKey[cond];
        if (rec && key) rec[key] = (rec[key] ?? 0) + dt;
    }

    /** Keyed by the row's effect id; a key already present keeps its record. */
    addTickFunc(rec: MstSkillTickRecord): void {
        const id = num(rec.cfg.Effect);
        if (this._needTickEffect.has(id)) return;
        this._needTickEffect.set(id, rec);
    }
    delTickFunc(effectId: number): void {
        this._needTickEffect.delete(effectId);
    }
    hasTickFunc(effectId: number): boolean {
        return this._needTickEffect.has(effectId);
    }

    /** Once per effect id; the objects stay until `removeEffect`. */
    addEffectAni(req: MstSkillEffectAniReq): void {
        if (this._oEffectAni.has(req.effectId)) return;
        const list: SkillEffectObj[] = [];
        this._oEffectAni.set(req.effectId, list);
        for (const e of req.effects) {
            const name = String(e.animId);
            BattlePoolHelper.getObject<SkillEffectObj>(SKILL_EFFECT_POOL + name, "SkillEffectBase", (obj) => {
                const node = obj.getNode();
                if (node) {
                    node.setPosition(e.pos.x, e.pos.y);
                    const layer = BattleMgr.backSkillEffectLayer;
                    if (layer && node.parent !== layer) layer.addChild(node);
                }
                obj.init(name, 1);
                // the list was dropped meanwhile (reset), or the monster died: back at once
                if (this._oEffectAni.get(req.effectId) !== list || this._roleLogic?.isInDie?.()) obj.destroySelf();
                else list.push(obj);
            });
        }
    }

    hasEffectAni(effectId: number): boolean {
        return this._oEffectAni.has(effectId);
    }
    hasEffectCls(effectId: number): boolean {
        return this._oEffectCls.has(effectId);
    }
    getEffectCls(effectId: number): unknown {
        return this._oEffectCls.get(effectId);
    }

    /** One area object per effect id; the one it replaces is destroyed. */
    addEffectCls(effectId: number, obj: unknown): void {
        const old = this._oEffectCls.get(effectId);
        if (old !== undefined && old !== obj) this.delObj(old);
        this._oEffectCls.set(effectId, obj);
    }

    delObj(obj: unknown): void {
        const fn = (obj as { destroySelf?: unknown } | undefined)?.destroySelf;
        if (typeof fn !== "function") {
            mtrace.error(" monster skill remove, obj must have destroySelf func !!!");
            return;
        }
        (fn as () => void).call(obj);
    }

    removeEffect(): void {
        const anis = [...this._oEffectAni.values()];
        this._oEffectAni.clear();
        for (const list of anis) for (const obj of list) obj.destroySelf();
        const objs = [...this._oEffectCls.values()];
        this._oEffectCls.clear();
        for (const obj of objs) this.delObj(obj);
    }

    /** Back to the pool with the monster: counters, records, marks and birth rows go, effects are destroyed. */
    reset(): void {
        for (const rec of this._effectParamsMap.values()) {
            if (rec.currInterval !== undefined) rec.currInterval = 0;
            if (rec.currDelay !== undefined) rec.currDelay = 0;
        }
        this._needTickEffect.clear();
        this._triggerOnceEffect.clear();
        this._immeBirthSkills = [];
        this.removeEffect();
    }

    release(): void {
        this.reset();
        this._effectParamsMap.clear();
        this._roleLogic = undefined;
        this._skillBaseCfg = undefined;
        this._effRows = [];
        this._skillId = 0;
    }
}

