// What one trigger run of a throw's configuration does: counts it against the cap, runs the
// effect entries on the run's targets, makes the follow-up throws, shows the hit animation and
// plays the sound, reports to the destroy registry, and keeps the monster attribute loans it must
// give back when a monster leaves the throw or the throw ends.
import type { Node } from "../../../../../engine/index.js";
import { mdebug } from "../../../../../Framework/Utils/FDebugUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import type { Cell } from "../../../../Cfgs/CfgRowType.js";
import { mbundleConst } from "../../../../Const/BundleName.js";
import { mclsUtil } from "../../../../Const/ClsUtil.js";
import { mbattleProp } from "../../Compents/Base/BattleProp.js";
import { mbuffEnum } from "../../Enum/BuffEnum.js";
import { mcomEffEnum } from "../../Enum/ComEffEnum.js";
import { mcomMechanEnum } from "../../Enum/ComMechanEnum.js";
import { mskillEnum } from "../../Enum/SkillEnum.js";
import { mthrowEnum } from "../../Enum/ThrowEnum.js";
import { BattleMgr } from "../../Manager/BattleManager.js";
import { BuffManager } from "../../Manager/BuffManager.js";
import { mcomMechUtil } from "../../Util/ComMechanism/ComMechUtil.js";
import { mbattleEffectUtil, type EffectEntry, type EffectRowRef } from "../../Util/Effect/BattleEffectUtil.js";
import { getLvFactor, type LvFactorRow } from "../../Util/Effect/LvFactor.js";
import { mmonsterUtil } from "../../Util/Monster/MonsterUtil.js";
import { skillServices } from "../../Util/Skill/SkillServices.js";
import type { HitRecord, RoleLogicBase } from "../Base/RoleLogicBase.js";
import { MonsterBaseLogic } from "../Monster/MonsterBaseLogic.js";
import { mthrowDmgUtil } from "./ThrowDmgLogic.js";
import { mthrowDestroyUtil, type ThrowDestroyItem } from "./ThrowDestroyLogic.js";
import { isThrowLife, throwLife } from "./ThrowLife.js";
import type { ThrowTargetLogic } from "./ThrowTargetLogic.js";

const E = mthrowEnum.THROW_EFFECT;
const C = mcomEffEnum.COM_EFFECT;
const TRI = mthrowEnum.THROW_TRIGGER_CONDITION;
const DESTROY = mthrowEnum.THROW_DESTROY_CONDITION;
/**
 * Default cap of `effect()`: a count of applied runs stays below it in practice, so callers that
 * pass no cap run without a limit.
 */
const NO_CAP = 99999;

type Entry = readonly Cell[];

/** The configuration columns a run reads. */
export interface ThrowEffectCfg extends LvFactorRow {
    /**
     * Key of the trigger and effect counts, part of the loan key, and the value `isMain()`
     * compares, so two configurations sharing it also share their counts.
     */
    readonly ThrowID: number;
    /**
     * A list of entries, each with its effect id first and its parameters after it. A cell that is
     * not a list counts as no effects.
     */
    readonly Effect?: readonly Entry[] | Cell;
    readonly ThrowBronPoint?: readonly Entry[] | Cell;
    readonly Target?: readonly Cell[] | Cell;
    readonly AniOnceID?: Cell;
    readonly SoundID?: Cell;
    /**
     * When the target logic's `atkMstIds` holds at least this many ids after a run, the throw is
     * destroyed. Zero, empty or unreadable switches the check off.
     */
    readonly DamageTime?: Cell;
    readonly HeroThrow?: Cell;
}

/** What the effect logic uses of its throw. */
export interface ThrowEffectOwner extends ThrowDestroyItem {
    readonly node: Node;
    readonly throwCfg: unknown;
    readonly owner: unknown;
    readonly ownerLv: number;
    readonly parent: unknown;
    readonly targetLogic: unknown;
    readonly moveCtrl?: { readonly speed: number; setSpeed(v: number, add?: boolean): void } | undefined;
    readonly colliderCtrl?: { getColliders(): readonly Node[] } | undefined;
    checkEffect(condition: number, extra?: unknown): void;
    insertAttackMonster(node: Node): void;
}

/** One attribute a configuration lent to a monster: the summed value and how many additions it holds. */
export interface MstAttriLoan {
    readonly attrId: number;
    readonly throwId: number;
    /**
     * Bookkeeping for readers of the record; giving back works from `count`.
     */
    value: number;
    /**
     * Grows by one with each `addThrowAttr()` call made for this loan, and goes down by the number
     * handed to `removeThrowAttr()`, so the two sides stay balanced.
     */
    count: number;
}

/**
 * Keeps the uuid next to the monster object because the object alone does not show whether it
 * still stands for the monster that received the loan.
 */
export interface MstAttriModifyData {
    readonly mstUuid: string;
    readonly mst: MonsterBaseLogic;
    /** By configuration `ThrowID` and attribute, so each addition is undone under the id it was made with. */
    readonly attriList: Map<string, MstAttriLoan>;
}

/**
 * State of one life of the throw. `triggerCount` rises on every run that gets started,
 * `effectCount` on runs that applied something; both are keyed by `ThrowID`. The loans are keyed
 * by effect id, then by monster uuid.
 */
export interface ThrowEffectRecord {
    readonly triggerCount: Map<number, number>;
    readonly effectCount: Map<number, number>;
    readonly reduceMstAttri: Map<number, Map<string, MstAttriModifyData>>;
}

/** What a throw-row handler is given as its source. */
export interface ThrowEffectSource {
    readonly throwBase: ThrowEffectOwner;
    readonly effectLogic: ThrowEffectLogic;
    readonly cfg: ThrowEffectCfg;
}

/**
 * Names just the method used here, since the class is looked up through `mclsUtil` at run time and
 * may be absent.
 */
interface SoundLike {
    playById(id: number): void;
}
interface DamageRecordLike {
    addKeyOtherDmgT?(key: string, rec: { effCount?: number }): void;
}

/**
 * Checks the outer list but not its elements, which is why `effect()` tests each entry again
 * before running it.
 */
function entries(v: readonly Entry[] | Cell | undefined): readonly Entry[] {
    return Array.isArray(v) ? (v as readonly Entry[]) : [];
}

/**
 * Reads a cell as a finite number: "12" gives 12, while undefined, an empty cell or plain text
 * gives 0. Handlers that must tell a bad value from a real 0 use `Number()` with their own check
 * instead.
 */
function num(v: Cell | undefined): number {
    const n = typeof v === "number" ? v : Number(v);
    return Number.isFinite(n) ? n : 0;
}

function rowRef(cfg: ThrowEffectCfg): EffectRowRef {
    return { sheet: "Battle_Throw", column: "Effect", rowId: cfg.ThrowID };
}

/**
 * Goes by the class of the node's logic, so a node that belongs to something other than a monster
 * gives undefined and callers skip it.
 */
function monsterOf(node: Node | undefined): MonsterBaseLogic | undefined {
    const logic = mbattleProp.getRoleLogic(node);
    return logic instanceof MonsterBaseLogic ? logic : undefined;
}

/**
 * Looks the component up by its name and turns a null result into undefined, so callers need a
 * single check.
 */
function throwCompOf(node: Node | undefined): ThrowEffectOwner | undefined {
    return (node?.getComponent("ThrowBase") as ThrowEffectOwner | null | undefined) ?? undefined;
}

/** (row, what) pairs whose data faults were logged. */
const logged = new Set<string>();
function logOnce(cfg: ThrowEffectCfg, what: string, ...msg: unknown[]): void {
    // The set is shared by all throws of the module: after row 501 has logged "501|32009", the
    // same kind of fault in that row stays silent, even for another entry or another throw.
    const key = `${cfg.ThrowID}|${what}`;
    if (logged.has(key)) return;
    logged.add(key);
    mtrace.error(...msg, "sheet: Battle_Throw row:", cfg.ThrowID);
}

/** Rounds a hit up, ignoring the float noise of products such as 100 × 1.1 = 110.00000000000001. */
function ceilDamage(d: number): number {
    // 110.00000000000001 shrinks to just under 110 and rounds up to 110, not 111. A real fraction
    // is far larger than the margin, so 110.2 still becomes 111.
    return Math.ceil(d * (1 - 1e-12));
}

export class ThrowEffectLogic {
    private _record: ThrowEffectRecord = ThrowEffectLogic.emptyRecord();
    private readonly _tickActions: ((dt: number) => void)[] = [];
    /**
     * Life number taken in `reset()`; `alive()` compares it with the throw's present life, so work
     * left over from an earlier life stops.
     */
    private _life = 0;

    constructor(private readonly throwBase: ThrowEffectOwner) {}

    private static emptyRecord(): ThrowEffectRecord {
        return { triggerCount: new Map(), effectCount: new Map(), reduceMstAttri: new Map() };
    }

    /**
     * `reset()` puts a new object in place, so a reference kept across lives goes on showing the
     * old counts.
     */
    get effectRecord(): ThrowEffectRecord {
        return this._record;
    }

    private get throwCfg(): ThrowEffectCfg {
        return this.throwBase.throwCfg as ThrowEffectCfg;
    }

    private get targetLogic(): ThrowTargetLogic | undefined {
        return this.throwBase.targetLogic as ThrowTargetLogic | undefined;
    }

    private get roleLogic(): RoleLogicBase | undefined {
        return this.throwBase.owner as RoleLogicBase | undefined;
    }

    /** A new life of the throw: counts, loans and tick actions start empty. */
    reset(): void {
        // Emptied in place because the array is shared with `tick()`: a loop running over it at
        // that moment ends instead of going on with old actions.
        this._tickActions.length = 0;
        this._record = ThrowEffectLogic.emptyRecord();
        this._life = throwLife(this.throwBase.getUuid());
    }

    /** Gives back every loan, then empties. */
    release(): void {
        // Must come before `reset()`, which swaps in an empty record; after that nobody would know
        // which additions to take back from the monsters.
        this.removeRecordMstAttriModify(E.ADD_ATTR_LEAVE_RECOVERY, undefined, true);
        this.reset();
        this._life = 0;
    }

    /** False once the throw lives another life, or none. */
    private alive(): boolean {
        return isThrowLife(this.throwBase.getUuid(), this._life);
    }

    private isMain(cfg: ThrowEffectCfg): boolean {
        const main = this.throwCfg;
        // Comparing ids as well as references lets a separate row object with the same `ThrowID`
        // count as the main configuration.
        return cfg === main || (main !== undefined && cfg?.ThrowID === main.ThrowID);
    }

    getTriggerTimes(throwId: number): number {
        return this._record.triggerCount.get(throwId) ?? 0;
    }

    getEffectTimes(throwId: number): number {
        return this._record.effectCount.get(throwId) ?? 0;
    }

    /** `BasePara` × `SkillPara` × the owner's level item; level 1 without an owner. */
    getFactor(cfg?: ThrowEffectCfg): number {
        const row = cfg ?? this.throwCfg;
        // A level of 0 is also read as level 1.
        const level = this.roleLogic ? this.throwBase.ownerLv || 1 : 1;
        return getLvFactor(row, level);
    }

    getThrowTargets(cfg: ThrowEffectCfg): Node[] {
        return this.targetLogic?.getTarget(cfg) ?? [];
    }

    /** One trigger run of `cfg`; `cap` limits the applied runs of a main configuration. */
    effect(cfg: ThrowEffectCfg, cap: number = NO_CAP): void {
        // A run can arrive after the throw has ended; it must then neither count nor touch
        // targets.
        if (!cfg || !this.alive()) return;
        const id = cfg.ThrowID;
        // Held for the whole run. If an entry ends the throw and the record is replaced, the
        // effect count below is written to the old record and a new life still starts from zero.
        const rec = this._record;
        rec.triggerCount.set(id, this.getTriggerTimes(id) + 1);
        const effects = entries(cfg.Effect);
        // Targets are picked once, before the first entry, so the entries of a run and its hit
        // animation work on the same list. A configuration with follow-up throws alone picks none
        // and shows no hit animation.
        const targets = effects.length > 0 ? this.getThrowTargets(cfg) : [];
        const main = this.isMain(cfg);
        let applied = false;
        for (const entry of effects) {
            if (!Array.isArray(entry)) continue;
            // The effect count is raised after the loop, so entries of one run are not counted
            // against each other. With a cap of 2, the first two runs see 0 and 1 and apply; the
            // third sees 2 and skips its entries.
            if (main && this.getEffectTimes(id) >= cap) continue;
            this.doEffect(entry, cfg, targets);
            applied = true;
        }
        const spawns = entries(cfg.ThrowBronPoint);
        // Asked again because an entry above may have ended the throw, and a dead throw must not
        // make follow-ups.
        if (spawns.length > 0 && this.alive()) {
            skillServices().createThrow(spawns, this.throwBase, 0);
            applied = true;
        }
        // A run that applied nothing stays silent and leaves the effect count as it was, though
        // its trigger has been counted.
        if (applied) {
            this.showHitAni(cfg, targets);
            const sound = num(cfg.SoundID);
            if (sound) mclsUtil.getAudioLogicCls<{ readonly instance?: SoundLike }>()?.instance?.playById(sound);
            rec.effectCount.set(id, this.getEffectTimes(id) + 1);
            if (mdebug.isDebug()) mclsUtil.getDamageRecordLogicIns<DamageRecordLike>()?.addKeyOtherDmgT?.("throw_" + this.throwCfg?.ThrowID, { effCount: 1 });
        }
        const uuid = this.throwBase.getUuid();
        // Configurations with another `ThrowID` that run on this throw do not use up its trigger
        // budget.
        if (main) {
            const registry = BattleMgr.throwDestroyLogic;
            registry.checkThrowDestroyCondition(uuid, DESTROY.TRIGGER_COUNT, 1);
            registry.checkThrowDestroyCondition(uuid, DESTROY.EFFECT_COUNT, 1);
            // The count was raised at the start of this run, so the first run reads 1 here, not 0.
            if (this.getTriggerTimes(id) === 1) registry.checkThrowDestroyCondition(uuid, DESTROY.FIRST_TRIGGER_SECOND);
        }
        const damageTime = num(cfg.DamageTime);
        // Comes last so that monsters hit by this run are included. With `DamageTime` 3 the throw
        // goes once three ids are held. Unlike the reports above, this applies to secondary
        // configurations too.
        if (damageTime > 0 && (this.targetLogic?.atkMstIds.size ?? 0) >= damageTime && this.alive()) mthrowDestroyUtil.destroyThrow(this.throwBase);
    }

    /** Runs one entry through the throw family (and the common one for its shared ids). */
    doEffect(entry: EffectEntry, cfg: ThrowEffectCfg, targets: readonly Node[]): boolean {
        // Handlers are plain functions in a shared table and have no access to this object, so the
        // throw, its effect logic and the configuration travel with the call; `src()` casts them
        // back.
        const source: ThrowEffectSource = { throwBase: this.throwBase, effectLogic: this, cfg };
        mbattleEffectUtil.handleEffect("Battle_Throw", entry, source, targets, rowRef(cfg));
        return true;
    }

    private showHitAni(cfg: ThrowEffectCfg, targets: readonly Node[]): void {
        const name = cfg.AniOnceID === undefined || cfg.AniOnceID === "" ? "" : String(cfg.AniOnceID);
        const layer = BattleMgr.comEffectAniLayer;
        if (!name || !layer) return;
        for (const t of targets) {
            // The effects have already run by now and may have removed a target's node.
            if (!t.isValid) continue;
            // Half the node's height above its position: y 100 and height 60 place the animation
            // at 130.
            const pos = { x: t.x, y: t.y + t.height / 2 };
            layer.showEffAni({ aniName: name, effectInfo: { bundleName: mbundleConst.BUNDLES.BdCommonEffect, path: "AniClip/" + name, pos }, loop: false });
        }
    }

    /** The damage step of a damage entry on the run's targets. */
    _handleDmg(cfg: ThrowEffectCfg, entry: EffectEntry, targets: readonly Node[]): void {
        // The target logic has the last word on which of the run's targets are hit; without one,
        // the whole list is.
        const picked = this.targetLogic ? this.targetLogic.dmgSingleCollider(cfg, targets) : targets;
        const main = this.isMain(cfg);
        const owner = this.roleLogic;
        for (const node of picked) {
            // A hit or a trigger fired below can end the throw; the remaining targets are then
            // left unharmed.
            if (!this.alive()) return;
            if (mbattleProp.nodeIsDie(node)) continue;
            const target = mbattleProp.getRoleLogic<RoleLogicBase>(node);
            if (!target?.roleAttr) continue;
            // Fired before the damage is worked out, so the condition sees the target's life
            // before this hit. Restricting it to the main configuration keeps damage from a
            // secondary one from raising it again.
            if (main) this.throwBase.checkEffect(TRI.PARENT_THROW_DAMAGE_MORE_THEN, { hpPer: target.roleAttr.getHpPer() });
            // The trigger just fired may itself have killed the target, so the earlier check on
            // the node is not enough.
            if (target.isInDie()) continue;
            // `effectTimes` is the number of applied runs completed before this one, since
            // `effect()` raises it after its entries: 0 during the first run.
            const ret: HitRecord = mthrowDmgUtil.hanleDmg({ cfg, effectInfo: entry, targetLogic: target, throwBase: this.throwBase, effectTimes: this.getEffectTimes(cfg.ThrowID), ret: { damage: 0 } });
            const d = (ret.damage ?? 0) * this.getFactor(cfg);
            // Written as a negation so that NaN is dropped along with zero and negative damage; `d
            // <= 0` would let NaN through to `hurt()`.
            if (!(d > 0)) continue;
            ret.fromId = "throw_" + cfg.ThrowID;
            // The level factor goes in before rounding: 33 × 1.5 = 49.5 becomes a hit of 50.
            ret.damage = ceilDamage(d);
            ret.formEntiy = this.throwBase;
            ret.attackerId = owner?.roleAttr?.id;
            // Fires before `hurt()`, so buffs that react to being hit get their turn even when
            // this hit is the deadly one.
            BuffManager.instance.triggerBuff(mbattleProp.getNodeUUid(node), mbuffEnum.ETriggerCondition.THROW_HIT);
            target.hurt(ret);
            // Reached just for targets that took damage above zero; the skipped ones are not
            // entered as attacked.
            this.throwBase.insertAttackMonster(node);
            if (ret.isCrit) this.throwBase.checkEffect(TRI.CIRTICAL_DAMAGE);
            if (ret.isEsoteric) owner?.skillLogic?.checkTiggerCondition(mskillEnum.TRIGGER_CONDITION.ESOTERIC);
            if (num(cfg.HeroThrow)) mcomMechUtil.handleMechanism(mcomMechanEnum.EEFFECT.HERO_THROW_DMG_ADD_BUFF, { targetLogic: target, fromLogic: owner });
        }
    }

    /** Lends X2 of the attribute named X1 to the monster under the configuration's id, until it leaves. */
    addRecordMstAttriModify(mst: MonsterBaseLogic, cfg: ThrowEffectCfg, entry: EffectEntry, replace = false): void {
        const attrId = AttributeCfg.getCorresOfStr(String(entry[1]));
        const value = Number(entry[2]);
        // Refused before anything is recorded, so a faulty entry leaves no empty loan that would
        // later be undone.
        if (!attrId || !Number.isFinite(value)) {
            logOnce(cfg, "32009", "[ThrowEffectLogic] attribute loan without attribute or value:", JSON.stringify(entry));
            return;
        }
        const uuid = mst.entity?.nodeUUid ?? mbattleProp.getNodeUUid(mst.entityNode);
        // The entry's own id is the outer key, so giving back must ask with the same effect id the
        // entry carried.
        const effectId = num(entry[0]);
        let byMst = this._record.reduceMstAttri.get(effectId);
        if (!byMst) this._record.reduceMstAttri.set(effectId, (byMst = new Map()));
        let rec = byMst.get(uuid);
        if (!rec) byMst.set(uuid, (rec = { mstUuid: uuid, mst, attriList: new Map() }));
        // `ThrowID` 501 and attribute 7 give "501|7": repeated runs of one configuration gather in
        // one loan, while another configuration lending the same attribute gets its own.
        const key = cfg.ThrowID + "|" + attrId;
        let loan = rec.attriList.get(key);
        if (!loan) rec.attriList.set(key, (loan = { attrId, throwId: cfg.ThrowID, value: 0, count: 0 }));
        loan.value = replace ? value : loan.value + value;
        loan.count += 1;
        // Has to be matched by the `count` increase above. An entry lending 10, run twice, makes
        // two additions; one leave takes back one of them, and the end of the throw takes the
        // rest.
        mst.addThrowAttr(attrId, cfg.ThrowID, value);
    }

    /**
     * Gives back loans under the effect id: one addition per loan of the monster's record (the
     * record goes when none is left), or, with `all`, everything still lent to every monster.
     */
    removeRecordMstAttriModify(effectId: number, mst: MonsterBaseLogic | undefined, all = false): void {
        const byMst = this._record.reduceMstAttri.get(effectId);
        if (!byMst) return;
        if (all) {
            // The result does not matter here because the whole effect id is dropped right after.
            for (const rec of byMst.values()) this.undo(rec, true);
            this._record.reduceMstAttri.delete(effectId);
            return;
        }
        if (!mst) return;
        const uuid = mst.entity?.nodeUUid ?? mbattleProp.getNodeUUid(mst.entityNode);
        const rec = byMst.get(uuid);
        if (!rec) return;
        // A monster with additions left over keeps its record, so a later leave or the end of the
        // throw can still find them.
        if (this.undo(rec, false)) byMst.delete(uuid);
    }

    /** True when nothing is left lent in the record. */
    private undo(rec: MstAttriModifyData, all: boolean): boolean {
        const mst = rec.mst;
        // Both tests matter: the monster must be alive, and its entity must still carry the uuid
        // the loan was recorded under.
        const sameMonster = !mst.isInDie() && (mst.entity?.nodeUUid ?? "") === rec.mstUuid;
        if (!sameMonster) {
            // a dead monster, or a node that lives another monster now, keeps what it has
            rec.attriList.clear();
            return true;
        }
        for (const [key, loan] of rec.attriList) {
            // With three additions held, a leave takes one and keeps the loan at 2; `all` takes
            // the three at once and the loan goes.
            const n = all ? loan.count : 1;
            mst.removeThrowAttr(loan.attrId, loan.throwId, n);
            loan.count -= n;
            // Deleting the current key while walking a Map is well defined in JavaScript, so no
            // copy of the list is needed.
            if (loan.count <= 0) rec.attriList.delete(key);
        }
        return rec.attriList.size === 0;
    }

    /** An enemy stopped touching the throw. */
    onCollideThrowExit(node: Node | undefined): void {
        if (!node || !this.alive()) return;
        const mst = monsterOf(node);
        if (mst) this.removeRecordMstAttriModify(E.ADD_ATTR_LEAVE_RECOVERY, mst);
        // Falls back to the entity's uuid when the node yields none, so the id can still be
        // removed.
        const uuid = mbattleProp.getNodeUUid(node) || mst?.entity?.nodeUUid || "";
        // Lowers the number `effect()` compares with `DamageTime`: a monster that has left no
        // longer counts toward destroying the throw.
        if (uuid) this.targetLogic?.atkMstIds.delete(uuid);
    }

    tick(dt: number): void {
        // Cheap exit for throws without tick actions, before the life is looked up.
        if (this._tickActions.length === 0 || !this.alive()) return;
        for (const action of this._tickActions) action(dt);
    }

    /** Every run adds another pull toward the throw of the monsters touching it. */
    addDrag(power: number): void {
        // The actions add up: two runs with power 5 leave two actions, and each touching monster
        // gets two pulls of 5 per tick. They last until `reset()`.
        this._tickActions.push(() => {
            // Position and colliders are read on every tick, so the pull follows a moving throw
            // and takes in monsters that touched it after the run.
            const self = this.throwBase.node;
            // Keeps a broken position from being passed on to the monsters' movement.
            if (!Number.isFinite(self.x) || !Number.isFinite(self.y)) return;
            for (const n of this.throwBase.colliderCtrl?.getColliders() ?? []) {
                if (!n.isValid) continue;
                const mst = monsterOf(n);
                (mst?.entity as { drag?(x: number, y: number, p: number): void } | undefined)?.drag?.(self.x, self.y, power);
            }
        });
    }
}

// ---- the throw family's handlers -------------------------------------------------------------

const table = mbattleEffectUtil.throwTable;
const src = (s: unknown): ThrowEffectSource => s as ThrowEffectSource;

function hasParams(entry: EffectEntry, count: number, s: ThrowEffectSource): boolean {
    // Adds the row reference to the shared check. `count` covers the parameters after the id:
    // handlers asking for 2 go on to read `entry[1]` and `entry[2]`.
    return mbattleEffectUtil.hasParams(entry, count, rowRef(s.cfg));
}

/**
 * One handler serves many ids. The entry is handed on whole, so `hanleDmg()` still has the id in
 * `entry[0]` to tell the kinds of damage apart.
 */
const damage = (entry: EffectEntry, s: unknown, targets: readonly Node[]): void => {
    const x = src(s);
    if (hasParams(entry, 1, x)) x.effectLogic._handleDmg(x.cfg, entry, targets);
};
// The `C` ids come from the common effects; entering them here as well gives them the throw's own
// damage step.
for (const id of [E.DAMAGE, E.SPECIAL_DAMAGE, E.BUFF_CHANGE_DAMAGE, E.BUFF_LAYER_DAMAGE, E.BUFF_CHANGE_DAMAGE_ADD, C.HP_MAX_PER_DAMAGE, C.DMG_BY_EFFECT_TIMES, C.DMGX1_CRIT_ADDX2_BUFFX3_LMAXX4, C.DMG_MULT_X1_ADD_X2_BUFFX3_NMAXX4, C.DMGX1_ESOTERIC_ADDX2_BUFFX3_LMAXX4]) {
    table.set(id, damage);
}

// a probability entry acts through the trigger's chance; the run still counts
table.set(E.DAMAGE_PROBABILITY, () => {});

table.set(E.ADD_TRIGGER_TIMES, (entry, s, targets) => {
    if (!hasParams(entry, 1, src(s))) return;
    const add = num(entry[1]);
    for (const node of targets) {
        const other = throwCompOf(node);
        // Passed with a minus sign because `effect()` reports each main run as +1 to the same
        // condition: an X1 of 2 sends -2, which offsets two runs. Targets that are not throws are
        // skipped.
        if (other) BattleMgr.throwDestroyLogic.checkThrowDestroyCondition(other.getUuid(), DESTROY.TRIGGER_COUNT, -add);
    }
});

table.set(E.ADD_ATTRIBUTE, (entry, s, targets) => {
    const x = src(s);
    if (!hasParams(entry, 2, x)) return;
    const attrId = AttributeCfg.getCorresOfStr(String(entry[1]));
    const value = Number(entry[2]);
    if (!attrId || !Number.isFinite(value)) {
        logOnce(x.cfg, "32007", "[ThrowEffectLogic] attribute change without attribute or value:", JSON.stringify(entry));
        return;
    }
    // Just the number 1 as third parameter asks for adding; a missing or different one passes
    // false.
    const add = num(entry[3]) === 1;
    for (const node of targets) {
        if (!node || !node.isValid) break;
        const mst = monsterOf(node);
        if (!mst?.roleAttr) continue;
        const uuid = mst.entity?.nodeUUid ?? mbattleProp.getNodeUUid(node);
        // The key joins configuration, monster and effect id, so different configurations do not
        // share an entry. Nothing goes into the loan record, so leaving the throw does not give
        // this change back.
        mst.roleAttr.setPassiveAttribute(attrId, value, `${x.cfg.ThrowID}_${uuid}_${E.ADD_ATTRIBUTE}`, add);
    }
});

table.set(E.HIT_BACK, (entry, s, targets) => {
    const x = src(s);
    if (!hasParams(entry, 1, x)) return;
    // Scaled like damage: 40 with a factor of 1.5 knocks back by 60. The check below therefore
    // catches a bad factor as well as a bad parameter.
    const d = Number(entry[1]) * x.effectLogic.getFactor(x.cfg);
    if (!Number.isFinite(d)) {
        logOnce(x.cfg, "32008", "[ThrowEffectLogic] knock-back without a number:", JSON.stringify(entry));
        return;
    }
    for (const node of targets) {
        if (!node || !node.isValid) continue;
        const mst = monsterOf(node);
        // Bosses are exempt from knock-back, as are monsters whose attributes are missing.
        if (!mst?.roleAttr || mmonsterUtil.isBoss(mst.roleAttr.subRoleType)) continue;
        mst.entity?.backAnim(d);
    }
});

table.set(E.ADD_ATTR_LEAVE_RECOVERY, (entry, s, targets) => {
    const x = src(s);
    if (!hasParams(entry, 2, x)) return;
    for (const node of targets) {
        if (!node || !node.isValid) break;
        const mst = monsterOf(node);
        // Each run lends again to a monster still in the throw; the loan's count remembers how
        // many times.
        if (mst) x.effectLogic.addRecordMstAttriModify(mst, x.cfg, entry);
    }
});

table.set(E.DRAG_ENEMY, (entry, s) => {
    const x = src(s);
    if (!hasParams(entry, 1, x)) return;
    // Checked once here, since the stored action will use the value on every tick without looking
    // at it again.
    const power = Number(entry[1]);
    if (!Number.isFinite(power)) {
        logOnce(x.cfg, "32010", "[ThrowEffectLogic] pull without a number:", JSON.stringify(entry));
        return;
    }
    // The run's targets are not used: the pull acts on whatever touches the throw at each tick.
    x.effectLogic.addDrag(power);
});

table.set(E.SCALE, (entry, s, targets) => {
    if (!hasParams(entry, 2, src(s))) return;
    // A missing or empty third parameter means 1, while an explicit 0 is kept as 0.
    const seconds = entry[3] === undefined || entry[3] === "" ? 1 : Number(entry[3]);
    for (const node of targets) {
        // The targets of this effect are throws; nodes without the component, or throws without
        // `scale()`, are passed over.
        const other = throwCompOf(node) as { scale?(x: number, y: number, s?: number): void } | undefined;
        other?.scale?.(Number(entry[1]), Number(entry[2]), seconds);
    }
});

table.set(E.ADD_CRITICAL, (entry, s) => {
    const x = src(s);
    if (!hasParams(entry, 2, x)) return;
    const attrId = AttributeCfg.getCorresOfStr(String(entry[1]));
    // The change goes to the throw's owner, not to the run's targets; a throw without an owner
    // changes nothing.
    const attr = (x.throwBase.owner as RoleLogicBase | undefined)?.roleAttr as { addSelfAttrCount?(id: number, v: number, key: string): void } | undefined;
    if (attrId) attr?.addSelfAttrCount?.(attrId, Number(entry[2]), "throw_" + x.cfg.ThrowID);
});

table.set(E.THROW_SPEED, (entry, s) => {
    const x = src(s);
    if (!hasParams(entry, 1, x)) return;
    const mover = x.throwBase.moveCtrl;
    const add = Number(entry[1]);
    if (!mover || !Number.isFinite(add)) return;
    // A change that would make the speed negative is dropped whole, not cut to zero: at speed 300,
    // -400 leaves 300, while -100 gives 200.
    if (mover.speed + add < 0) return;
    mover.setSpeed(add, true);
});
