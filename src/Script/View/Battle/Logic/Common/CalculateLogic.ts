// The battle's arithmetic: chance tests, final attributes from their layers, the damage of
// heroes, throws, buffs and monsters, reduction, bleeds, shields and heals. Each formula reads
// every attribute once into a local (a hero's read of a final value may consume a queued
// one-shot bonus) and allocates nothing but the hit record it hands back.
import { mrandom } from "../../../../../Framework/Utils/FRandomUtility.js";
import { mtrace } from "../../../../../Framework/Utils/FTraceUtility.js";
import { AttributeCfg } from "../../../../Cfgs/AttributeCfg.js";
import { mattrEnum } from "../../Enum/AttrEnum.js";
import { mcomMechanEnum } from "../../Enum/ComMechanEnum.js";
import { mpassiveEnum } from "../../Enum/PassiveEnum.js";
import { mroleEnum } from "../../Enum/RoleEnum.js";
import { mskillEnum } from "../../Enum/SkillEnum.js";
import { mcomMechUtil, type ComMechData } from "../../Util/ComMechanism/ComMechUtil.js";
import { mpassiveUtil, type PassiveQuery } from "../../Util/Passive/PassiveUtil.js";
import { mattrInfo } from "../Attr/AttrInfo.js";
import type { RoleAttrBase } from "../Attr/RoleAttrBase.js";
import type { HitRecord, RestoreRecord, RoleLogicBase } from "../Base/RoleLogicBase.js";

const A = mattrEnum.Attribute;
const CT = mattrEnum.CalculateType;
const PE = mpassiveEnum.PASSIVE_EFFECT;
const ME = mcomMechanEnum.EEFFECT;

/** Below this the defence factor 1 − e / (e + 10000) has no meaning. */
const MIN_EFFECTIVE_DEF = -9999;

export interface BaseDmgQuery {
    atkLogic: RoleLogicBase;
    hitLogic: RoleLogicBase;
    /** Only false switches the step off. */
    isCalCrit?: boolean;
    isCalEsoteric?: boolean;
}

// One query record and one call record, cleared before each ask, so asking allocates nothing.
const query: PassiveQuery = { targetLogic: undefined, toLogic: undefined, ret: {} };
const mech: ComMechData = {};
const oneType: number[] = [0];
const defClamped = new WeakSet<RoleAttrBase>();
const critOut: [number, boolean] = [0, false];
const esoOut: [number, boolean] = [0, false];

/** Asks one passive type of `target`; answers `ret.num`, or `seed` when no rule set one. */
function askPassive(type: number, target: RoleLogicBase | undefined, to: RoleLogicBase | undefined, seed: number | undefined): number | undefined {
    query.targetLogic = target;
    query.toLogic = to;
    query.ret.num = seed;
    query.ret.isHit = undefined;
    query.num = undefined;
    query.fromSkillId = undefined;
    oneType[0] = type;
    mpassiveUtil.effecMechanism(oneType, query);
    const out = query.ret.num;
    query.targetLogic = query.toLogic = undefined;
    return out;
}

/** Dispatches one mechanism type with a fresh call record; the record holds the answer. */
function askMech(type: number, target: RoleLogicBase | undefined, from?: RoleLogicBase, inNum?: number): ComMechData {
    mech.targetLogic = target;
    mech.fromLogic = from;
    mech.isInitEffect = undefined;
    mech.inNum = inNum;
    mech.num = undefined;
    mech.bResult = undefined;
    mech.ids = undefined;
    mcomMechUtil.handleMechanism(type, mech);
    return mech;
}

export class CalculateLogic {
    /** One chance test: ≤ 0 or not a number never, ≥ 1 always. */
    static calculateProbit(p: number | undefined): boolean {
        if (typeof p !== "number" || !(p > 0)) return false;
        if (p >= 1) return true;
        return 10000 * p >= mrandom.getRandomNum(0, 10000);
    }

    /** The four layers summed, clamped by the attribute's own limit. */
    static calculateCombatAttr(id: number, record: RoleAttrBase): number {
        if (!id) return 0;
        const sum = record.getAttribute(id) + record.getBuffAttribute(id) + record.getFinalPassiveAttribute(id) + record.getTempAttribute(id);
        return record.getLimitedAttributeVal(id, sum);
    }

    /** Recomputes the finals after a layer of `id` changed; only the attribute record calls it. */
    static calculateAttr(id: number, record: RoleAttrBase): void {
        const info = mattrInfo.get(id);
        if (!info) {
            mattrInfo.errorOnce("attr_" + id, "[CalculateLogic]======>calculateAttr attribute not in Attribute_Property:", id);
            record.setFinalAttribute(id, 0);
            return;
        }
        const type = info.calculateType;
        if (type === CT.Base || type === CT.AddAndReduce) {
            const baseId = info.baseId;
            if (!(baseId > 0)) {
                mtrace.error("[CalculateLogic]======>calculateAttr not find base attrType:", id);
                return;
            }
            const b = CalculateLogic.calculateCombatAttr(baseId, record);
            const p = info.perId ? CalculateLogic.calculateCombatAttr(info.perId, record) : 0;
            const t = info.ptId ? CalculateLogic.calculateCombatAttr(info.ptId, record) : 0;
            if (id === info.perId) record.setFinalAttribute(id, p);
            else if (id === info.ptId) record.setFinalAttribute(id, t);
            // AddAndReduce: a negative percentage divides by (1 + |P|)
            const value = type === CT.Base || p >= 0 ? b * (1 + p) + t : b / (1 - p) + t;
            record.setFinalAttribute(baseId, record.getLimitedAttributeVal(baseId, value));
        } else if (type === CT.Add) {
            record.setFinalAttribute(id, CalculateLogic.calculateCombatAttr(id, record));
        } else {
            record.setFinalAttribute(id, 0);
        }
    }

    /** The damage of a hero, a throw or a buff on any role. */
    static calculateBaseDmg(q: BaseDmgQuery): HitRecord {
        const atk = q.atkLogic.roleAttr!;
        const hit = q.hitLogic.roleAttr!;
        let d = atk.getFinalAttribute(A.atk);
        d = mpassiveUtil.recalDamage(q.atkLogic, q.hitLogic, d);
        d *= CalculateLogic.calculateFinalDmgAdd(atk);
        let isCrit = false;
        if (q.isCalCrit !== false) {
            const crit = CalculateLogic.calculateFinalCrit(atk, hit);
            isCrit = crit[1];
            d = CalculateLogic.calculateFinalCritDmg(d, crit[0], isCrit);
        }
        let isEsoteric = false;
        if (q.isCalEsoteric !== false) {
            const eso = CalculateLogic.calculateFinalEsoteric(atk);
            isEsoteric = eso[1];
            d = CalculateLogic.calculateFinalEsotericDmg(d, eso[0], isEsoteric);
        }
        const rec: HitRecord = { damage: d, isCrit, isEsoteric, attackerId: atk.id };
        CalculateLogic.calculateFinalDmgReduction(hit, rec);
        if (hit.subRoleType === mroleEnum.SUB_ROLE_TYPE.HERO) CalculateLogic.calculateHeroHurtSpecial(hit, rec);
        return rec;
    }

    /** Product of (1 + x) over the damage-add attributes; `peek` for display. */
    static calculateFinalDmgAdd(record: RoleAttrBase, peek = false): number {
        const read = peek ? record.peekFinalAttribute : record.getFinalAttribute;
        return (
            (1 + read.call(record, A.damageIncrease)) *
            (1 + read.call(record, A.injuryDamage)) *
            (1 + read.call(record, A.rageDamage)) *
            (1 + read.call(record, A.soulDamage)) *
            (1 + read.call(record, A.finalDamage)) *
            (1 + read.call(record, A.overloadDamage)) *
            (1 + read.call(record, A.damage))
        );
    }

    /** [multiplier, isCrit]; the multiplier is 0 when the test failed. The pair is reused. */
    static calculateFinalCrit(atk: RoleAttrBase, hit: RoleAttrBase): readonly [number, boolean] {
        const c = atk.getFinalAttribute(A.criticalPer) + hit.getFinalAttribute(A.criticalRateWeakness) + (atk.getFinalAttribute(A.criticalPt) - hit.getFinalAttribute(A.criticalRst)) / 10000;
        const ok = CalculateLogic.calculateProbit(c > 0 ? c : 0);
        critOut[0] = ok ? atk.getFinalAttribute(A.criticalDmg) + hit.getFinalAttribute(A.criticalWeakness) : 0;
        critOut[1] = ok;
        return critOut;
    }

    static calculateFinalCritDmg(damage: number, multiplier: number, isCrit: boolean): number {
        return isCrit ? damage * multiplier : damage;
    }

    /** [multiplier, isEsoteric]; the extra rate adds to `esotericRate`. The pair is reused. */
    static calculateFinalEsoteric(record: RoleAttrBase, extraRate?: number): readonly [number, boolean] {
        const rate = record.getFinalAttribute(A.esotericRate) + (extraRate ?? 0);
        const ok = CalculateLogic.calculateProbit(rate);
        esoOut[0] = ok ? record.getFinalAttribute(A.esotericDamage) : 0;
        esoOut[1] = ok;
        return esoOut;
    }

    static calculateFinalEsotericDmg(damage: number, multiplier: number, isEsoteric: boolean): number {
        return isEsoteric ? damage * multiplier : damage;
    }

    /** The role's reductions and defence, never taking more than (1 − DRLimitTotal). */
    static calculateFinalDmgReduction(hit: RoleAttrBase, rec: HitRecord): void {
        const damage = rec.damage;
        if (!damage) return;
        const k =
            (1 - hit.getFinalAttribute(A.damageReduction)) *
            (1 - hit.getFinalAttribute(A.damageReduction1)) *
            (1 - hit.getFinalAttribute(A.damageReduction2)) *
            (1 - hit.getFinalAttribute(A.damageReduction3)) *
            (1 + hit.getFinalAttribute(A.damageIncrease));
        const def = hit.getFinalAttribute(A.def);
        if (k === 1 && def <= 0) return;
        let e = def * (1 - hit.getFinalAttribute(A.defIgnore));
        if (e < MIN_EFFECTIVE_DEF) {
            if (!defClamped.has(hit)) {
                defClamped.add(hit);
                mtrace.error("[calculateDmgReduction]======> effective def below -9999, clamped! role:", hit.id, "def:", e);
            }
            e = MIN_EFFECTIVE_DEF;
        }
        const reduced = damage * k * (1 - e / (e + 10000));
        const f = Number(AttributeCfg.getGlobalParam(mattrEnum.AttributeGlobal.DRLimitTotal)?.[0]);
        if (f) {
            rec.damage = Math.max(reduced, damage * f);
        } else {
            mtrace.error("[calculateDmgReduction]======> AttributeGlobal no find limit: DRLimitTotal err !!! ");
        }
    }

    /** Extra steps whenever damage to a hero is computed, before the hit lands. */
    static calculateHeroHurtSpecial(hero: RoleAttrBase, rec: HitRecord): void {
        const logic = hero.roleLogic;
        const d = askPassive(PE.HIT_DMG_HP_REDUCE, logic, undefined, rec.damage);
        if (d !== undefined) rec.damage = d;
        logic?.skillLogic?.checkTiggerCondition(mskillEnum.TRIGGER_CONDITION.PERCENT_WHILE_HURT);
    }

    /** Completes a monster's hit on a hero; the caller set `damage`. */
    static calculateHeroHurtDmg(atk: RoleAttrBase, hero: RoleAttrBase, rec: HitRecord): void {
        const heroLogic = hero.roleLogic;
        let d = rec.damage ?? 0;
        const c = atk.getFinalAttribute(A.criticalPer) + (atk.getFinalAttribute(A.criticalPt) - hero.getFinalAttribute(A.criticalRst)) / 10000;
        let isCrit = CalculateLogic.calculateProbit(c > 0 ? c : 0);
        if (!isCrit && askMech(ME.ENEMY_ATTACK_CRIT_HERO_HP, heroLogic).bResult === true) isCrit = true;
        const r316 = askMech(ME.HERO_HURT_ADD_WHEN_NO_SHIELD, heroLogic).num;
        if (r316) d *= 1 + r316;
        // a monster's criticalDmg holds only the bonus
        if (isCrit) d *= 1 + atk.getFinalAttribute(A.criticalDmg);
        rec.damage = d;
        rec.isCrit = isCrit;
        rec.attackerId = atk.id;
        CalculateLogic.calculateFinalDmgReduction(hero, rec);
        CalculateLogic.calculateHeroHurtSpecial(hero, rec);
        askMech(ME.ENMEY_ATTACK_PROBABILITY_ADD_BUFF, heroLogic, atk.roleLogic);
    }

    /** The passive and mechanism steps of a hero throw's default damage. */
    static calculateHeroSpecialDmg(rec: HitRecord, hit: RoleAttrBase, atk: RoleAttrBase): void {
        const thrower = atk.roleLogic;
        const target = hit.roleLogic;
        let d = rec.damage ?? 0;
        d = askPassive(PE.DMG_MULT_ADD, thrower, undefined, d) ?? d;
        d = askPassive(PE.SELF_BUFF_ENEMY_DMG, thrower, target, d) ?? d;
        const r301 = askMech(ME.ENEMY_HAVE_BUFF_ADD_HURT, target).num ?? 0;
        const r112 = askMech(ME.HERO_DMG_ENEMY_NEGATIVE_BUFF_ADD_HURT, target).num ?? 0;
        d *= (1 + r301) * (1 + r112);
        const r306 = askMech(ME.ENEMY_HP_UP_DAMAGE_SUB, target).num;
        if (r306 !== undefined) d *= 1 - r306;
        if (rec.isEsoteric) {
            const r308 = askMech(ME.ENEMY_ESOTERIC_DAMAGE_SUB, target).num;
            if (r308 !== undefined) d *= 1 - r308;
            const r127 = askPassive(PE.DMG_ESOTERIC_ADD, thrower, target, undefined);
            if (r127 !== undefined) d *= r127;
        }
        const r309 = askMech(ME.ENEMY_HURT_UP_MAX_HP_SUB_DAMAGE, target, undefined, d).num;
        if (r309 !== undefined) d *= 1 - r309;
        rec.damage = d;
    }

    /** One bleed amount: the owner's attack × (coefficient + its bleed passive). */
    static calculateBloodDmg(owner: RoleAttrBase, coefficient: number): number {
        const atk = owner.getFinalAttribute(A.atk);
        const r = askPassive(PE.ADD_BLOOD_COEF, owner.roleLogic, undefined, undefined) ?? 0;
        return atk * (coefficient + r);
    }

    static calculateFinalShield(amount: number, factor: number): number {
        return amount * factor;
    }

    /** A heal amount; an independent heal skips the healer's bonus. */
    static calculateFinalCure(restore: Pick<RestoreRecord, "factor" | "isIndependent">, amount: number, healer: RoleAttrBase, target: RoleAttrBase): number {
        const s = restore.factor * amount;
        if (restore.isIndependent) return s;
        return s * CalculateLogic.calculateFinalCureV(healer) * CalculateLogic.calculateHeroSpecialAddHp(target.id, s);
    }

    static calculateFinalCureV(record: RoleAttrBase): number {
        return 1 + record.getFinalAttribute(A.treatmentIncrease);
    }

    /** Fixed hook: a heal is never scaled. */
    static calculateHeroSpecialAddHp(_id: number, _amount: number): number {
        return 1;
    }

    /** Fixed hook: over-healing never turns into shield. */
    static calculateHeroSpecialAddShield(_id: number, _excessHp: number): number {
        return 0;
    }
}
